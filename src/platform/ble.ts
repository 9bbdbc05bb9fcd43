/**
 * Bluetooth LE as the printer connection needs it: whether the device has Bluetooth and
 * whether it is on, a scan limited in time with a stream of the results found so far, and
 * per device its connection state, connect, disconnect, service discovery and acknowledged
 * writes.
 *
 * Two forms: the browser's Web Bluetooth (ble_web.ts) and a fake printer for tests and the
 * demo (ble_fake.ts). `bleClient()` (ble_client.ts) picks one by the setting in the README.
 */

export type BleConnectionState = 'connected' | 'disconnected';

export interface BleCharacteristic {
  /** The canonical 36-character UUID text, as the platform gives it. */
  readonly uuid: string;
  /** Resolves when the printer acknowledges the write; rejects when it does not. */
  writeWithResponse(bytes: Uint8Array): Promise<void>;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleDevice {
  /** The advertised name; "" when the device advertises none. */
  readonly name: string;
  /** The platform's identifier of the device. */
  readonly id: string;
  /** Reports the connection state, first the current one; returns the unsubscribe function. */
  onConnectionState(listener: (state: BleConnectionState) => void): () => void;
  /** Connects without automatic reconnection; resolves once the device reports itself connected. */
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** The services of a connected device, each with its characteristics. */
  discoverServices(): Promise<BleService[]>;
}

export interface BleScanResult {
  readonly device: BleDevice;
  /** Signal strength, where the platform reports one. */
  readonly rssi?: number;
}

export interface BleClient {
  /** Whether this device has Bluetooth at all. */
  isAvailable(): Promise<boolean>;
  /** Whether Bluetooth is switched on. */
  isOn(): Promise<boolean>;
  /** Starts a scan that ends by itself after `seconds`; resolves once it has started. */
  startScan(seconds: number): Promise<void>;
  stopScan(): Promise<void>;
  /** Each event holds every result of the current scan so far; returns the unsubscribe function. */
  onScanResults(listener: (results: readonly BleScanResult[]) => void): () => void;
  /**
   * Asks the user to permit a further printer where the platform needs that (the browser's
   * chooser). Must be called from a user gesture; resolves whether or not one was chosen.
   */
  requestDevice?(): Promise<void>;
}

/** The printer's service: "FFF0" at characters 4 to 7 of its UUID text, upper-cased. */
export function isPrinterService(uuid: string): boolean {
  return uuid.toUpperCase().substring(4, 8) === 'FFF0';
}

/** The printer's write characteristic: "fff2" at characters 4 to 7 of its UUID text as given. */
export function isWriteCharacteristic(uuid: string): boolean {
  return uuid.substring(4, 8) === 'fff2';
}

/** The 16-bit printer service number, for filters of platforms that ask for one. */
export const PRINTER_SERVICE = 0xfff0;
