import { BRScannerChannel } from '../../../platform/br_scanner_channel';
import { Log } from '../../../utils/log';

/** How long a shelf screen waits after the screen it opened has closed before it takes the scan head back. */
export const SCAN_HEAD_BACK_MS = 600;

/**
 * Arms the scan head for a shelf screen: asks whether the device has one (no read sound) and,
 * only then, registers the screen's read handler and starts the head. Answers whether it has one.
 */
export async function armScanHead(onRead: (code: string) => void, stillShown: () => boolean): Promise<boolean> {
  try {
    const has = await BRScannerChannel.initScanner();
    if (!has || !stillShown()) return false;
    BRScannerChannel.setOnScanResultListener(onRead);
    await BRScannerChannel.startScanner();
    return true;
  } catch (err) {
    Log.e(`initScanner ${String(err)}`);
    return false;
  }
}

/** Stops the scan head; the handler stays until the next screen registers its own. */
export function stopScanHead(): void {
  BRScannerChannel.stopScanner().catch((err: unknown) => Log.e(`stopScanner ${String(err)}`));
}

/** One-shot timers a screen cancels when it goes. */
export class ScreenTimers {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  cancelAll(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
