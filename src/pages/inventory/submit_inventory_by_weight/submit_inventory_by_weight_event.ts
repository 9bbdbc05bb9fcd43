import { SpKeys } from '../../../common/sp_keys';
import { inventoryByWeightSubmitApi } from '../../../data/api/inventoryByWeightApi';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import type { BillInfo } from '../model/bill_info';
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import { TASK_STATE_DRAFT, type TaskModel } from '../rfidInventory/model/task_model';
import type { SubmitInventoryByWeightBloc } from './submit_inventory_by_weight_bloc';
import {
  ConfimSubmitInventoryByWeightState,
  LoadSubmitInventoryByWeightState,
  PageErrState,
  PageLoaddingState,
  type SubmitInventoryByWeightState,
} from './submit_inventory_by_weight_state';

export interface SubmitInventoryByWeightEvent
  extends BlocEvent<SubmitInventoryByWeightState, SubmitInventoryByWeightBloc> {}

export class LoadSubmitInventoryByWeightEvent implements SubmitInventoryByWeightEvent {
  async *applyAsync(_s: SubmitInventoryByWeightState, bloc: SubmitInventoryByWeightBloc) {
    yield new PageLoaddingState('正在加载数据，请稍候！');
    try {
      bloc.inventoryDataHandler = InventoryDataHandler.getInstance();
      yield new LoadSubmitInventoryByWeightState(await bloc.inventoryDataHandler.queryTasksWithTaskID());
    } catch (err) {
      Log.e(`LoadSubmitInventoryByWeightEvent_err:${errText(err)}`);
      bloc.ui.toast('加载数据失败，请重试！');
      yield new PageErrState();
    }
  }
}

/** Sends the counted lines; on success the count is no longer pending and the screen closes with 1. */
export class ConfimSubmitInventoryByWeightEvent implements SubmitInventoryByWeightEvent {
  constructor(
    readonly task: TaskModel | null,
    readonly note: string | null,
    readonly billInfo: BillInfo,
  ) {}

  async *applyAsync(_s: SubmitInventoryByWeightState, bloc: SubmitInventoryByWeightBloc) {
    yield new PageLoaddingState('正在处理数据，请稍候...');
    try {
      const lines = await bloc.inventoryDataHandler.queryInventoryStatisticsResultNew({});
      const r = await inventoryByWeightSubmitApi(this.note, this.billInfo, lines);
      if (!isSuccess(r)) {
        bloc.ui.errorToast('提交单据失败，请重试！');
        yield new PageErrState();
        return;
      }
      if (this.task) {
        await bloc.inventoryDataHandler.updateTaskTable(
          this.task.copyWith({
            complete_time: ymdhms(),
            task_state: TASK_STATE_DRAFT,
            task_state_name: '草稿',
            save_mark: 1,
          }),
        );
      }
      SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.put(true);
      bloc.ui.close(1);
      yield new ConfimSubmitInventoryByWeightState();
    } catch (err) {
      Log.e(`ConfimSubmitInventoryByWeightEvent_err:${errText(err)}`);
      yield new PageErrState();
      bloc.ui.errorToast(`提交失败（${errText(err)}），请重试！`);
    }
  }
}

/** Gives the count up after the warning: its counted rows go, it is no longer pending, the screen closes with 1. */
export class DeleteInventoryByWeightEvent implements SubmitInventoryByWeightEvent {
  async *applyAsync(_s: SubmitInventoryByWeightState, bloc: SubmitInventoryByWeightBloc) {
    try {
      const b = await bloc.ui.tips('警告', '该操作将删除所有已盘点的记录，是否继续？', '取消', '确认放弃');
      if (b !== 'right') return;
      const h = bloc.inventoryDataHandler;
      await h.clearScanTable();
      await h.updateTaskTableQty(InventoryDataHandler.currentTaskID);
      SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.put(true);
      bloc.ui.close(1);
    } catch (err) {
      Log.e(`DeleteInventoryByWeightEvent_err:${errText(err)}`);
      yield new PageErrState();
      bloc.ui.errorToast(`提交失败（${errText(err)}），请重试！`);
    }
  }
}
