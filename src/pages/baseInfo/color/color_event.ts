import { ApiCommonFun } from '../../../common/api_common_fun';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import {
  colorGroupAddApi,
  colorGroupApi,
  colorGroupDeleteApi,
  colorGroupModifApi,
  colorListApi,
} from '../../../data/api/colorApi';
import { type JsonMap, withoutLeadingZeros } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { ColorBloc } from './color_bloc';
import {
  type ColorState,
  ErrorColorState,
  InColorState,
  InHandColorState,
  RefreshColorPageState,
  UnColorState,
} from './color_state';
import { DEFAULT_GROUP_ROW, defaultGroupItems, groupsWithChildren, searchGroups } from './widget/tag_groups';

export interface ColorEvent extends BlocEvent<ColorState, ColorBloc> {}

/** A cloud colour with its order text without leading zeros ("000015" → "15", "0" → ""). */
export function withShownOrder(c: JsonMap): JsonMap {
  if (typeof c.order !== 'string') throw new TypeError(`colour ${String(c.id)}: no order text`);
  return { ...c, order: withoutLeadingZeros(c.order) };
}

const listOf = (v: unknown): JsonMap[] => {
  if (!Array.isArray(v)) throw new TypeError('the answer is no list');
  return v as JsonMap[];
};

/**
 * The colours in their groups: the cloud's groups with an add tile each; on LS and ERP the
 * login's master-data colours in one read-only default group.
 */
export class LoadColorEvent implements ColorEvent {
  async *applyAsync(_s: ColorState, bloc: ColorBloc): AsyncGenerator<ColorState> {
    yield new UnColorState();
    try {
      bloc.ysList = [];
      if (BI._cv === -1) {
        // Two independent calls, sent together: the screen waits for the slower one only.
        const [groups, colours] = await Promise.all([colorGroupApi(), colorListApi()]);
        if (groups.type === 'ok' && colours.type === 'ok') {
          bloc.ysGroupList = listOf(groups.content);
          SpKeys.ysGroupList.put(JSON.stringify(bloc.ysGroupList));
          bloc.ysAllList = listOf(colours.content).map(withShownOrder);
          bloc.ysList = groupsWithChildren(bloc.ysGroupList, bloc.ysAllList, '新增颜色');
        }
      } else {
        // An empty master-data cache is filled from the tenant server first.
        if (Constant.erpColorList.length === 0) {
          if (BI._cv === 0) await ApiCommonFun.getLSBasisDate2();
          else await ApiCommonFun.getERPBasisDate();
        }
        bloc.ysGroupList = [DEFAULT_GROUP_ROW];
        bloc.ysAllList = defaultGroupItems(Constant.erpColorList, 'YSID', 'YSName');
        bloc.ysList = groupsWithChildren(bloc.ysGroupList, bloc.ysAllList, null);
      }
      yield new InColorState(bloc.ysList, false, bloc.ysGroupList);
    } catch (err) {
      Log.e(`LoadColorEvent ${String(err)}`);
      yield new ErrorColorState(describeError(err));
    }
  }
}

/** Filters the last answers by name; nothing is requested. */
export class SearchColorListEvent implements ColorEvent {
  constructor(readonly text: string) {}

  async *applyAsync(_s: ColorState, bloc: ColorBloc): AsyncGenerator<ColorState> {
    yield new InHandColorState();
    if (this.text === '') yield new InColorState(bloc.ysList, false, bloc.ysGroupList);
    else yield new InColorState(searchGroups(bloc.ysGroupList, bloc.ysAllList, this.text), true, bloc.ysGroupList);
  }
}

/** A colour group added, renamed or deleted; on "ok" the screen loads again. */
export class SaveColorGroupEvent implements ColorEvent {
  constructor(
    readonly action: string,
    readonly value: string,
  ) {}

  async *applyAsync(): AsyncGenerator<ColorState> {
    yield new InHandColorState();
    try {
      let answer: { type: string };
      if (this.action === 'addGroup') answer = await colorGroupAddApi(this.value);
      else if (this.action === 'editGroup') answer = await colorGroupModifApi(this.value);
      else if (this.action === 'deleteGroup') answer = await colorGroupDeleteApi();
      else throw new Error(`unknown group action ${this.action}`);
      if (answer.type === 'ok') yield new RefreshColorPageState();
    } catch (err) {
      Log.e(`SaveColorGroupEvent ${String(err)}`);
      yield new ErrorColorState(describeError(err));
    }
  }
}
