/*
 * Drives the Bluetooth receipt printing path against a fake Bluetooth client and a simulated print
 * service, from the scan to the bytes the printer receives. Requests for print data pass through
 * the adapter set on PrintContentClient, which is either the simulation or a canned answer that a
 * test installs. Messages shown to the user and requests sent are collected in arrays that start
 * empty for each test. A print is only queued when goToPrint completes, so tests wait for the
 * queue to be idle before they look at the printer's log.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SimHandle, startSim } from '../../../sim/index';
import { addPrintDocument, SEED_SALE_NUMBER, SEED_WHOLESALE_NUMBER } from '../../../sim/print/documents';
import { Constant } from '../../common/constant';
import type { FakeBleClient } from '../../platform/ble_fake';
import { BI } from '../bi';
import { Log } from '../log';
import { simAdapter } from '../net/sim_adapter';
import { SpUtil } from '../sp_util';
import {
  BleManager,
  checkBleConnect,
  discoverServicesBle,
  getPrintData,
  goToPrint,
  matchingBle,
  printQueue,
  startBle,
  subcontractPrint,
} from './ble_print_mannager';
import { PrintContentClient } from './print_content';
import { PrintSettings } from './print_settings';
import { collectToasts, freshManager } from './print_test_utils';

let sim: SimHandle;
let seen: string[];
let toasts: string[];
/**
 * A copy taken while the module loads, before a test can change a setting; afterEach writes it
 * back, so a smaller chunk size or time-out does not reach the next test.
 */
const defaults = { ...PrintSettings };

beforeAll(async () => {
  sim = await startSim({ tokenSecret: 't', seed: { skus: 60 } });
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.reset();
  seen = [];
  // The adapter is handed this very array, so it must be created after seen is reassigned. Later
  // code may empty the array but must not replace it, or requests would be recorded where no test
  // looks.
  PrintContentClient.adapter = simAdapter(sim, seen);
  BI._ip = sim.tenants.ls.ip;
  BI._port = String(sim.tenants.ls.port);
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  toasts = collectToasts();
});
afterEach(() => {
  // Real timers must be back before the next test, because tick waits on setTimeout and would hang
  // on a faked clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(PrintSettings, defaults);
  PrintContentClient.adapter = undefined;
});

const PRINTER = { name: 'KV-58', id: 'P58' };
const tick = () => new Promise<void>((ok) => setTimeout(ok, 0));
/**
 * Gives n equal bytes as base64, so a test can choose the exact byte count of an entry; b64(3) is
 * three bytes of 0x41, the text "QUFB".
 */
const b64 = (n: number, fill = 0x41) => Buffer.from(new Uint8Array(n).fill(fill)).toString('base64');
/**
 * Each entry is padded base64 of its own, so entries are decoded one by one and then joined. A
 * null entry adds no bytes, just as subcontractPrint skips it.
 */
const decoded = (data: (string | null)[]) => Buffer.concat(data.map((t) => Buffer.from(t ?? '', 'base64')));

/** Scans, picks and connects the printer of that name, as the printer list does. */
async function connect(manager: BleManager, name: string): Promise<boolean> {
  await startBle(manager, 5);
  // The scan results arrive after startBle has completed; without this turn of the event loop the
  // name list is still empty and matchingBle fails.
  await tick();
  // matchingBle sets the device that discoverServicesBle needs, since endBle throws when none is
  // chosen; the && keeps the second call from running after a failed match.
  return (await matchingBle(name, manager)) && discoverServicesBle(name, manager);
}

/** The print data the service gives for a document, fetched on its own. */
async function serviceData(code: string, number: string): Promise<(string | null)[]> {
  const data = await getPrintData(code, number);
  // Emptied in place because the adapter holds this array; the fetch made here then does not count
  // among the requests of the test.
  seen.length = 0;
  return data;
}

describe('the connection manager', () => {
  it('is one object however it is reached', () => {
    const a = new BleManager();
    a.connectedName = 'shared';
    expect([new BleManager() === a, BleManager._getInstance() === a, BleManager._getInstance().connectedName]).toEqual([
      true,
      true,
      'shared',
    ]);
  });

  it('lists named devices once, keeps the last result of a shared name and never lists the unnamed', async () => {
    const { manager } = freshManager([
      { name: 'KV-80', id: 'A' },
      { name: '', id: 'U' },
      { name: 'KV-58', id: 'B' },
      { name: 'KV-80', id: 'C' },
    ]);
    await startBle(manager, 5);
    // No result has been delivered yet, so this match fails and accounts for the first of the two
    // messages expected below.
    expect(await matchingBle('KV-80', manager)).toBe(false);
    await tick();
    expect(manager.allBleNameAry).toEqual(['KV-80', 'KV-58']);
    expect(manager.scanResultMap.get('')?.device.id).toBe('U');
    // The name keeps its first place in the list, but the map entry is overwritten by each later
    // result, so KV-80 leads to device C and not A.
    expect([await matchingBle('KV-80', manager), manager.device?.id]).toEqual([true, 'C']);
    expect(await matchingBle('', manager)).toBe(false);
    expect(toasts).toEqual(['未寻找到蓝牙打印机！', '未寻找到蓝牙打印机！']);
  });

  // In the second row no service offers a matching characteristic, so the attempt never reaches
  // the lines that save the name and id, and discoverServicesBle reports the failure itself.
  it.each([
    { printer: { ...PRINTER }, ok: true, saved: 'KV-58', toast: [] },
    { printer: { ...PRINTER, writeCharacteristic: false }, ok: false, saved: '', toast: ['连接蓝牙打印机失败！'] },
  ])(
    'connecting saves the printer only when it has the write characteristic ($ok)',
    async ({ printer, ok, saved, toast }) => {
      const { manager } = freshManager([printer]);
      expect(await connect(manager, 'KV-58')).toBe(ok);
      expect([manager.connectSuccess, SpUtil.getString('bleConnectName'), Constant.bleConnectName]).toEqual([
        ok,
        saved,
        saved,
      ]);
      expect(SpUtil.getString('bleConnectID')).toBe(ok ? 'P58' : '');
      expect(toasts).toEqual(toast);
    },
  );

  it('a connect slower than 3 s fails, and the late success is still recorded', async () => {
    vi.useFakeTimers();
    const { manager } = freshManager([{ ...PRINTER, connectDelayMs: 4000 }]);
    await startBle(manager, 5);
    // Stands in for tick, which would not return here because the clock is already faked.
    await vi.advanceTimersByTimeAsync(1);
    await matchingBle('KV-58', manager);
    const result = discoverServicesBle('KV-58', manager);
    await vi.advanceTimersByTimeAsync(3000);
    expect([await result, toasts]).toEqual([false, ['连接蓝牙打印机失败！']]);
    // Together with the 3000 ms above this reaches the 4000 ms connect delay. The attempt was
    // never cancelled, so it now sets connectSuccess and the saved name although its caller was
    // told false.
    await vi.advanceTimersByTimeAsync(1000);
    expect([manager.connectSuccess, Constant.bleConnectName]).toEqual([true, 'KV-58']);
  });

  it('checkBleConnect without a device calls back at once with connectSuccess false', async () => {
    const { manager } = freshManager([PRINTER]);
    // Set to true first, so the expected false shows that checkBleConnect itself resets the flag
    // before it calls back.
    manager.connectSuccess = true;
    const calls: boolean[] = [];
    await checkBleConnect(manager, () => calls.push(manager.connectSuccess));
    expect(calls).toEqual([false]);
  });
});

describe('subcontractPrint', () => {
  // Up to 500 bytes go out in a single call; longer texts are cut in steps of 500. For 1001 bytes
  // the chunks start at 0, 500 and 1000, and the last one holds 1 byte.
  it.each([
    { size: 500, writes: [500] },
    { size: 501, writes: [500, 1] },
    { size: 1000, writes: [500, 500] },
    { size: 1001, writes: [500, 500, 1] },
    { size: 0, writes: [0] }, // one empty write
  ])('a text of $size bytes is written as $writes', async ({ size, writes }) => {
    const { manager, fake } = freshManager([PRINTER]);
    await connect(manager, 'KV-58');
    expect(await subcontractPrint(manager, [b64(size)])).toBe(true);
    expect(fake.log.map((w) => w.bytes.length)).toEqual(writes);
  });

  it('the chunk size is a setting', async () => {
    PrintSettings.chunkSize = 20;
    const { manager, fake } = freshManager([PRINTER]);
    await connect(manager, 'KV-58');
    await subcontractPrint(manager, [b64(45)]);
    expect(fake.log.map((w) => w.bytes.length)).toEqual([20, 20, 5]);
  });

  it('a failed second acknowledgement shows one message and writes nothing more', async () => {
    const { manager, fake } = freshManager([{ ...PRINTER, failAck: 2 }]);
    await connect(manager, 'KV-58');
    expect(await subcontractPrint(manager, [b64(1200), null, b64(10)])).toBe(false);
    // 1200 bytes would need writes of 500, 500 and 200. The second one fails, so only the first is
    // in the log, and neither the rest of this entry nor the 10-byte entry is tried.
    expect(fake.log.map((w) => w.bytes.length)).toEqual([500]);
    expect(toasts).toEqual(['打印失败，打印机未应答']);
  });

  it('an acknowledgement that never comes ends the write after the write time-out', async () => {
    vi.useFakeTimers();
    PrintSettings.writeTimeoutMs = 5000;
    const { manager, fake } = freshManager([{ ...PRINTER, ackDelayMs: 60_000 }]);
    // The characteristic is set directly because the connect helper waits on tick, which would
    // never finish under the faked clock.
    manager.mCharacteristic = (await connectedCharacteristic(fake)) ?? null;
    const result = subcontractPrint(manager, [b64(10), b64(10)]);
    await vi.advanceTimersByTimeAsync(5000);
    expect([await result, toasts]).toEqual([false, ['打印失败，打印机应答超时']]);
  });
});

/** The write characteristic of the fake's first printer, connected directly. */
async function connectedCharacteristic(fake: FakeBleClient) {
  const d = fake.devices[0];
  await d.connect();
  const services = await d.discoverServices();
  // Gives undefined when no service has such a characteristic; the caller turns that into null,
  // the manager's value for "none".
  return services.flatMap((s) => s.characteristics).find((c) => c.uuid.startsWith('0000fff2'));
}

/**
 * Replaces the HTTP exchange with a fixed status 200 answer. The body is handed over as given, so
 * a test can pass an object or raw text.
 */
function answering(body: unknown): AxiosAdapter {
  return async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config }) as AxiosResponse;
}

describe('getPrintData', () => {
  const data = ['QUJD', 'REVG'];
  // The code may be a number or a text and the detail an object or JSON text; all are read as
  // success. A missing printData gives an empty list and no message.
  it.each([
    {
      name: 'code 1 as a number, detail an object',
      body: { detail: { code: 1, content: { printData: data } } },
      list: data,
    },
    {
      name: 'code "1", detail a JSON text',
      body: { detail: JSON.stringify({ code: '1', content: { printData: data } }) },
      list: data,
    },
    { name: 'code "1" without printData', body: { detail: { code: '1', content: {} } }, list: [] },
    {
      name: 'the answer as JSON text',
      body: JSON.stringify({ detail: { code: 1, content: { printData: data } } }),
      list: data,
    },
  ])('$name', async ({ body, list }) => {
    PrintContentClient.adapter = answering(body);
    expect(await getPrintData('0', 'X')).toEqual(list);
    expect(toasts).toEqual([]);
  });

  it.each([
    { name: 'a refusal', body: { detail: { code: '0', id: '7', detail: '模板错误' } }, toast: '7: 模板错误' },
    { name: 'an unreadable answer', body: '<html>', toast: '打印服务的应答无法识别' },
    { name: 'a detail that is not JSON', body: { detail: '{' }, toast: '打印服务的应答无法识别' },
  ])('$name shows its message and gives nothing', async ({ body, toast }) => {
    PrintContentClient.adapter = answering(body);
    expect([await getPrintData('0', 'X'), toasts]).toEqual([[], [toast]]);
  });

  it('asks the print service with the query in order, every value encoded', async () => {
    addPrintDocument(sim.state(), {
      tenantPort: sim.tenants.ls.port,
      businessId: '3',
      number: 'DB&01 #2',
      texts: [['调拨单']],
    });
    const list = await getPrintData('3', 'DB&01 #2');
    expect(decoded(list).toString('utf8')).toContain('调拨单');
    const { ip, port } = sim.tenants.ls;
    expect(seen).toEqual([
      `/gw/svc/print/GetDocContent?TenantID=${port}&BusinessID=3&IPAddr=${ip}&PortNbr=${port}&Number=DB%2601%20%232`,
    ]);
  });

  it('the unknown number shows "404: 单据不存在" and gives nothing', async () => {
    expect([await getPrintData('0', 'NONE'), toasts]).toEqual([[], ['404: 单据不存在']]);
  });
});

describe('goToPrint', () => {
  it.each([
    { name: 'no Bluetooth', set: (f: FakeBleClient) => (f.available = false), toast: '当前设备不支持蓝牙！' },
    { name: 'Bluetooth off', set: (f: FakeBleClient) => (f.on = false), toast: '当前设备蓝牙未开启！' },
  ])('$name: false, its message, and no request reaches the print service', async ({ set, toast }) => {
    const { manager, fake } = freshManager([PRINTER]);
    // With a printer name saved, the history check would pass, so the false result can only come
    // from the Bluetooth check.
    Constant.bleConnectName = 'KV-58';
    set(fake);
    expect(await goToPrint(manager, '0', SEED_SALE_NUMBER)).toBe(false);
    await printQueue.idle();
    expect([toasts, seen, fake.log.length]).toEqual([[toast], [], 0]);
  });

  it('without a saved printer it says where to connect one', async () => {
    const { manager } = freshManager([PRINTER]);
    expect(await goToPrint(manager, '0', SEED_SALE_NUMBER)).toBe(false);
    expect(toasts).toEqual(['当前设备暂无打印机历史连接记录，请进入 我的-打印设置-蓝牙设备 手动连接打印设备！']);
  });

  it('two prints in a row reach the printer one after the other, each whole', async () => {
    // The 1 ms acknowledgement delay leaves a gap between chunks in which a second print could
    // slip in if the queue did not hold it back.
    const { manager, fake } = freshManager([{ ...PRINTER, ackDelayMs: 1 }]);
    await connect(manager, 'KV-58');
    const sale = await serviceData('0', SEED_SALE_NUMBER);
    const wholesale = await serviceData('2', SEED_WHOLESALE_NUMBER);
    await goToPrint(manager, '0', SEED_SALE_NUMBER);
    await goToPrint(manager, '2', SEED_WHOLESALE_NUMBER);
    await printQueue.idle();
    expect(Buffer.from(fake.received())).toEqual(Buffer.concat([decoded(sale), decoded(wholesale)]));
    expect(fake.log.length).toBe(3 + 1 + 11 + 1);
    expect(toasts).toEqual([]);
  });

  it('a service answer past the time-out ends that print with its message; the next print still runs', async () => {
    const { manager, fake } = freshManager([PRINTER]);
    await connect(manager, 'KV-58');
    // Faked only after connect, which needs real timers for its tick.
    vi.useFakeTimers();
    // The first answer comes after 20 s, the second at once.
    let calls = 0;
    PrintContentClient.adapter = (config) => {
      const late = calls++ === 0;
      const body = { detail: { code: 1, content: { printData: [late ? b64(7) : b64(9)] } } };
      return new Promise((ok) => setTimeout(() => ok(answering(body)(config)), late ? 20_000 : 0));
    };
    await goToPrint(manager, '0', 'LATE');
    await goToPrint(manager, '0', 'NEXT');
    await vi.advanceTimersByTimeAsync(PrintSettings.contentTimeoutMs);
    // The second request starts once the first has timed out, and its answer waits on a zero timer
    // that needs the clock to move again.
    await vi.advanceTimersByTimeAsync(1);
    await printQueue.idle();
    expect([toasts, fake.log.map((w) => w.bytes.length)]).toEqual([['获取打印内容超时，请稍后重试'], [9]]);
    // Lets the late first answer arrive; its 7 bytes must not be written, so the log still holds
    // just the 9-byte write.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fake.log.map((w) => w.bytes.length)).toEqual([9]);
  });

  it('an entry that is not base64 ends the print with a message after the entries before it', async () => {
    const { manager, fake } = freshManager([PRINTER]);
    await connect(manager, 'KV-58');
    PrintContentClient.adapter = answering({
      detail: { code: 1, content: { printData: [b64(3), 'no base64!', b64(4)] } },
    });
    await goToPrint(manager, '0', 'X');
    await printQueue.idle();
    // Entries are decoded one at a time just before writing, so the first 3 bytes are already out
    // when the second entry throws. The error leaves subcontractPrint and is shown by the queue's
    // error callback; the 4-byte entry is never reached.
    expect([fake.log.map((w) => w.bytes.length), toasts]).toEqual([[3], ['打印失败，打印数据不是有效的base64文本']]);
  });

  // printTask needs both connectSuccess and a characteristic. The dropped link makes
  // checkBleConnect clear the first, the other row removes the second, and either one leads to the
  // rebuild.
  it.each([
    { name: 'the link dropped', prepare: (_m: BleManager, f: FakeBleClient) => f.devices[0].dropLink() },
    { name: 'connected without a known write characteristic', prepare: (m: BleManager) => (m.mCharacteristic = null) },
  ])(
    '$name: rescans for 3 s, reconnects the saved printer and prints; the next print does not scan',
    async ({ prepare }) => {
      const { manager, fake } = freshManager([PRINTER]);
      await connect(manager, 'KV-58');
      vi.useFakeTimers();
      prepare(manager, fake);
      // Drops the calls made by the first connect, so the list below holds only what the two
      // prints cause.
      fake.calls.length = 0;
      PrintContentClient.adapter = answering({ detail: { code: 1, content: { printData: [b64(600)] } } });
      await goToPrint(manager, '0', 'X');
      await vi.advanceTimersByTimeAsync(3000);
      await printQueue.idle();
      await goToPrint(manager, '0', 'Y');
      await vi.advanceTimersByTimeAsync(1);
      await printQueue.idle();
      // The disconnect comes first because discoverServicesBle ends the old link before it
      // connects. The second print finds the link and characteristic in place and adds no call;
      // each 600-byte document goes out as 500 and 100.
      expect(fake.calls).toEqual(['scan 3', 'disconnect P58', 'connect P58']);
      expect([fake.log.map((w) => w.bytes.length), toasts]).toEqual([[500, 100, 500, 100], []]);
    },
  );
});
