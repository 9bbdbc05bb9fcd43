import { SpKeys } from '../../../common/sp_keys';
import { getInventoryByWeightMainApi } from '../../../data/api/inventoryByWeightApi';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { LoginModel } from '../../login/model/login_model';
import {
  Allxx,
  BillInfo,
  INVENTORY_BY_WEIGHT_CONTINUE_ENTRY_TYPE,
  INVENTORY_BY_WEIGHT_ENTRY_TYPE,
  InventoryByWeightMainReq,
  type MainBillItem,
  mainBillsOf,
} from '../model/bill_info';
import { StoreModel } from '../model/store_model';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { INVENTORY_BY_WEIGHT_TYPE } from '../rfidInventory/model/task_model';
import type { InventoryByWeightBloc } from './inventory_by_weight_bloc';
import {
  type InventoryByWeightState,
  ListErrState,
  ListLoaddingState,
  RefreshInventoryByWeightListState,
} from './inventory_by_weight_state';

export interface InventoryByWeightEvent extends BlocEvent<InventoryByWeightState, InventoryByWeightBloc> {}

const LOAD_FAILED = '加载数据失败，请重试！';

/** The warning of a count handed to scan collection and neither submitted nor given up. */
export function pendingWarning(task: { scan_type_qty?: number | null; scan_qty?: number | null } | null): string {
  return `发现未提交的分量盘点单据，总条目：${task?.scan_type_qty ?? 0}条，总数量：${task?.scan_qty ?? 0}件，是否继续盘点？`;
}

/** The stored count's context, or none when nothing readable is stored. */
function storedBillInfo(): BillInfo | null {
  const stored = SpKeys.LAST_BILL_INFO_KEY.get();
  if (!stored) return null;
  try {
    return BillInfo.fromJson(stored);
  } catch (err) {
    Log.e(`LAST_BILL_INFO_KEY:${errText(err)}`);
    return null;
  }
}

/** Makes the tables of a count (named by its number) the store's current ones. */
export async function prepareCountTables(info: BillInfo): Promise<boolean> {
  const handler = InventoryDataHandler.getInstance();
  await handler.init();
  return handler.initScanAndInventoryTable(String(info.allxx?.F_Serno ?? ''));
}

/** Opens scan collection on a stored count; the list reloads when it closes. */
async function toScanAcquisition(info: BillInfo, bloc: InventoryByWeightBloc): Promise<void> {
  if (!(await prepareCountTables(info))) {
    bloc.ui.errorToast(LOAD_FAILED);
    return;
  }
  if (!bloc.ui.onTop()) return;
  const opened = bloc.ui.navigateTo('/scanAcquisitionPage', {
    TITTLE: '继续分量盘点',
    BILL_INFO: JSON.stringify(info.toJson()),
  });
  SpKeys.LAST_BILL_INFO_KEY.put(info.toJson() as never);
  SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.put(false);
  await opened;
  if (!bloc.isClosed) bloc.add(new LoadInventoryByWeightEvent());
}

/** Gives the pending count up: its counted rows go and its record is recounted, as the dialog says. */
async function giveUp(): Promise<void> {
  SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.put(true);
  const info = storedBillInfo();
  if (!info || !(await prepareCountTables(info))) return;
  const handler = InventoryDataHandler.getInstance();
  await handler.clearScanTable();
  await handler.updateTaskTableQty(info.allxx?.F_Serno ?? null);
}

/** The warning with its two ways out: resume the pending count, or give it up. */
async function showWarring(bloc: InventoryByWeightBloc): Promise<void> {
  const task = await InventoryDataHandler.getInstance().queryTasksWithTaskID();
  const pressed = await bloc.ui.tips('警告', pendingWarning(task), '放弃', '继续盘点');
  if (pressed === 'right') {
    const info = storedBillInfo();
    if (!info) {
      bloc.ui.errorToast(LOAD_FAILED);
      return;
    }
    await toScanAcquisition(info, bloc);
  } else if (pressed === 'left') {
    const sure = await bloc.ui.tips('警告', '该操作将删除所有已盘点的记录，是否继续？', '取消', '确认放弃');
    if (sure === 'right') await giveUp();
  }
}

/** Opens a screen of the flow unless a count is pending; the list reloads when it closes. */
function open(bloc: InventoryByWeightBloc, path: string, info: BillInfo): void {
  const run = async () => {
    if (!SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.get()) {
      await showWarring(bloc);
      return;
    }
    await bloc.ui.navigateTo(path, { BILL_INFO: JSON.stringify(info.toJson()) });
    if (!bloc.isClosed) bloc.add(new LoadInventoryByWeightEvent());
  };
  run().catch((err: unknown) => Log.e(`InventoryByWeight_open_err:${errText(err)}`));
}

/** Selects the partial-count tables and records, then lists the main bills. */
export class LoadInventoryByWeightEvent implements InventoryByWeightEvent {
  // biome-ignore lint/correctness/useYield: the refresh it adds shows the list
  async *applyAsync(_s: InventoryByWeightState, bloc: InventoryByWeightBloc): AsyncGenerator<InventoryByWeightState> {
    InventoryDataHandler._taskModel = INVENTORY_BY_WEIGHT_TYPE;
    void InventoryDataHandler.getInstance().init();
    bloc.add(new RefreshInventoryByWeightListEvent());
  }
}

export class RefreshInventoryByWeightListEvent implements InventoryByWeightEvent {
  async *applyAsync(_s: InventoryByWeightState, bloc: InventoryByWeightBloc): AsyncGenerator<InventoryByWeightState> {
    yield new ListLoaddingState('正在加载数据，请稍候！');
    try {
      const req = new InventoryByWeightMainReq(
        String(LoginModel.oLM().result?.LoginID ?? ''),
        StoreModel.oSM().storeID,
      );
      const result = await getInventoryByWeightMainApi(req);
      if (!isSuccess(result)) throw new Error(result.MSG_KEY);
      yield new RefreshInventoryByWeightListState(mainBillsOf(result.CONTENT_KEY));
    } catch (err) {
      Log.e(`RefreshInventoryByWeightListEvent_err:${errText(err)}`);
      bloc.ui.toast(LOAD_FAILED);
      yield new ListErrState();
    }
  }
}

/** A tap on a main bill: a new partial count under it. */
export class AddInventoryByWeightEvent implements InventoryByWeightEvent {
  constructor(readonly mainBillItem: MainBillItem) {}

  // biome-ignore lint/correctness/useYield: it opens a screen and shows nothing itself
  async *applyAsync(_s: InventoryByWeightState, bloc: InventoryByWeightBloc): AsyncGenerator<InventoryByWeightState> {
    const m = this.mainBillItem;
    const login = LoginModel.oLM().result;
    const store = StoreModel.oSM();
    const count = Allxx.newCount({
      billID: m.BillID,
      storeID: store.storeID,
      storeName: store.storeName,
      createID: login?.LoginID ?? null,
      createName: login?.LoginName ?? null,
      mainID: m.ID,
    });
    open(bloc, '/newInventoryByWeightPage', new BillInfo(count, INVENTORY_BY_WEIGHT_ENTRY_TYPE, m));
  }
}

/** A tap on a partial count: the screen of that count. */
export class ContinueInventoryByWeightEvent implements InventoryByWeightEvent {
  constructor(
    readonly mainBillItem: MainBillItem,
    readonly allxx: Allxx,
  ) {}

  // biome-ignore lint/correctness/useYield: it opens a screen and shows nothing itself
  async *applyAsync(_s: InventoryByWeightState, bloc: InventoryByWeightBloc): AsyncGenerator<InventoryByWeightState> {
    open(
      bloc,
      '/continueInventoryByWeightPage',
      new BillInfo(this.allxx, INVENTORY_BY_WEIGHT_CONTINUE_ENTRY_TYPE, this.mainBillItem),
    );
  }
}
