import { SpKeys } from '../common/sp_keys';
import type { BleClient } from './ble';
import { FakeBleClient } from './ble_fake';
import { WebBleClient } from './ble_web';

/**
 * The process-wide Bluetooth LE client, chosen once: the key-value entry "bleClient", when it
 * is "web" or "fake", else the build setting VITE_BLE_CLIENT (default "web"). "fake" gives
 * the demo's fake printers (platform/ble_fake.ts), which the browser flows use.
 */
export type BleClientKind = 'web' | 'fake';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export function bleClientKind(): BleClientKind {
  const stored = SpKeys.bleClient.get();
  if (stored === 'web' || stored === 'fake') return stored;
  return env.VITE_BLE_CLIENT === 'fake' ? 'fake' : 'web';
}

let client: BleClient | null = null;

export function bleClient(): BleClient {
  if (!client) {
    client = bleClientKind() === 'fake' ? new FakeBleClient() : new WebBleClient(() => SpKeys.bleConnectID.get());
  }
  return client;
}

/** The fake, when it is the chosen client (the demo's automation reads its log). */
export function fakeBleClient(): FakeBleClient | null {
  const c = bleClient();
  return c instanceof FakeBleClient ? c : null;
}
