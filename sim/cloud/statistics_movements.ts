import type { SimCall } from '../core/types';
import { type Movement, type MovementKind, movementsOf } from '../data/stock_movements';
import { cents, field, intField, isRefusal, keysetPage, periodOf, reportRoute, storeName } from './report_query';
import type { CloudResult } from './routes';
import { refuse } from './routes';

/**
 * The purchase, transfer and other in/out statistics over the stock movements: a period's lines
 * grouped by "OutputType", or with "OutputDetailMode" 1 the bills of one group ("OutputDetailNR").
 * The goods groupings of the purchase report (8 goods, 9 style, 10 style and colour) page by the
 * last row's "PID" ("LastMaxPID"), 20 rows a page; every other grouping comes whole.
 */

const KEYSET_PAGE = 20;

type Grouping = (m: Movement, call: SimCall) => [string, string];

function groupings(kind: 'purchase' | 'other'): Record<string, Grouping> {
  const byStyle = (call: SimCall, m: Movement) => {
    const sku = call.state.skus.find((k) => k.id === m.skuId);
    return { sku, style: sku ? call.state.styles[sku.styleId - 1] : undefined };
  };
  const named = (list: readonly { id: number; name: string }[], id: number | undefined) =>
    list.find((x) => x.id === id)?.name ?? '';
  const attr =
    (pick: (call: SimCall, m: Movement) => [number | undefined, string]): Grouping =>
    (m, call) => {
      const [id, name] = pick(call, m);
      return [String(id ?? 0), name];
    };
  const category = attr((call, m) => {
    const id = byStyle(call, m).style?.categoryId;
    const parent = call.state.categories.find((c) => c.id === id)?.parentId || id;
    return [parent, named(call.state.categories, parent)];
  });
  const common: Record<string, Grouping> = {
    '1': category,
    '2': attr((call, m) => {
      const id = byStyle(call, m).style?.categoryId;
      return [id, named(call.state.categories, id)];
    }),
    '3': attr((call, m) => {
      const id = byStyle(call, m).style?.brandId;
      return [id, named(call.state.brands, id)];
    }),
    '4': (m) => [m.day.slice(0, 4), m.day.slice(0, 4)],
    '5': attr((call, m) => {
      const id = byStyle(call, m).style?.seasonId;
      return [id, named(call.state.seasons, id)];
    }),
    '6': attr((call, m) => {
      const id = byStyle(call, m).sku?.colorId;
      return [id, named(call.state.colors, id)];
    }),
  };
  if (kind === 'other') return { '0': (m, call) => [String(m.storeId), storeName(call.state, m.storeId)], ...common };
  return {
    '0': attr((call, m) => [m.supplierId, named(call.state.suppliers, m.supplierId)]),
    ...common,
    '7': attr((call, m) => {
      const id = byStyle(call, m).sku?.sizeId;
      return [id, named(call.state.sizes, id)];
    }),
    '8': attr((call, m) => [m.skuId, byStyle(call, m).style?.name ?? '']),
    '9': attr((call, m) => [byStyle(call, m).style?.id, byStyle(call, m).style?.name ?? '']),
    '10': (m, call) => {
      const { sku, style } = byStyle(call, m);
      return [
        `${style?.id ?? 0}${String(sku?.colorId ?? 0).padStart(3, '0')}`,
        `${style?.name ?? ''} ${named(call.state.colors, sku?.colorId)}`,
      ];
    },
  };
}

const GOODS_GROUPINGS = new Set(['8', '9', '10']);
const DOC_TYPE: Record<MovementKind, string> = {
  purchase: '采购入库',
  transfer: '调拨',
  otherIn: '其他入库',
  otherOut: '其他出库',
};

/** Store and goods filters of the three reports. */
function keepOf(call: SimCall, report: 'purchase' | 'transfer' | 'other') {
  const s = call.state;
  const id = (key: string) => intField(call, key, -1);
  const store = id('StoreID');
  const inStore = id('InStoreID');
  const outStore = id('OutStoreID');
  const supplier = id('SupplierID');
  const brand = id('BrandID');
  const cat = id('ClassID');
  const season = id('SeasonID');
  const serno = field(call, 'Serno');
  const info = field(call, 'GoodsInfo');
  const parents = new Map(s.categories.map((c) => [c.id, c.parentId]));
  const skuStyle = new Map(s.skus.map((k) => [k.id, s.styles[k.styleId - 1]]));
  const any = (v: number) => v <= 0;
  return (m: Movement) => {
    const style = skuStyle.get(m.skuId);
    if (!style) return false;
    if (report === 'transfer' && !(any(inStore) || m.storeId === inStore)) return false;
    if (report === 'transfer' && !(any(outStore) || m.fromStoreId === outStore)) return false;
    if (report !== 'transfer' && !(any(store) || m.storeId === store)) return false;
    if (report === 'purchase' && !(any(supplier) || m.supplierId === supplier)) return false;
    return (
      (any(brand) || style.brandId === brand) &&
      (any(cat) || style.categoryId === cat || parents.get(style.categoryId) === cat) &&
      (any(season) || style.seasonId === season) &&
      (serno === '' || m.serNo.includes(serno)) &&
      (info === '' || style.code.includes(info) || style.name.includes(info))
    );
  };
}

function statistic(call: SimCall, report: 'purchase' | 'transfer' | 'other', kinds: MovementKind[]): CloudResult {
  const s = call.state;
  const period = periodOf(call, 'StartTime', 'EndTime');
  if (isRefusal(period)) return period;
  const output = field(call, 'OutputType') || '0';
  const groupBy = groupings(report === 'purchase' ? 'purchase' : 'other')[output];
  if (!groupBy) return refuse('输出类型不正确');
  const keep = keepOf(call, report);
  const lines = movementsOf(s).filter(
    (m) => kinds.includes(m.kind) && m.day >= period.from && m.day <= period.to && keep(m),
  );
  const signed = (m: Movement) => (m.kind === 'otherOut' ? -m.qty : m.qty);
  if (field(call, 'OutputDetailMode') === '1') {
    const key = field(call, 'OutputDetailNR');
    const bills = new Map<string, { m: Movement; qty: number; amount: number }>();
    for (const m of lines) {
      if (groupBy(m, call)[0] !== key) continue;
      const b = bills.get(m.serNo) ?? { m, qty: 0, amount: 0 };
      b.qty += signed(m);
      b.amount += signed(m) * m.price;
      bills.set(m.serNo, b);
    }
    return {
      content: [...bills.values()].map((b) => ({
        PID: b.m.serNo,
        CodeNum: b.m.serNo,
        DocType: DOC_TYPE[b.m.kind],
        Amount: cents(b.amount),
        Remark: b.m.remark,
        Time: b.m.day,
        Qty: b.qty,
      })),
    };
  }
  type Row = {
    pid: string;
    name: string;
    first: Movement;
    bills: Set<string>;
    qty: number;
    amount: number;
    tag: number;
  };
  const groups = new Map<string, Row>();
  for (const m of lines) {
    const [pid, name] = groupBy(m, call);
    const g = groups.get(pid) ?? { pid, name, first: m, bills: new Set<string>(), qty: 0, amount: 0, tag: 0 };
    g.bills.add(m.serNo);
    g.qty += signed(m);
    g.amount += signed(m) * m.price;
    g.tag += signed(m) * m.tagPrice;
    groups.set(pid, g);
  }
  let rows = [...groups.values()].sort((a, b) => b.amount - a.amount || (a.pid < b.pid ? -1 : 1));
  const goodsRows = report === 'purchase' && GOODS_GROUPINGS.has(output);
  if (goodsRows) {
    rows.sort((a, b) => (a.pid < b.pid ? -1 : a.pid > b.pid ? 1 : 0));
    rows = keysetPage(rows, (r) => r.pid, field(call, 'LastMaxPID'), KEYSET_PAGE);
  }
  const skuOf = new Map(s.skus.map((k) => [k.id, k]));
  return {
    content: rows.map((r) => {
      const base = {
        PID: r.pid,
        Pname: r.name,
        CodeNum: s.styles[(skuOf.get(r.first.skuId)?.styleId ?? 1) - 1]?.code ?? '',
        Count: r.bills.size,
        Qty: r.qty,
        Amount: cents(r.amount),
        AvgPrice: r.qty === 0 ? 0 : cents(r.amount / r.qty),
        AvgDiscount: r.tag === 0 ? 0 : cents((r.amount / r.tag) * 10),
      };
      if (!goodsRows) return base;
      const sku = skuOf.get(r.first.skuId);
      const days = Math.max(0, Math.round((Date.now() - new Date(`${r.first.day}T00:00:00`).getTime()) / 86_400_000));
      return {
        ...base,
        ImageUrls: '[]',
        ColorName: s.colors.find((c) => c.id === sku?.colorId)?.name ?? '',
        SizeName: output === '8' ? (s.sizes.find((c) => c.id === sku?.sizeId)?.name ?? '') : '',
        Price: r.first.tagPrice,
        PPrice: r.first.price,
        Time: String(days),
      };
    }),
  };
}

reportRoute('/StatisticsService/PurchaseStatistic', (call) => statistic(call, 'purchase', ['purchase']));
reportRoute('/StatisticsService/TransferStatistic', (call) => statistic(call, 'transfer', ['transfer']));
reportRoute('/StatisticsService/OtherStatistic', (call) => statistic(call, 'other', ['otherIn', 'otherOut']));
