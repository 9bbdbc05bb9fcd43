/*
 * Runs WebBleClient against a stubbed navigator.bluetooth, so scan, chooser, connect and write
 * work without a radio. A test hands StubDevice objects to install and then uses the client's own
 * interface, comparing what the client reported with what the stub recorded. The client looks
 * navigator.bluetooth up at each call, so install has to come before the calls it should affect,
 * and removing the property after each test leaves the next one without Bluetooth. The last block
 * checks the two UUID functions by a table, with no stub.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BleConnectionState, BleDevice } from './ble';
import { isPrinterService, isWriteCharacteristic } from './ble';
import { WebBleClient } from './ble_web';

/** A stand-in for the browser's Bluetooth object: permitted devices, a chooser, GATT servers. */
class StubDevice extends EventTarget {
  connected = false;
  written: number[][] = [];
  constructor(
    readonly id: string,
    readonly name: string | undefined,
  ) {
    super();
  }
  gatt = {
    device: this,
    get connected() {
      return this.device.connected;
    },
    connect: async () => {
      this.connected = true;
      return this.gatt;
    },
    // dispatchEvent runs its listeners before it returns, so the drop is already reported when the
    // client's disconnect() resolves.
    disconnect: () => {
      this.connected = false;
      this.dispatchEvent(new Event('gattserverdisconnected'));
    },
    getPrimaryServices: async () => [
      {
        uuid: '0000fff0-0000-1000-8000-00805f9b34fb',
        getCharacteristics: async () => [
          {
            uuid: '0000fff2-0000-1000-8000-00805f9b34fb',
            writeValueWithResponse: async (v: Uint8Array) => void this.written.push(Array.from(v)),
          },
        ],
      },
    ],
  };
}

function install(permitted: StubDevice[], chosen?: StubDevice, available = true) {
  const requests: unknown[] = [];
  // Without `configurable` the property could be neither deleted after the test nor defined again
  // by the next install.
  Object.defineProperty(navigator, 'bluetooth', {
    configurable: true,
    value: {
      getAvailability: async () => available,
      getDevices: async () => permitted,
      requestDevice: async (options: unknown) => {
        requests.push(options);
        if (!chosen) throw new DOMException('cancelled', 'NotFoundError');
        return chosen;
      },
    },
  });
  return requests;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'bluetooth');
});

describe('Web Bluetooth', () => {
  it('without navigator.bluetooth the device has no Bluetooth; availability says whether it is on', async () => {
    expect(await new WebBleClient().isAvailable()).toBe(false);
    install([], undefined, false);
    const c = new WebBleClient();
    expect([await c.isAvailable(), await c.isOn()]).toEqual([true, false]);
  });

  it('a scan lists the permitted devices at once, the saved printer last; the chooser adds the chosen one', async () => {
    const a = new StubDevice('A', 'KV-80');
    const saved = new StubDevice('S', 'KV-80');
    const b = new StubDevice('B', undefined);
    const chosen = new StubDevice('C', 'KV-58');
    // The saved printer is permitted first on purpose: S, A, B must come out as A, B, S.
    const requests = install([saved, a, b], chosen);
    const c = new WebBleClient(() => 'S');
    const events: string[][] = [];
    c.onScanResults((r) => events.push(r.map((x) => `${x.device.id}:${x.device.name}`)));
    await c.startScan(5);
    await c.requestDevice();
    expect(events).toEqual([
      ['A:KV-80', 'B:', 'S:KV-80'],
      ['A:KV-80', 'B:', 'S:KV-80', 'C:KV-58'],
    ]);
    expect(requests).toEqual([{ filters: [{ services: [0xfff0] }] }]);
  });

  it('connects, reports the state first and on a drop, finds the printer profile and writes with response', async () => {
    const d = new StubDevice('A', 'KV-58');
    install([d]);
    const c = new WebBleClient();
    let device: BleDevice | null = null;
    // Subscribe before scanning: startScan publishes once while it runs, and a later subscriber is
    // not given past results.
    c.onScanResults((r) => {
      device = r[0].device;
    });
    await c.startScan(5);
    const dev = device as BleDevice | null;
    if (!dev) throw new Error('no device');
    const states: BleConnectionState[] = [];
    const unsubscribe = dev.onConnectionState((s) => states.push(s));
    await Promise.resolve();
    await dev.connect();
    const [service] = await dev.discoverServices();
    const [write] = service.characteristics;
    expect([isPrinterService(service.uuid), isWriteCharacteristic(write.uuid)]).toEqual([true, true]);
    await write.writeWithResponse(new Uint8Array([27, 64]));
    await dev.disconnect();
    unsubscribe();
    // The first entry is the state at subscription, the second the drop. Connecting adds none,
    // because the device listens for the browser's disconnect event only.
    expect([states, d.written]).toEqual([['disconnected', 'disconnected'], [[27, 64]]]);
  });
});

describe('the printer profile', () => {
  // Characters 4 to 7 decide: "fff00000-…" has "0000" there and fails both. The upper-case "FFF2"
  // row fails because only the service check folds case.
  it.each([
    ['0000FFF0-0000-1000-8000-00805F9B34FB', true, false],
    ['0000fff0-0000-1000-8000-00805f9b34fb', true, false],
    ['0000fff2-0000-1000-8000-00805f9b34fb', false, true],
    ['0000FFF2-0000-1000-8000-00805F9B34FB', false, false],
    ['fff00000-0000-1000-8000-00805f9b34fb', false, false],
  ])('%s: service %s, write characteristic %s', (uuid, service, write) => {
    expect([isPrinterService(uuid), isWriteCharacteristic(uuid)]).toEqual([service, write]);
  });
});
