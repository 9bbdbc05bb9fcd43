import Decimal from 'decimal.js';
import type { JsonMap } from '../../common/constant';
import { plainNumText } from '../../common/format_fun';
import { mul, roundFixed } from '../../common/money';
import { asText } from '../../data/protocol/json_read';

/**
 * The promotion activity as the cloud service keeps it, and its scope while it is edited:
 * groups of goods or attribute values with their tier rows, turned into the record's lines
 * ("pli") and rule steps ("benefitsWay") on save, and back when a record is opened.
 */

/** The seven promotion types; the name itself travels as "activityType". */
export const PROMOTION_TYPES = [
  '特价商品',
  '几件几折',
  '几件几元',
  '买几送一',
  '满额折扣',
  '满额折额',
  '组合套餐',
] as const;
export const GOODS_GROUP = '部分商品参加';
/** The kinds a group may name, in the order the type drop-down offers them. */
export const GROUP_KINDS = ['品牌', '类别', '年份', '季节', '系列', '风格', GOODS_GROUP] as const;
/** "生日当周有效" as the record keeps it; "c" is read as the same choice. */
export const BIRTHDAY_WEEK = 'b';

/** One goods of a goods group; every value a text. */
export interface GoodsEntry {
  id: string;
  name: string;
  codeNum: string;
  image: string;
  listPrice: string;
  retailPrice: string;
  price: string;
  discount: string;
  isHave?: string;
  [key: string]: unknown;
}

export interface TierRow {
  valueOne: string;
  valueTwo: string;
}

export interface PromotionGroup {
  promotionType: string;
  selectTypes: JsonMap[];
  selectTypenames: string;
  goods: GoodsEntry[];
  contentDetail: TierRow[];
}

export interface WeekDay {
  name: string;
  isSelect: boolean;
  id: number;
}

export const isTierType = (t: string) => ['几件几折', '几件几元', '买几送一', '满额折扣', '满额折额'].includes(t);
const countTiers = (t: string) => t === '几件几折' || t === '几件几元';
const amountTiers = (t: string) => t === '满额折扣' || t === '满额折额';

export function newWeekDays(): WeekDay[] {
  return ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((name, i) => ({
    name,
    isSelect: false,
    id: i + 1,
  }));
}

export const emptyTier = (): TierRow => ({ valueOne: '', valueTwo: '' });
export const goodsGroup = (): PromotionGroup => ({
  promotionType: GOODS_GROUP,
  selectTypes: [],
  selectTypenames: '',
  goods: [],
  contentDetail: [],
});

/** The groups a new activity of a type starts with. */
export function defaultGroups(typeName: string): PromotionGroup[] {
  if (typeName === '组合套餐') return [goodsGroup(), goodsGroup()];
  if (typeName === '特价商品') return [goodsGroup()];
  return [{ promotionType: '品牌', selectTypes: [], selectTypenames: '', goods: [], contentDetail: [emptyTier()] }];
}

/** Rounded half up to two decimals through the money module (1.005 → "1.01"). */
export const two = (v: unknown) => roundFixed(typeof v === 'number' || v instanceof Decimal ? v : asText(v));
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(asText(v));
  if (!Number.isFinite(n)) throw new TypeError(`"${asText(v)}" is not a number`);
  return n;
};

/** The base price of an entry: the tag price for "铭牌价", else the retail price. */
export const basePrice = (entry: GoodsEntry, basePriceType: string) =>
  basePriceType === '铭牌价' ? entry.listPrice : entry.retailPrice;

/** The name of the price `basePrice` takes, as its column is titled: never a key such as "listPrice". */
export const basePriceName = (basePriceType: string) => (basePriceType === '铭牌价' ? '铭牌价' : '零售价');

/**
 * Gives an entry its price and discount from the activity's special value `t`: a special price
 * ("特价"; the discount follows from the tag price) or a discount rate (the price follows from the
 * base price). An empty value resets the entry to its base.
 */
export function applySpecialValue(entry: GoodsEntry, kind: string, t: string, basePriceType: string): void {
  if (kind === '特价') {
    if (t === '') {
      entry.price = entry.listPrice;
      entry.discount = '1';
    } else {
      entry.price = two(t);
      entry.discount = entry.listPrice === '0.00' ? '0' : plainNumText(num(t) / num(entry.listPrice));
    }
    return;
  }
  const base = basePrice(entry, basePriceType);
  if (t === '') {
    entry.discount = '1';
    entry.price = base;
  } else {
    entry.discount = plainNumText(num(t));
    entry.price = two(mul(t, base));
  }
}

/** The day text and weekday chips of a record's "dateLimitInWeek" (a JSON text). */
export function readDays(dateLimitInWeek: unknown): { dayText: string; weekDays: WeekDay[] } {
  const week = parseJsonList(dateLimitInWeek).map((d) => Number(d));
  const weekDays = newWeekDays();
  if (week.length === 0) return { dayText: '每月几号', weekDays };
  for (const d of weekDays) d.isSelect = week.includes(d.id);
  return { dayText: week.length < 7 ? '每周天数' : '每天', weekDays };
}

/** The birthday rule of a record: off, the birthday week, or a number of days ("自定义日期"). */
export function readBirthday(limit: unknown): { on: boolean; text: string } {
  const v = asText(limit);
  if (v === '') return { on: false, text: '生日当周有效' };
  return { on: true, text: v === BIRTHDAY_WEEK || v === 'c' ? '生日当周有效' : '自定义日期' };
}

export function parseJsonList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  const t = asText(v);
  if (t === '') return [];
  const parsed = JSON.parse(t) as unknown;
  return Array.isArray(parsed) ? parsed : [];
}

function entryOfLine(line: JsonMap): GoodsEntry {
  const listPrice = two(num(line.listPrice ?? 0));
  return {
    id: asText(line.itemID),
    name: asText(line.itemName),
    codeNum: asText(line.codeNum),
    image: asText(line.imageUrl),
    listPrice,
    retailPrice: two(num(line.retailPrice ?? 0)),
    price: listPrice,
    discount: '1',
  };
}

/** The groups and combo price of a loaded record (none when it has no lines). */
export function groupsFromRecord(record: JsonMap, typeName: string): { groups: PromotionGroup[]; comboPrice: string } {
  const lines = (Array.isArray(record.pli) ? record.pli : []) as JsonMap[];
  const steps = parseJsonList(record.benefitsWay);
  if (typeName === '组合套餐') {
    const groups: PromotionGroup[] = [];
    for (const step of steps.slice(0, -1)) {
      const ids = (Array.isArray(step) ? step : []).map((x) => asText(x));
      groups.push({ ...goodsGroup(), goods: lines.filter((l) => ids.includes(asText(l.itemID))).map(entryOfLine) });
    }
    const last = steps.at(-1) as JsonMap | undefined;
    return { groups, comboPrice: last && typeof last === 'object' ? asText(last.price) : '' };
  }
  if (lines.length === 0) return { groups: [], comboPrice: '' };
  const first = lines[0];
  const isGoods = asText(first.itemType) === '商品';
  const group: PromotionGroup = {
    promotionType: isGoods ? GOODS_GROUP : asText(first.itemType),
    selectTypes: [],
    selectTypenames: '',
    goods: [],
    contentDetail: [],
  };
  if (isGoods) {
    group.goods = lines.map((line) => {
      const entry = entryOfLine(line);
      if (typeName === '特价商品') {
        const offer = num(line.benefitsOffer ?? 0);
        if (asText(first.benefitsType) === '特价') {
          entry.price = two(offer);
          entry.discount = entry.listPrice === '0.00' ? '0' : two(offer / num(entry.listPrice));
        } else {
          entry.discount = asText(line.benefitsOffer);
          entry.price = two(mul(offer, basePrice(entry, asText(record.basePriceType))));
        }
      }
      return entry;
    });
  } else {
    group.selectTypes = lines.map((l) => ({ id: l.itemID, name: asText(l.itemName) }));
    group.selectTypenames = group.selectTypes.map((t) => asText(t.name)).join(',');
  }
  if (typeName !== '特价商品') {
    group.contentDetail = steps.map((s) => {
      const step = (s ?? {}) as JsonMap;
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
      if (amountTiers(typeName)) return { valueOne: text(step.amount), valueTwo: text(step.discounted) };
      if (typeName === '买几送一') return { valueOne: text(step.quantity), valueTwo: '' };
      return { valueOne: text(step.quantity), valueTwo: text(step.discounted) };
    });
    if (group.contentDetail.length === 0) group.contentDetail = [emptyTier()];
  }
  return { groups: [group], comboPrice: '' };
}

/** The days of a header: weekdays and month days, or a fault naming the bad month-day piece. */
export function dayLimits(
  switchOn: boolean,
  dayText: string,
  weekDays: readonly WeekDay[],
  monthText: string,
): { week: number[]; month: number[] } | { fault: string } {
  if (switchOn && dayText === '每周天数')
    return { week: weekDays.filter((d) => d.isSelect).map((d) => d.id), month: [] };
  if (switchOn && dayText === '每月几号') {
    const pieces = monthText.split(',').filter((p) => p !== '');
    for (const p of pieces) {
      const n = /^\d+$/.test(p) ? Number(p) : Number.NaN;
      if (!(n >= 1 && n <= 31)) return { fault: `促销日"${p}"不是1到31之间的日期` };
    }
    if (pieces.length > 0) return { week: [], month: pieces.map(Number) };
  }
  return { week: [1, 2, 3, 4, 5, 6, 7], month: [] };
}

/** A tier row's rule step, or null when a two-value tier misses a value. */
function stepOf(typeName: string, row: TierRow): JsonMap | null {
  if (typeName === '买几送一') return row.valueOne === '' ? {} : { quantity: Number.parseInt(row.valueOne, 10) };
  if (row.valueOne === '' || row.valueTwo === '') return null;
  if (countTiers(typeName)) return { quantity: Number.parseInt(row.valueOne, 10), discounted: num(row.valueTwo) };
  return { amount: num(row.valueOne), discounted: num(row.valueTwo) };
}

export interface LineOptions {
  typeName: string;
  tenantID: number;
  /** The record's id when an existing activity is modified. */
  modifyID?: unknown;
  specialValue: string;
  specialKind: string;
  comboPrice: string;
}

/** The lines and rule steps of the groups, or the message of the first group that cannot be saved. */
export function linesAndSteps(
  groups: readonly PromotionGroup[],
  o: LineOptions,
): { pli: JsonMap[]; steps: unknown[] } | { fault: string } {
  const modify = o.modifyID !== undefined;
  const special = o.typeName === '特价商品';
  const pli: JsonMap[] = [];
  const steps: unknown[] = [];
  for (const g of groups) {
    const isGoods = g.promotionType === GOODS_GROUP;
    if (!isGoods && g.selectTypes.length === 0) return { fault: `请选择具体的${g.promotionType}` };
    if (isGoods && g.goods.length === 0) return { fault: '请选择活动商品' };
    const items: { id: unknown; offer: unknown }[] = isGoods
      ? g.goods.map((e) => ({ id: e.id, offer: e.price }))
      : g.selectTypes.map((t) => ({ id: t.id, offer: o.specialValue }));
    for (const item of items) {
      const line: JsonMap = { tenantID: o.tenantID, itemType: isGoods ? '商品' : g.promotionType, itemID: item.id };
      if (modify || !isGoods) line.quantityPrice = '{}';
      if (modify) line.ID = o.modifyID;
      if (special) {
        line.benefitsOffer = num(item.offer);
        line.benefitsType = isGoods ? '特价' : o.specialKind;
      }
      pli.push(line);
    }
    if (isTierType(o.typeName)) {
      const rows = g.contentDetail.map((r) => ({ r, step: stepOf(o.typeName, r) }));
      const kept = o.typeName === '买几送一' ? rows : rows.filter((x) => x.step !== null);
      if (o.typeName !== '买几送一') kept.sort((a, b) => num(a.r.valueOne) - num(b.r.valueOne));
      for (const x of kept) steps.push(x.step);
    } else if (o.typeName === '组合套餐') {
      steps.push(g.goods.map((e) => e.id));
    }
  }
  if (o.typeName === '组合套餐') steps.push({ price: two(o.comboPrice) });
  return { pli, steps };
}
