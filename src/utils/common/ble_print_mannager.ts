import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { showMsgCenter, textForm } from '../../common/toast_fun';
import {
  type BleCharacteristic,
  type BleClient,
  type BleDevice,
  type BleScanResult,
  isPrinterService,
  isWriteCharacteristic,
} from '../../platform/ble';
import { bleClient } from '../../platform/ble_client';
import { Log } from '../log';
import { getPrintData } from './print_content';
import { PrintQueue } from './print_queue';
import { PrintSettings } from './print_settings';

export { getPrintData } from './print_content';

/**
 * The one Bluetooth LE link to the shop's receipt printer, and document printing over it.
 * The manager only holds state; the free functions below do the work. The bytes written
 * come ready-made from the print service.
 */
export class BleManager {
  private static _instance: BleManager | null = null;

  bleClient!: BleClient;
  /** The chosen printer; only `matchingBle` sets it. */
  device: BleDevice | null = null;
  /** The latest scan result per advertised name ("" for devices without one). */
  scanResultMap = new Map<string, BleScanResult>();
  /** The distinct non-empty names found since the last `startBle`, in order of first appearance. */
  allBleNameAry: string[] = [];
  /** The printer's write characteristic while connected. */
  mCharacteristic: BleCharacteristic | null = null;
  /** The name given to the last successful `discoverServicesBle`. */
  connectedName = '';
  connectSuccess = false;
  /** The scan-result subscription of the latest `startBle`. */
  private scanSubscription: (() => void) | null = null;

  /** Every call gives the one manager of the process. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the manager is one per process, however it is made.
    if (BleManager._instance) return BleManager._instance;
    this.bleClient = bleClient();
    BleManager._instance = this;
  }

  static _getInstance(): BleManager {
    return BleManager._instance ?? new BleManager();
  }

  /** Replaces the scan subscription (a new scan drops the earlier one). */
  _listenScan(unsubscribe: (() => void) | null): void {
    this.scanSubscription?.();
    this.scanSubscription = unsubscribe;
  }
}

/** Bounds a wait; the work itself goes on after the time-out. */
function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(message)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** Whether the device has Bluetooth and it is on; a failure of the client itself is passed on. */
export async function checkBle(
  manager: BleManager,
  { msgOne, msgTwo }: { msgOne?: string; msgTwo?: string } = {},
): Promise<boolean> {
  if (!(await manager.bleClient.isAvailable())) {
    showMsgCenter(msgTwo ?? '当前设备不支持蓝牙！');
    manager.connectSuccess = false;
    return false;
  }
  if (!(await manager.bleClient.isOn())) {
    showMsgCenter(msgOne ?? '当前设备蓝牙未开启！');
    manager.connectSuccess = false;
    return false;
  }
  return true;
}

export async function checkBleHistory(): Promise<boolean> {
  if (Constant.bleConnectName !== '') return true;
  showMsgCenter('当前设备暂无打印机历史连接记录，请进入 我的-打印设置-蓝牙设备 手动连接打印设备！');
  return false;
}

/**
 * Sets `connectSuccess` from the current device's first state report, then calls `callback`
 * (at once when no device is chosen). Completes as soon as this is set up.
 */
export async function checkBleConnect(manager: BleManager, callback: () => unknown): Promise<void> {
  const device = manager.device;
  if (!device) {
    manager.connectSuccess = false;
    void callback();
    return;
  }
  let done = false;
  let unsubscribe: (() => void) | null = null;
  unsubscribe = device.onConnectionState((state) => {
    if (done) return;
    done = true;
    manager.connectSuccess = state === 'connected';
    unsubscribe?.();
    void callback();
  });
  if (done) unsubscribe();
}

/** Rescans for `seconds`; the names and results fill in while results arrive, also after it completes. */
export async function startBle(manager: BleManager, seconds: number): Promise<void> {
  manager.allBleNameAry = [];
  await manager.bleClient.stopScan();
  const started = manager.bleClient.startScan(seconds);
  manager._listenScan(
    manager.bleClient.onScanResults((results) => {
      for (const r of results) {
        const name = r.device.name;
        manager.scanResultMap.set(name, r);
        if (name !== '' && !manager.allBleNameAry.includes(name)) {
          manager.allBleNameAry = [...manager.allBleNameAry, name];
        }
      }
    }),
  );
  await started;
}

/** Chooses the scanned device of that name. */
export async function matchingBle(name: string, manager: BleManager): Promise<boolean> {
  for (const entry of manager.allBleNameAry) {
    if (entry !== name) continue;
    const found = manager.scanResultMap.get(entry);
    if (!found) break;
    manager.device = found.device;
    return true;
  }
  showMsgCenter('未寻找到蓝牙打印机！');
  return false;
}

/** How long connecting and finding the write characteristic may take, and so a disconnect. */
const LINK_TIMEOUT_MS = 3000;

/**
 * Reconnects the chosen device and looks for the write characteristic; on success the
 * printer is remembered. The 3-second bound ends the wait, not the attempt: a late success
 * is still recorded.
 */
export async function discoverServicesBle(name: string, manager: BleManager): Promise<boolean> {
  await endBle(manager);
  const device = manager.device as BleDevice;
  let found = false;
  const attempt = (async () => {
    await device.connect();
    Log.e(`蓝牙已连接：${device.name}`);
    const services = await device.discoverServices();
    for (const service of services) {
      if (!isPrinterService(service.uuid)) continue;
      const c = service.characteristics.find((x) => isWriteCharacteristic(x.uuid));
      if (!c) continue;
      found = true;
      manager.mCharacteristic = c;
      SpKeys.bleConnectName.put(device.name);
      SpKeys.bleConnectID.put(device.id);
      Constant.bleConnectName = device.name;
      manager.connectSuccess = true;
      manager.connectedName = name;
      return;
    }
  })();
  try {
    await withTimeout(attempt, LINK_TIMEOUT_MS, '连接蓝牙打印机超时');
  } catch (err) {
    Log.e(`discoverServicesBle: ${textForm(err)}`);
  }
  if (!found) {
    showMsgCenter('连接蓝牙打印机失败！');
    return false;
  }
  return true;
}

export async function endBle(manager: BleManager): Promise<boolean> {
  const device = manager.device;
  if (!device) throw new Error('未选择蓝牙打印机');
  await withTimeout(device.disconnect(), LINK_TIMEOUT_MS, '断开蓝牙打印机超时');
  manager.connectSuccess = false;
  manager.mCharacteristic = null;
  return true;
}

/** Writes the bytes in one acknowledged write. */
export async function dataCallsendBle(bytes: Uint8Array, manager: BleManager): Promise<boolean> {
  const c = manager.mCharacteristic;
  if (!c) throw new Error('未找到打印机的写入通道');
  try {
    await withTimeout(c.writeWithResponse(bytes), PrintSettings.writeTimeoutMs, '打印机应答超时');
    return true;
  } catch (err) {
    showMsgCenter(`打印失败，${textForm(err)}`);
    return false;
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard base64 with padding; anything else is refused rather than read loosely. */
export function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('打印数据不是有效的base64文本');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Writes the print data in list order, each entry in chunks of at most the chunk size,
 * each chunk waiting for the previous acknowledgement; stops at the first failed write.
 * An entry that is not base64 ends the print with an error.
 */
export async function subcontractPrint(
  manager: BleManager,
  data: readonly (string | null | undefined)[],
): Promise<boolean> {
  const size = PrintSettings.chunkSize;
  let ok = true;
  for (const entry of data) {
    if (!ok) break;
    if (entry === null || entry === undefined) continue;
    const bytes = decodeBase64(entry);
    if (bytes.length <= size) {
      ok = await dataCallsendBle(bytes, manager);
      continue;
    }
    for (let at = 0; at < bytes.length && ok; at += size) {
      ok = await dataCallsendBle(bytes.subarray(at, Math.min(at + size, bytes.length)), manager);
    }
  }
  return ok;
}

/** Prints run one at a time, in call order, so two documents never interleave on the printer. */
export const printQueue = new PrintQueue();

async function printTask(manager: BleManager, code: string, number: string): Promise<void> {
  // Counting as connected is not enough: without a known write characteristic the link is rebuilt.
  if (!(manager.connectSuccess && manager.mCharacteristic)) {
    Log.e('打印机未连接，重新连接');
    startBle(manager, 3).catch((err: unknown) => Log.e(`startBle: ${textForm(err)}`));
    await sleep(3000);
    const name = Constant.bleConnectName;
    if (!(await matchingBle(name, manager))) return;
    if (!(await discoverServicesBle(name, manager))) return;
  }
  const data = await getPrintData(code, number);
  const ok = await subcontractPrint(manager, data);
  Log.e(`打印${ok ? '完成' : '中止'}：${code} ${number}`);
}

/**
 * Prints a stored document on the saved printer. Completes with false when Bluetooth or the
 * saved printer is missing; otherwise once the print is queued. Every failure is shown here.
 */
export async function goToPrint(manager: BleManager, code: string, number: string): Promise<boolean | undefined> {
  try {
    if (!(await checkBle(manager))) return false;
    if (!(await checkBleHistory())) return false;
    void printQueue.run(
      () =>
        new Promise<void>((done, fail) => {
          checkBleConnect(manager, () => printTask(manager, code, number).then(done, fail)).catch(fail);
        }),
      (err) => {
        Log.e(`goToPrint_task===${err instanceof Error ? (err.stack ?? err.message) : textForm(err)}`);
        showMsgCenter(`打印失败，${textForm(err)}`);
      },
    );
  } catch (err) {
    showMsgCenter(textForm(err));
    Log.e(`goToPrint_catch===${err instanceof Error ? (err.stack ?? err.message) : textForm(err)}`);
  }
  return undefined;
}
