import { showMsgCenter, textForm } from '../../common/toast_fun';
import {
  BleManager,
  checkBle,
  checkBleConnect,
  discoverServicesBle,
  matchingBle,
  startBle,
} from '../../utils/common/ble_print_mannager';
import { Log } from '../../utils/log';
import { ScreenState } from '../../utils/screen_state';
import type { BleDeviceListBloc } from './ble_device_list_bloc';
import { LoadBleDeviceListEvent } from './ble_device_list_event';

/** Length of the list's scan, and how many once-a-second redraws follow it. */
const SCAN_SECONDS = 5;
const REDRAW_TICKS = 6;

/**
 * What the printer list does, apart from drawing: the scan with its redraws, and the tap
 * that connects a printer. The rows, the mark and the connected flag are read from the one
 * connection manager at every redraw.
 */
export class BleDeviceListScreenState extends ScreenState<BleDeviceListBloc> {
  readonly bleManager = BleManager._getInstance();
  isConnecting = false;
  stateSubscription: (() => void) | null = null;
  refreshTimer: ReturnType<typeof setInterval> | null = null;
  refreshTicks = 0;

  protected override onStart(): void {
    this._load();
  }

  protected override onState(): void {
    this.redraw();
  }

  _load(): void {
    this.bloc.add(new LoadBleDeviceListEvent());
    void this._checkBle();
  }

  private setState(change: () => void = () => {}): void {
    change();
    if (!this.disposed) this.redraw();
  }

  /** The search button: where the platform needs the user's permission for a printer, ask first. */
  search(): void {
    this.bleManager.bleClient.requestDevice?.().catch((err: unknown) => Log.e(`requestDevice: ${textForm(err)}`));
    void this._checkBle();
  }

  async _checkBle(): Promise<void> {
    const m = this.bleManager;
    this.setState(() => {
      m.allBleNameAry = [];
    });
    try {
      if (!(await checkBle(m, { msgOne: '蓝牙未开启！', msgTwo: '当前设备不支持蓝牙！' }))) return;
    } catch (err) {
      Log.e(`_checkBle: ${textForm(err)}`);
      return;
    }
    m.connectSuccess = false;
    this.stateSubscription?.();
    this.stateSubscription = null;
    const device = m.device;
    if (device) {
      const unsubscribe = device.onConnectionState((state) => {
        if (state !== 'connected') return;
        m.connectSuccess = true;
        unsubscribe();
        if (this.stateSubscription === unsubscribe) this.stateSubscription = null;
      });
      this.stateSubscription = unsubscribe;
    }
    startBle(m, SCAN_SECONDS).catch((err: unknown) => Log.e(`startBle: ${textForm(err)}`));
    if (this.refreshTimer) clearInterval(this.refreshTimer);
    this.refreshTicks = 0;
    const timer = setInterval(() => {
      this.refreshTicks += 1;
      if (this.refreshTicks >= REDRAW_TICKS) {
        clearInterval(timer);
        if (this.refreshTimer === timer) this.refreshTimer = null;
        this.refreshTicks = 0;
      }
      this.setState();
    }, 1000);
    this.refreshTimer = timer;
  }

  async _clickBleDev(index: number): Promise<void> {
    const m = this.bleManager;
    try {
      if (!(await checkBle(m, { msgOne: '当前设备蓝牙未开启！', msgTwo: '当前设备不支持蓝牙！' }))) return;
      await new Promise<void>((done, fail) => {
        checkBleConnect(m, () => this.connectRow(index).then(done, fail)).catch(fail);
      });
    } catch (err) {
      Log.e(`_clickBleDev: ${textForm(err)}`);
      this.setState(() => {
        this.isConnecting = false;
      });
    }
  }

  private async connectRow(index: number): Promise<void> {
    const m = this.bleManager;
    const name = m.allBleNameAry[index];
    if (m.connectSuccess && m.connectedName === name) {
      showMsgCenter('当前设备已连接！');
      return;
    }
    this.setState(() => {
      this.isConnecting = true;
    });
    try {
      if (!(await matchingBle(name, m))) return;
      if (await discoverServicesBle(name, m)) showMsgCenter('连接成功！');
    } finally {
      this.setState(() => {
        this.isConnecting = false;
      });
    }
  }

  /** Leaving stops the scan and the redraws; the connection stays for printing. */
  protected override onDispose(): void {
    this.bleManager.bleClient.stopScan().catch(() => undefined);
    this.stateSubscription?.();
    this.stateSubscription = null;
    if (this.refreshTimer) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** Whether the row of that name carries the connected mark. */
  isMarked(name: string): boolean {
    return this.bleManager.connectSuccess && this.bleManager.connectedName === name;
  }
}
