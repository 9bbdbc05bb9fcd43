import {
  type BleCharacteristic,
  type BleClient,
  type BleConnectionState,
  type BleDevice,
  type BleScanResult,
  type BleService,
  PRINTER_SERVICE,
} from './ble';

/**
 * Bluetooth LE over the browser's Web Bluetooth. A page cannot scan freely: it sees the
 * devices the user has permitted. So a scan lists the permitted devices at once, and
 * `requestDevice` opens the browser's chooser for printers with the "FFF0" service; the
 * chosen printer is then among the permitted devices of every later scan.
 *
 * Only the members of the browser interface that we use are described here.
 */
interface WebCharacteristic {
  readonly uuid: string;
  writeValueWithResponse(value: BufferSource): Promise<void>;
}
interface WebService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}
interface WebGattServer {
  readonly connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}
interface WebDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebGattServer;
}
interface WebBluetooth {
  getAvailability(): Promise<boolean>;
  getDevices?(): Promise<WebDevice[]>;
  requestDevice(options: { filters: { services: number[] }[]; optionalServices?: number[] }): Promise<WebDevice>;
}

function webBluetooth(): WebBluetooth | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
}

class WebBleDevice implements BleDevice {
  constructor(readonly web: WebDevice) {}

  get name(): string {
    return this.web.name ?? '';
  }

  get id(): string {
    return this.web.id;
  }

  private get gatt(): WebGattServer {
    if (!this.web.gatt) throw new Error('该设备不支持GATT连接');
    return this.web.gatt;
  }

  onConnectionState(listener: (state: BleConnectionState) => void): () => void {
    let open = true;
    const onDrop = () => {
      if (open) listener('disconnected');
    };
    this.web.addEventListener('gattserverdisconnected', onDrop);
    const current: BleConnectionState = this.web.gatt?.connected ? 'connected' : 'disconnected';
    queueMicrotask(() => {
      if (open) listener(current);
    });
    return () => {
      open = false;
      this.web.removeEventListener('gattserverdisconnected', onDrop);
    };
  }

  async connect(): Promise<void> {
    await this.gatt.connect();
  }

  async disconnect(): Promise<void> {
    this.web.gatt?.disconnect();
  }

  async discoverServices(): Promise<BleService[]> {
    const services = await this.gatt.getPrimaryServices();
    const out: BleService[] = [];
    for (const s of services) {
      const chars = await s.getCharacteristics().catch(() => [] as WebCharacteristic[]);
      out.push({
        uuid: s.uuid,
        characteristics: chars.map(
          (c): BleCharacteristic => ({
            uuid: c.uuid,
            writeWithResponse: (bytes) => c.writeValueWithResponse(bytes as Uint8Array<ArrayBuffer>),
          }),
        ),
      });
    }
    return out;
  }
}

export class WebBleClient implements BleClient {
  private listeners = new Set<(results: readonly BleScanResult[]) => void>();
  private known = new Map<string, WebBleDevice>();
  private results: BleScanResult[] = [];

  /** `savedId` gives the saved printer's identifier ("bleConnectID") when a scan runs. */
  constructor(private readonly savedId: () => string = () => '') {}

  async isAvailable(): Promise<boolean> {
    return webBluetooth() !== undefined;
  }

  async isOn(): Promise<boolean> {
    const bt = webBluetooth();
    return bt ? bt.getAvailability() : false;
  }

  private wrap(d: WebDevice): WebBleDevice {
    let w = this.known.get(d.id);
    if (!w || w.web !== d) {
      w = new WebBleDevice(d);
      this.known.set(d.id, w);
    }
    return w;
  }

  /** Lists the permitted devices; the saved printer comes last, so a same-named device never hides it. */
  async startScan(_seconds: number): Promise<void> {
    const bt = webBluetooth();
    if (!bt) throw new Error('当前设备不支持蓝牙！');
    const permitted = bt.getDevices ? await bt.getDevices() : [];
    const saved = this.savedId();
    const ordered = [...permitted.filter((d) => d.id !== saved), ...permitted.filter((d) => d.id === saved)];
    this.results = ordered.map((d) => ({ device: this.wrap(d) }));
    this.publish();
  }

  async stopScan(): Promise<void> {}

  async requestDevice(): Promise<void> {
    const bt = webBluetooth();
    if (!bt) return;
    let chosen: WebDevice;
    try {
      chosen = await bt.requestDevice({ filters: [{ services: [PRINTER_SERVICE] }] });
    } catch {
      // The user closed the chooser.
      return;
    }
    const device = this.wrap(chosen);
    this.results = [...this.results.filter((r) => r.device.id !== device.id), { device }];
    this.publish();
  }

  private publish(): void {
    const snapshot = this.results;
    for (const l of [...this.listeners]) l(snapshot);
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
