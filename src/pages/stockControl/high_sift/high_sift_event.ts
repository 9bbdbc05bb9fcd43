import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { goodAttributeApi } from '../../../data/api/goodAttributeApi';
import { resetSiftData, SIFT_CHOOSER_KEYS, type SiftData } from '../../../data/api/select_goodsApi';
import { intOrNull, isMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { HighSiftBloc } from './high_sift_bloc';
import { ErrorHighSiftState, type HighSiftState, InHighSiftState, UnHighSiftState } from './high_sift_state';

export interface HighSiftEvent extends BlocEvent<HighSiftState, HighSiftBloc> {}

/** What the page returns and reads: the filter map without the caller's sort. */
export type HighSiftData = Omit<SiftData, 'orderBy' | 'quantityOptions'> & { quantityOptions: number };

const TEXT_KEYS = [
  'goodsInfo',
  'minPrice',
  'maxPrice',
  'upShelvesTimeMin',
  'upShelvesTimeMax',
  'onSaleTimeMin',
  'onSaleTimeMax',
  'quantity',
  'hasImage',
  ...SIFT_CHOOSER_KEYS,
] as const;

/**
 * The filter map handed in as JSON text: a missing key reads as empty, every value as text, the
 * flags as true only when true, and a quantityOptions that is no whole number as -1. Text that is
 * not a JSON map fails.
 */
export function readSearchInfo(text: string): HighSiftData {
  const m: unknown = JSON.parse(text);
  if (!isMap(m)) throw new Error('筛选条件无法读取');
  const out = { ...resetSiftData(), quantity: '', hasImage: '' } as Record<string, unknown>;
  delete out.orderBy;
  for (const k of TEXT_KEYS) out[k] = k in m ? textOf(m[k]) : '';
  out.quantityOptions = intOrNull(textOf(m.quantityOptions)) ?? -1;
  out.onlyRecent = m.onlyRecent === true;
  out.showHaltSales = m.showHaltSales === true;
  return out as HighSiftData;
}

/** The cloud ids of the attributes named 季节, 成分 and 单位 (a later one of a name wins until all three are known). */
export function attributeIdsOf(answer: unknown): string[] {
  if (!isMap(answer) || !Array.isArray(answer.data)) throw new Error('商品属性无法读取');
  let season = '';
  let texture = '';
  let unit = '';
  for (const e of answer.data) {
    const m = isMap(e) ? e : {};
    const name = textOf(m.name);
    if (name === '单位') unit = textOf(m.id);
    else if (name === '季节') season = textOf(m.id);
    else if (name === '成分') texture = textOf(m.id);
    if (season !== '' && texture !== '' && unit !== '') break;
  }
  return [season, texture, unit];
}

/** Reads the attribute ids (cloud) and checks the filter map handed in. */
export class LoadHighSiftEvent implements HighSiftEvent {
  constructor(readonly searchInfo = '{}') {}

  async *applyAsync(): AsyncGenerator<HighSiftState, void> {
    yield new UnHighSiftState();
    try {
      readSearchInfo(this.searchInfo);
      const ids = BI._cv === -1 ? attributeIdsOf(await goodAttributeApi.goodSXListApi()) : [];
      yield new InHighSiftState({ threeMonth: false, showStop: false }, ids);
    } catch (err) {
      Log.e(`LoadHighSiftEvent ${errorText(err)}`);
      yield new ErrorHighSiftState([errorText(err)]);
    }
  }
}
