import { fakeBleClient } from '../../platform/ble_client';
import { BleManager, goToPrint, printQueue } from './ble_print_mannager';

/**
 * Browser automation of printing with the fake printer (the browser flows and the demo):
 * print a document through the queue and read what the fake printer received. Installed
 * only while the fake client is the chosen one.
 */
export interface PrintAutomationHook {
  /** Prints through `goToPrint` and resolves once the queue is idle. */
  print(code: string, number: string): Promise<void>;
  /** Every byte the fake printers acknowledged so far, in order. */
  received(): number[];
  /** The length of each acknowledged write. */
  writes(): number[];
  /** Demo switches of the fake: refuse the Nth acknowledgement from now (0: none), acknowledgement time. */
  set(options: { failAck?: number; ackDelayMs?: number }): void;
}

declare global {
  interface Window {
    __kvPrinter?: PrintAutomationHook;
  }
}

export function installPrintAutomation(): void {
  const fake = fakeBleClient();
  if (!fake || typeof window === 'undefined' || window.__kvPrinter) return;
  window.__kvPrinter = {
    async print(code, number) {
      await goToPrint(BleManager._getInstance(), code, number);
      await printQueue.idle();
    },
    received: () => Array.from(fake.received()),
    writes: () => fake.log.map((w) => w.bytes.length),
    set({ failAck, ackDelayMs }) {
      if (failAck !== undefined) {
        fake.failAck = failAck;
        for (const d of fake.devices) d.resetWrites();
      }
      if (ackDelayMs !== undefined) fake.ackDelayMs = ackDelayMs;
    },
  };
}
