import { goodAttributeApi } from '../../../data/api/goodAttributeApi';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { GoodAttributeBloc } from './good_attribute_bloc';
import {
  type AttrRow,
  ErrorGoodAttributeState,
  type GoodAttributeState,
  InGoodAttributeState,
  SaveGoodAttributeState,
  type SwitchRow,
  UpdateGoodAttributeState,
} from './good_attribute_state';

export interface GoodAttributeEvent extends BlocEvent<GoodAttributeState, GoodAttributeBloc> {}

/** The labels of the optional goods fields by key. */
export const SWITCH_LABELS: Record<string, string> = {
  otherEncode: '其他编码',
  retail: '零售',
  wholesalePrice: '批发价',
  brand: '品牌',
  majorVendor: '主供应商',
  taxRate: '税率',
};

/** Names whose switch the user cannot change (the brand switch is thus always on). */
export const LOCKED_NAMES = ['品牌', '年份', '季节'];

/** The switch rows of the answer's "config": each value a JSON text; the brand switch is always on. */
export function switchRowsOf(config: Record<string, unknown>): SwitchRow[] {
  return Object.entries(config).map(([key, value]) => {
    const decoded: unknown = JSON.parse(asText(value));
    if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded))
      throw new TypeError(`config ${key}: no object`);
    const row = { ...(decoded as JsonMap) } as SwitchRow;
    if (key === 'brand') row.checked = '1';
    row.name = SWITCH_LABELS[key] ?? '';
    row.key = key;
    return row;
  });
}

/** A row is a switch row when it has neither a parent id nor an order. */
export const isSwitchRow = (row: JsonMap) => row.parentId === undefined && row.order === undefined;

/** The label before an attribute's name: "预设属性N" up to order 8, then "其他属性N" counted from 9. */
export function attrLabel(order: unknown): string {
  const n = Number(asText(order));
  if (!Number.isInteger(n)) return '';
  return n <= 8 ? `预设属性${n}` : `其他属性${n - 8}`;
}

/** A flipped row, unless its name is locked. */
export function flipped<T extends { checked: string; name: string }>(row: T): T {
  if (LOCKED_NAMES.includes(row.name)) return row;
  return { ...row, checked: row.checked === '1' ? '0' : '1' };
}

/** What stops a save, as its message; null when it may go. */
export function saveRefusal(attrs: readonly AttrRow[], switches: readonly SwitchRow[]): string | null {
  if (attrs.some((r) => r.checked === '1' && asText(r.name) === '')) return '已勾选的属性名称不能为空';
  const on = (key: string) => switches.find((s) => s.key === key)?.checked;
  // Without the entry a price switch counts as on: only two switches both off stop the save.
  if (on('retail') === '0' && on('wholesalePrice') === '0') return '必须选择零售价或批发价';
  return null;
}

export class LoadGoodAttributeEvent implements GoodAttributeEvent {
  async *applyAsync(): AsyncGenerator<GoodAttributeState> {
    yield new UpdateGoodAttributeState();
    try {
      const content = await goodAttributeApi.goodSXListApi();
      const data = content.data;
      const config = content.config;
      if (!Array.isArray(data) || !config || typeof config !== 'object') throw new Error('商品属性读取失败');
      const attrs = (data as JsonMap[]).map(
        (r) => ({ ...r, name: asText(r.name), checked: asText(r.checked) }) as AttrRow,
      );
      yield new InGoodAttributeState(attrs, switchRowsOf(config as Record<string, unknown>));
    } catch (err) {
      Log.e(`LoadGoodAttributeEvent ${String(err)}`);
      yield new ErrorGoodAttributeState(describeError(err));
    }
  }
}

/** Saves the headers ({id, name, checked}) and each switch's plain value by key. */
export class SaveGoodAttributeEvent implements GoodAttributeEvent {
  constructor(
    readonly sxList: readonly AttrRow[],
    readonly elseSxList: readonly SwitchRow[],
  ) {}

  async *applyAsync(): AsyncGenerator<GoodAttributeState> {
    yield new UpdateGoodAttributeState();
    try {
      const list = this.sxList.map((r) => ({ id: r.id, name: r.name, checked: r.checked }));
      const config = Object.fromEntries(this.elseSxList.map((s) => [s.key, s.checked]));
      const answer = await goodAttributeApi.goodSXModifApi(list, config);
      if (answer.type === 'ok') yield new SaveGoodAttributeState();
    } catch (err) {
      Log.e(`SaveGoodAttributeEvent ${String(err)}`);
      yield new ErrorGoodAttributeState(describeError(err));
    }
  }
}
