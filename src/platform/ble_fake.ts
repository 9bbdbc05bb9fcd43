import type { BleCharacteristic, BleClient, BleConnectionState, BleDevice, BleScanResult, BleService } from './ble';

/**
 * A fake Bluetooth LE client with receipt printers, for tests and the demo. Each printer
 * acknowledges writes (after `ackDelayMs`) and keeps what it received; one can be set to
 * refuse its Nth acknowledgement, to connect slowly, or to lack the write characteristic.
 */
export interface FakePrinterSetup {
  /** Advertised name; "" for a device that advertises none. */
  name: string;
  id: string;
  /** Whether its "FFF0" service has the "fff2" write characteristic (default true). */
  writeCharacteristic?: boolean;
  /** Time the connect takes (default 0). */
  connectDelayMs?: number;
  /** Time each acknowledgement takes (default 0). */
  ackDelayMs?: number;
  /** This write (1-based, counted since the printer was made or `resetWrites`) is not acknowledged. */
  failAck?: number;
  /** When the scan reports the device, counted from the start of the scan (default 0). */
  foundAfterMs?: number;
  /** Connected already when the fake starts (default false). */
  connected?: boolean;
}

/** The demo's printers: named, unnamed, two of one name, one without the write characteristic, a slow one. */
export const DEMO_FAKE_PRINTERS: readonly FakePrinterSetup[] = [
  { name: 'KV-58 打印机', id: 'FA:KE:00:00:00:58', foundAfterMs: 300, connectDelayMs: 800 },
  { name: '', id: 'FA:KE:00:00:00:00', foundAfterMs: 400 },
  { name: 'KV-80 打印机', id: 'FA:KE:00:00:00:80', foundAfterMs: 600 },
  { name: 'KV-80 打印机', id: 'FA:KE:00:00:00:81', foundAfterMs: 900 },
  { name: 'KV-无写入特征', id: 'FA:KE:00:00:00:F1', writeCharacteristic: false, foundAfterMs: 1200 },
  { name: 'KV-慢速 打印机', id: 'FA:KE:00:00:00:55', connectDelayMs: 4000, foundAfterMs: 1500 },
];

const SERVICE_UUID = '0000fff0-0000-1000-8000-00805f9b34fb';
const WRITE_UUID = '0000fff2-0000-1000-8000-00805f9b34fb';
const NOTIFY_UUID = '0000fff1-0000-1000-8000-00805f9b34fb';
const GENERIC_UUID = '00001800-0000-1000-8000-00805f9b34fb';
const NAME_UUID = '00002a00-0000-1000-8000-00805f9b34fb';

const wait = (ms: number) => (ms > 0 ? new Promise<void>((ok) => setTimeout(ok, ms)) : Promise.resolve());

/** One received write: the printer it reached and its bytes. */
export interface FakeWrite {
  deviceId: string;
  bytes: Uint8Array;
}

export class FakePrinter implements BleDevice {
  readonly name: string;
  readonly id: string;
  private state: BleConnectionState;
  private listeners = new Set<(state: BleConnectionState) => void>();
  private writes = 0;

  constructor(
    readonly setup: FakePrinterSetup,
    private readonly client: FakeBleClient,
  ) {
    this.name = setup.name;
    this.id = setup.id;
    this.state = setup.connected ? 'connected' : 'disconnected';
  }

  get connectionState(): BleConnectionState {
    return this.state;
  }

  /** Counts writes afresh, so that `failAck` is counted from now. */
  resetWrites(): void {
    this.writes = 0;
  }

  /** Drops the link as a printer switched off would. */
  dropLink(): void {
    this.setState('disconnected');
  }

  private setState(state: BleConnectionState): void {
    if (this.state === state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }

  onConnectionState(listener: (state: BleConnectionState) => void): () => void {
    this.listeners.add(listener);
    const current = this.state;
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(current);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async connect(): Promise<void> {
    this.client.calls.push(`connect ${this.id}`);
    await wait(this.setup.connectDelayMs ?? 0);
    if (!this.client.on) throw new Error('蓝牙未开启');
    this.setState('connected');
  }

  async disconnect(): Promise<void> {
    this.client.calls.push(`disconnect ${this.id}`);
    this.setState('disconnected');
  }

  async discoverServices(): Promise<BleService[]> {
    if (this.state !== 'connected') throw new Error('设备未连接');
    const write: BleCharacteristic = {
      uuid: WRITE_UUID,
      writeWithResponse: (bytes) => this.receive(bytes),
    };
    const notify: BleCharacteristic = {
      uuid: NOTIFY_UUID,
      writeWithResponse: () => Promise.reject(new Error('该特征不可写')),
    };
    const printerChars = this.setup.writeCharacteristic === false ? [notify] : [notify, write];
    return [
      { uuid: GENERIC_UUID, characteristics: [{ uuid: NAME_UUID, writeWithResponse: () => Promise.resolve() }] },
      { uuid: SERVICE_UUID, characteristics: printerChars },
    ];
  }

  private async receive(bytes: Uint8Array): Promise<void> {
    const n = ++this.writes;
    await wait(this.setup.ackDelayMs ?? this.client.ackDelayMs);
    if (this.state !== 'connected') throw new Error('设备未连接');
    if (this.setup.failAck === n || this.client.failAck === n) throw new Error('打印机未应答');
    this.client.log.push({ deviceId: this.id, bytes: bytes.slice() });
  }
}

export class FakeBleClient implements BleClient {
  available = true;
  on = true;
  /** Acknowledgement time of printers that set none. */
  ackDelayMs = 0;
  /** The Nth write of every printer fails (1-based); 0 for none. */
  failAck = 0;
  readonly devices: FakePrinter[];
  /** Every acknowledged write, in order. */
  readonly log: FakeWrite[] = [];
  /** Connects, disconnects and scans, in order (for tests). */
  readonly calls: string[] = [];
  private listeners = new Set<(results: readonly BleScanResult[]) => void>();
  private found: BleScanResult[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  scanning = false;

  constructor(printers: readonly FakePrinterSetup[] = DEMO_FAKE_PRINTERS) {
    this.devices = printers.map((p) => new FakePrinter(p, this));
  }

  device(id: string): FakePrinter | undefined {
    return this.devices.find((d) => d.id === id);
  }

  /** Every byte a printer received, in order (all printers when no id is given). */
  received(deviceId?: string): Uint8Array {
    const parts = this.log.filter((w) => deviceId === undefined || w.deviceId === deviceId).map((w) => w.bytes);
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async isOn(): Promise<boolean> {
    return this.on;
  }

  async startScan(seconds: number): Promise<void> {
    this.calls.push(`scan ${seconds}`);
    this.clearTimers();
    this.found = [];
    this.scanning = true;
    for (const d of this.devices) {
      this.timers.push(
        setTimeout(() => {
          if (!this.scanning) return;
          this.found = [...this.found, { device: d, rssi: -60 }];
          const snapshot = this.found;
          for (const l of [...this.listeners]) l(snapshot);
        }, d.setup.foundAfterMs ?? 0),
      );
    }
    this.timers.push(setTimeout(() => this.endScan(), seconds * 1000));
  }

  async stopScan(): Promise<void> {
    this.endScan();
  }

  private endScan(): void {
    this.scanning = false;
    this.clearTimers();
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
