import { READS, userChange } from '../core/access';
import { type SimCall, textField } from '../core/types';
import { ledgerBills } from '../data/sales_ledger';
import type { Style } from '../data/seed';
import type { SimState } from '../data/state';
import { demoBooks, seedTable } from '../data/tables';
import { catalogue } from '../tenant/common/goods_query';
import { type CloudContext, cloudRoute, refuse } from './routes';

/**
 * Promotion activities of the cloud tenant, kept as the app sent them (lists inside the record
 * stay JSON texts). Seeded with one activity of each of the seven types in each status. The list
 * answers ten a page with the status from the period and now, and figures from the sales ledger.
 */
export interface PromotionRecord {
  [key: string]: unknown;
  ID: number;
  tenantID: number;
  activityType: string;
  title: string;
  startTime: string;
  endTime: string;
  storeIDs: string;
  limitToMemberLevels: string;
  pli: Record<string, unknown>[];
  benefitsWay: string;
}

const TABLE = 'promotions';
const TYPES = ['特价商品', '几件几折', '几件几元', '买几送一', '满额折扣', '满额折额', '组合套餐'];
const pad = (n: number) => String(n).padStart(2, '0');
const minuteText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
const dayOffset = (days: number) => minuteText(new Date(Date.now() + days * 86_400_000));

/**
 * The last minute an activity runs through: its end, or the whole of its day when it starts and
 * ends on one day with an end not after its start (a one-day activity picked by its day).
 */
function lastMinute(r: PromotionRecord): string {
  const start = r.startTime.slice(0, 16);
  const end = r.endTime.slice(0, 16);
  const day = end.slice(0, 10);
  return end <= start && day === start.slice(0, 10) ? `${day} 23:59` : end;
}

/** 1 not started, 2 running, 3 ended, from the period and now. */
export function statusOf(r: PromotionRecord, now = minuteText(new Date())): number {
  if (r.startTime.slice(0, 16) > now) return 1;
  if (lastMinute(r) < now) return 3;
  return 2;
}
const STATUS_TEXT = ['', '待开始', '进行中', '已结束'];

/** Titles and rule steps of the running seeds that the sales cart's pricing shows. */
const CART_ACTIVITIES: Record<string, { title: string; steps?: unknown[] }> = {
  特价商品: { title: '特价商品 8折特惠' },
  满额折扣: { title: '满300享9折', steps: [{ amount: 300, discounted: 0.9 }] },
  几件几折: { title: '2件85折', steps: [{ quantity: 2, discounted: 0.85 }] },
  买几送一: { title: '买2送1', steps: [{ quantity: 2 }] },
};

function seedRecords(state: SimState): PromotionRecord[] {
  const styles = state.styles.slice(0, 12);
  const records: PromotionRecord[] = [];
  const periods: [number, number][] = [
    [5, 30],
    [-10, 20],
    [-40, -5],
  ];
  for (const [t, type] of TYPES.entries()) {
    for (const [p, [from, to]] of periods.entries()) {
      const goods = styles.slice((t + p) % 10, ((t + p) % 10) + 2);
      const goodsLine = (s: (typeof styles)[number]) => ({
        tenantID: 0,
        itemType: '商品',
        itemID: s.id,
        ...(type === '特价商品' ? { benefitsOffer: Math.round(s.listPrice * 60) / 100, benefitsType: '特价' } : {}),
      });
      const brandLine = {
        tenantID: 0,
        itemType: '品牌',
        itemID: state.brands[t % state.brands.length].id,
        quantityPrice: '{}',
      };
      // The running one of each kind the sales cart shows: a special discount on two styles,
      // 300 spent at 90 %, two pieces at 85 %, buy two get one free.
      const cart = p === 1 ? CART_ACTIVITIES[type] : undefined;
      const specialLine = (s: (typeof styles)[number]) => ({
        tenantID: 0,
        itemType: '商品',
        itemID: s.id,
        benefitsOffer: 0.8,
        benefitsType: '折扣',
      });
      const pli =
        type === '特价商品' && cart
          ? goods.map(specialLine)
          : type === '特价商品' || type === '组合套餐'
            ? goods.map(goodsLine)
            : [brandLine];
      const seededSteps =
        type === '组合套餐'
          ? [...goods.slice(0, 2).map((g) => [g.id]), { price: '199.00' }]
          : type === '买几送一'
            ? [{ quantity: 3 }]
            : type.startsWith('满额')
              ? [{ amount: 300, discounted: type === '满额折扣' ? 0.9 : 30 }]
              : type === '特价商品'
                ? []
                : [{ quantity: 2, discounted: type === '几件几折' ? 0.8 : 150 }];
      const steps = cart?.steps ?? seededSteps;
      records.push({
        ID: state.nextId('promotion'),
        tenantID: 0,
        sortOrder: type === '特价商品' ? '1' : '2',
        activityType: type,
        title: cart?.title ?? `${type}${STATUS_TEXT[p + 1]}活动`,
        remark: '',
        startTime: dayOffset(from),
        endTime: dayOffset(to),
        dateLimitInMonth: '[]',
        dateLimitInWeek: '[1,2,3,4,5,6,7]',
        memberBirthdyLimit: '',
        storeIDs: '[-1]',
        limitToMemberLevels: '[-1]',
        applyMemberPrice: 0,
        isPoint: 1,
        isExclusive: 1,
        multiApplay: 1,
        pli,
        basePriceType: '铭牌价',
        benefitsWay: JSON.stringify(steps),
      });
    }
  }
  return records;
}

/** The tenant's promotion records (seeded with the state); the cart's pricing reads the same list. */
export function promotionRecords(state: SimState): PromotionRecord[] {
  let all = state.tables.get(TABLE) as PromotionRecord[] | undefined;
  if (!all) {
    all = demoBooks(state) ? seedRecords(state) : [];
    state.tables.set(TABLE, all);
  }
  return all;
}
seedTable(promotionRecords);

export const parseList = (t: unknown): unknown[] => {
  try {
    const v = typeof t === 'string' ? (JSON.parse(t) as unknown) : t;
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
};

/** Weekday 1 (Monday) to 7 (Sunday). */
const weekdayOf = (d: Date) => ((d.getDay() + 6) % 7) + 1;

/**
 * The records that price a sale in store `storeId` at `at` for a member of grade `gradeId`
 * (undefined: no member): running then, for that store, that weekday or day of the month and that
 * grade. A birthday-limited one needs a birthday the pricing is not told, so it applies to nobody.
 * Special prices come first, then the newest record: the first one that covers a style prices it.
 */
export function activePromotions(
  state: SimState,
  storeId: number,
  gradeId: number | undefined,
  at = new Date(),
): PromotionRecord[] {
  const now = minuteText(at);
  const ids = (t: unknown) => parseList(t).map(Number);
  return promotionRecords(state)
    .filter((r) => {
      if (statusOf(r, now) !== 2) return false;
      const stores = ids(r.storeIDs);
      if (!stores.includes(-1) && !stores.includes(storeId)) return false;
      const grades = ids(r.limitToMemberLevels);
      if (!grades.includes(-1) && (gradeId === undefined || !grades.includes(gradeId))) return false;
      const week = ids(r.dateLimitInWeek);
      const month = ids(r.dateLimitInMonth);
      if (week.length > 0 && !week.includes(weekdayOf(at))) return false;
      if (month.length > 0 && !month.includes(at.getDate())) return false;
      return String(r.memberBirthdyLimit ?? '') === '';
    })
    .sort((a, b) => Number(a.sortOrder ?? 2) - Number(b.sortOrder ?? 2) || b.ID - a.ID);
}

/**
 * The line of a record that takes in a style: the style itself, or its brand, category (or the
 * category's parent), season or series. Attribute kinds the styles do not carry cover nothing.
 */
export function lineCovering(state: SimState, r: PromotionRecord, style: Style): Record<string, unknown> | undefined {
  const parent = () => state.categories.find((c) => c.id === style.categoryId)?.parentId;
  return r.pli.find((l) => {
    const id = Number(l.itemID);
    switch (l.itemType) {
      case '商品':
        return style.id === id;
      case '品牌':
        return style.brandId === id;
      case '类别':
        return style.categoryId === id || parent() === id;
      case '季节':
        return style.seasonId === id;
      case '系列':
        return style.seriesId === id;
      default:
        return false;
    }
  });
}

/** A value of a rule step as the description writes it; none when the step lacks it. */
const figure = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
};
/** A fraction of the price as the shop says it: 0.8 is "8折", 0.85 "8.5折". */
const tenths = (d: number) => String(Number((d * 10).toFixed(4)));

/** The words of one rule step of a type, or none when the step misses a value. */
function stepText(type: string, step: Record<string, unknown>): string | undefined {
  const q = figure(step.quantity);
  const a = figure(step.amount);
  const d = figure(step.discounted);
  switch (type) {
    case '几件几折':
      return q === undefined || d === undefined ? undefined : `满${q}件打${tenths(d)}折`;
    case '几件几元':
      return q === undefined || d === undefined ? undefined : `满${q}件${d}元`;
    case '买几送一':
      return q === undefined ? undefined : `买${q}送一`;
    case '满额折扣':
      return a === undefined || d === undefined ? undefined : `满${a}元打${tenths(d)}折`;
    case '满额折额':
      return a === undefined || d === undefined ? undefined : `满${a}元减${d}元`;
    default:
      return undefined;
  }
}

/** One line of the activity's description: its rule steps in order (empty when none is complete). */
function detailOf(r: PromotionRecord): string {
  const steps = parseList(r.benefitsWay);
  switch (r.activityType) {
    case '特价商品':
      return `${r.pli.length}件商品特价`;
    case '组合套餐':
      return `${Math.max(0, steps.length - 1)}组商品套餐价${(steps.at(-1) as Record<string, unknown> | undefined)?.price ?? ''}元`;
    default:
      return steps
        .map((s) =>
          s !== null && typeof s === 'object' ? stepText(r.activityType, s as Record<string, unknown>) : undefined,
        )
        .filter((t): t is string => t !== undefined)
        .join('，');
  }
}

/** Orders, customers and the average order of the period in the activity's stores. */
function figures(state: SimState, r: PromotionRecord) {
  const stores = (parseList(r.storeIDs) as number[]).filter((id) => id !== -1);
  const today = new Date().toISOString().slice(0, 10);
  const from = r.startTime.slice(0, 10);
  const end = r.endTime.slice(0, 10);
  const to = [end, today].sort()[0];
  if (from > to) return { orderQuantity: 0, memberQuantity: 0, avgPrice: 0 };
  const styleIds = new Set(r.pli.filter((l) => l.itemType === '商品').map((l) => Number(l.itemID)));
  const skuStyle = new Map(state.skus.map((k) => [k.id, k.styleId]));
  const bills = ledgerBills(state, {
    from,
    to,
    storeIds: stores.length > 0 ? stores : state.stores.map((s) => s.id),
    kinds: ['retail'],
  }).filter((b) => styleIds.size === 0 || b.lines.some((l) => styleIds.has(skuStyle.get(l.skuId) ?? -1)));
  const money = bills.reduce((sum, b) => sum + b.money, 0);
  return {
    orderQuantity: bills.length,
    memberQuantity: new Set(bills.map((b) => b.memberId).filter((m) => m !== null)).size,
    avgPrice: bills.length === 0 ? 0 : Math.round((money / bills.length) * 1000) / 1000,
  };
}

cloudRoute('/PromotionManagement/PromoteActivityList', READS, (call) => {
  const status = Number(textField(call.json, 'status') || 0);
  const page = Number(textField(call.json, 'curPage') || 0);
  const rows = promotionRecords(call.state)
    .filter((r) => status === 0 || statusOf(r) === status)
    .sort((a, b) => b.ID - a.ID);
  const totalPages = Math.ceil(rows.length / 10);
  return {
    content: {
      totalPages: String(totalPages),
      PromotionList: rows.slice(page * 10, page * 10 + 10).map((r) => ({
        id: r.ID,
        title: r.title,
        status: STATUS_TEXT[statusOf(r)],
        activityType: r.activityType,
        activityDetail: detailOf(r),
        startTime: `${r.startTime}:00`,
        endTime: `${r.endTime}:00`,
        ...figures(call.state, r),
      })),
    },
  };
});

function find(call: SimCall): PromotionRecord | undefined {
  const id = Number(textField(call.json, 'activityID'));
  return promotionRecords(call.state).find((r) => r.ID === id);
}

/** The stores or grades of a JSON text of ids as {id, name}; [-1] is every one, a first entry without id. */
function named(ids: unknown, rows: { id: number; name: string }[], all: string): string {
  const list = (parseList(ids) as number[]).filter((id) => id !== -1);
  if (list.length === 0) return JSON.stringify([{ name: all }]);
  return JSON.stringify(list.map((id) => ({ id, name: rows.find((r) => r.id === id)?.name ?? String(id) })));
}

function lineOut(state: SimState, call: SimCall, line: Record<string, unknown>) {
  const out: Record<string, unknown> = { ...line };
  const id = Number(line.itemID);
  if (line.itemType === '商品') {
    const style = state.styles.find((s) => s.id === id);
    const pic = catalogue(state).find((c) => c.style.id === id)?.picFile ?? '';
    const t = call.env.tenants.cloud;
    out.itemName = style?.name ?? '';
    out.codeNum = style?.code ?? '';
    out.imageUrl = pic === '' ? '' : `http://${t.ip}:${t.port}/img?aType=-1&scale=0&spid=${pic}`;
    out.listPrice = style?.listPrice ?? 0;
    out.retailPrice = style?.retailPrice ?? 0;
  } else {
    const rows: { id: number; name: string }[] =
      line.itemType === '品牌' ? state.brands : line.itemType === '类别' ? state.categories : [];
    out.itemName = rows.find((r) => r.id === id)?.name ?? String(line.itemID);
  }
  return out;
}

cloudRoute('/PromotionManagement/PromoteActivityGet', READS, (call) => {
  const r = find(call);
  if (!r) return refuse('活动不存在');
  return {
    content: {
      ...r,
      storeInfo: named(r.storeIDs, call.state.stores, '全部门店'),
      memberLevelInfo: named(r.limitToMemberLevels, call.state.memberGrades, '全部等级'),
      pli: r.pli.map((l) => lineOut(call.state, call, l)),
    },
  };
});

/** The record a save sends, or a refusal text. */
function recordOf(body: unknown, ctx: CloudContext): Omit<PromotionRecord, 'ID'> | string {
  const b = (body ?? {}) as Record<string, unknown>;
  if (String(b.title ?? '').trim() === '') return '活动名称不能为空';
  if (!TYPES.includes(String(b.activityType))) return '活动类型错误';
  if (!Array.isArray(b.pli)) return '活动商品不能为空';
  const { ID: _id, ...rest } = b;
  return {
    ...rest,
    tenantID: ctx.tenantID,
    activityType: String(b.activityType),
    title: String(b.title),
    startTime: String(b.startTime ?? ''),
    endTime: String(b.endTime ?? ''),
    storeIDs: String(b.storeIDs ?? '[-1]'),
    limitToMemberLevels: String(b.limitToMemberLevels ?? '[-1]'),
    pli: (b.pli as Record<string, unknown>[]).map((l) => ({ ...l })),
    benefitsWay: String(b.benefitsWay ?? '[]'),
  };
}

cloudRoute('/PromotionManagement/PromoteActivityNew', userChange('新增促销活动'), (call, ctx) => {
  const r = recordOf(call.json, ctx);
  if (typeof r === 'string') return refuse(r);
  const ID = call.state.nextId('promotion');
  promotionRecords(call.state).push({ ...(r as PromotionRecord), ID });
  return { content: { ID }, detail: '保存成功' };
});

cloudRoute('/PromotionManagement/PromoteActivityModify', userChange('修改促销活动'), (call, ctx) => {
  const id = Number((call.json as Record<string, unknown> | undefined)?.ID);
  const all = promotionRecords(call.state);
  const at = all.findIndex((r) => r.ID === id);
  if (at < 0) return refuse('活动不存在');
  const r = recordOf(call.json, ctx);
  if (typeof r === 'string') return refuse(r);
  all[at] = { ...(r as PromotionRecord), ID: id };
  return { content: null, detail: '修改成功' };
});

cloudRoute('/PromotionManagement/FinishPromoteActivity', userChange('结束促销活动'), (call) => {
  const r = find(call);
  if (!r) return refuse('活动不存在');
  if (statusOf(r) !== 2) return refuse('只能结束进行中的活动');
  r.endTime = minuteText(new Date(Date.now() - 60_000));
  // Ended a minute ago, after a start before it: not a one-day activity that runs on.
  if (r.startTime.slice(0, 16) >= r.endTime) r.startTime = minuteText(new Date(Date.now() - 120_000));
  return { content: null, detail: '活动已结束' };
});

cloudRoute('/PromotionManagement/DeletePromoteActivity', userChange('删除促销活动'), (call) => {
  const r = find(call);
  if (!r) return refuse('活动不存在');
  if (statusOf(r) === 2) return refuse('进行中的活动不能删除');
  const all = promotionRecords(call.state);
  all.splice(all.indexOf(r), 1);
  return { content: null, detail: '删除成功' };
});
