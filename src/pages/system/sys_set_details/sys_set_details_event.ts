import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { getSysSetListApi, setSysSetListApi } from '../../../data/api/sysSetApi';
import { contentList } from '../../../utils/net/base_entity';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { ModuleRecord, SetConfigs, SysSetResult } from '../../../data/protocol/sys_set_model';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errorText } from '../../../utils/net/error_handle';
import type { SysSetDetailsBloc } from './sys_set_details_bloc';
import {
  ErrorSysSetDetailsState,
  InInitDataState,
  InSysSetDetailsState,
  type SysSetDetailsState,
  UnSysSetDetailsState,
} from './sys_set_details_state';

export interface SysSetDetailsEvent extends BlocEvent<SysSetDetailsState, SysSetDetailsBloc> {}

/** The stocktaking module as the device holds it before anything was saved there. */
export function localInventoryDefault(): ModuleRecord {
  return {
    configs: {
      allowNewProduct: { value: false },
      onlyCode: { value: false },
      cutCode: { value: false, start: '1', end: '1' },
      blindInventory: { value: false },
    },
    moduleTitle: '扫描/盘点配置',
  };
}

/** The module record of a list answer's first record; throws when it cannot be read. */
export function readFirstRecord(first: unknown): { record: JsonMap; id: number } {
  if (first === null || typeof first !== 'object' || Array.isArray(first)) throw new TypeError('配置记录无法读取');
  const row = first as JsonMap;
  const config = row.Config;
  if (typeof config !== 'string') throw new TypeError('"Config" 应为文本');
  const record = JSON.parse(config) as unknown;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    throw new TypeError('"Config" 不是配置对象');
  }
  const id = row.ID;
  if (typeof id !== 'string' || !/^\d+$/.test(id)) throw new TypeError('"ID" 应为十进制数字文本');
  return { record: record as JsonMap, id: Number.parseInt(id, 10) };
}

/**
 * Loads the module's record from the server, or in the local mode from "SYSTEM_SET_KEY". A
 * refused or unreadable load ends in the failure view rather than in defaults, so that a save
 * can never write defaults over the real record.
 */
export class LoadSysSetDetailsEvent implements SysSetDetailsEvent {
  constructor(
    readonly type: string,
    readonly isLocalConfig: boolean,
  ) {}

  async *applyAsync(_state: SysSetDetailsState, bloc: SysSetDetailsBloc): AsyncGenerator<SysSetDetailsState, void> {
    yield new UnSysSetDetailsState();
    try {
      bloc.isLocalConfig = this.isLocalConfig;
      bloc.loaded = false;
      let data: JsonMap = {};
      let configId = 0;
      Log.e(`sysSetDetails type: ${this.type}`);
      if (!this.isLocalConfig) {
        const result = await getSysSetListApi({
          tenantID: SpKeys.tenantID.get(),
          loginID: SpKeys.loginID.get(),
          content: { Module: 'SYSSET', Name: this.type },
        });
        if (result.code !== 1) {
          yield new ErrorSysSetDetailsState('加载失败');
          return;
        }
        // An LS or ERP server answers the same path with the records as its "ResultData" text.
        const rows = result.data === undefined || result.data === null ? [] : contentList(result.data);
        if (rows.length > 0) {
          const { record, id } = readFirstRecord(rows[0]);
          data = { [this.type]: record };
          configId = id;
        }
      } else {
        configId = -1;
        data = { ...(SpKeys.SYSTEM_SET_KEY.get() ?? {}) };
        Log.e(`sysSetDetails local: ${JSON.stringify(data)}`);
        if (this.type === 'inventory' && Object.keys(data).length === 0) data.inventory = localInventoryDefault();
      }
      bloc.loaded = true;
      yield new InInitDataState(data, configId);
    } catch (err) {
      Log.e(`LoadSysSetDetailsEvent: ${errorText(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
      yield new ErrorSysSetDetailsState(errorText(err));
    }
  }
}

/** Saves what a module page handed over: on the server, or alone in the local entry. */
export class SaveSetListEvent implements SysSetDetailsEvent {
  constructor(
    readonly type: string,
    readonly configs: SetConfigs,
    readonly moduleTitle: string,
    readonly configId: number,
  ) {}

  async *applyAsync(_state: SysSetDetailsState, bloc: SysSetDetailsBloc): AsyncGenerator<SysSetDetailsState, void> {
    // Only a page built from a successful load may write.
    if (!bloc.loaded) return;
    yield new InSysSetDetailsState();
    let result: SysSetResult = { code: -1 };
    try {
      const record: ModuleRecord = { configs: this.configs, moduleTitle: this.moduleTitle };
      if (!bloc.isLocalConfig) {
        result = await setSysSetListApi({
          tenantID: SpKeys.tenantID.get(),
          loginID: SpKeys.loginID.get(),
          content: { Module: 'SYSSET', Name: this.type, ID: this.configId, Config: JSON.stringify(record) },
        });
      } else {
        Log.e(`sysSetDetails save local: ${this.type}`);
        if (SpKeys.SYSTEM_SET_KEY.put({ [this.type]: record })) result = { code: 1, data: null };
        else showMsgCenter('保存失败');
      }
    } catch (err) {
      Log.e(`SaveSetListEvent ${errorText(err)}, ${err instanceof Error ? (err.stack ?? '') : ''}`);
    }
    if (result.code === 1) showMsgCenter('修改成功');
  }
}
