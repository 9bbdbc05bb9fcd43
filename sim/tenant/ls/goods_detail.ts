/*
 * Serves the goods detail calls from the simulator's state. Most handlers first turn the call's
 * barcode, or its style code and colour, into a style with its SKUs, then add up stock, sales and
 * transfers over those SKUs, narrowed by the store where one is named. The edit handlers write to
 * the same state: prices and the picture go on the style, other edits go into the record that
 * editsOf gives for it, and the shelf state and picture are also set on the catalogue rows. The
 * last handler stores nothing; it only builds SKU rows for a style being entered.
 */
import type { LsLimitId } from '../../../src/data/protocol/lsLimit_model';
import { ANY_USER, type CallParam, type ChangeRule, READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { ownEntry } from '../../core/own_entry';
import type { Sku, Style } from '../../data/seed';
import type { SimState } from '../../data/state';
import { lsTransfersOnTheWay } from '../../data/transfer_bills';
import {
  barcodeOf,
  editsOf,
  isHidden,
  movementsOf,
  salesOf,
  skuByBarcode,
  skusOf,
  storeNameOf,
  styleByCode,
  transfersOf,
  utcDay,
} from '../common/goods_detail_data';
import { catalogue, idParam, stockOf } from '../common/goods_query';
import { erpRpc, lsRpc, type ProcHandler, type ProcParams, param } from '../rpc';

/**
 * The LS goods detail: the record of one SKU or style (colour) in one store, its retail sales,
 * transfers on the way, stock movements, the quick edits and the picture change.
 */

/** The goods a detail call names: one SKU by barcode ("goodid"), else a style (and colour). */
interface Target {
  style: Style;
  /**
   * With a barcode this holds that one SKU; with a style code, the style's SKUs in the named
   * colour or in all colours. It can be empty.
   */
  skus: Sku[];
  /**
   * Set only when a barcode was matched, so its presence tells a SKU call from a style call.
   */
  sku?: Sku;
}

/**
 * A matching barcode wins, and the style code and colour are then not read. A barcode that matches
 * nothing falls through to "kuanid". A colour the style has no SKU in still gives a target, with
 * an empty SKU list, while an unknown style gives undefined.
 */
function targetOf(s: SimState, params: ProcParams): Target | undefined {
  const sku = skuByBarcode(s, param(params, 'goodid'));
  if (sku) {
    const style = s.styles.find((x) => x.id === sku.styleId);
    return style ? { style, skus: [sku], sku } : undefined;
  }
  const style = styleByCode(s, param(params, 'kuanid'));
  if (!style) return undefined;
  const colour = idParam(param(params, 'ysid'));
  const skus = skusOf(s, style.id).filter((k) => colour === undefined || k.colorId === colour);
  return { style, skus };
}

/** One store, or undefined for every store ("-3", "-1" or empty). */
const storeOf = (params: ProcParams): number | undefined => idParam(param(params, 'ckid'));

/** A price as a rate of the tag price, cut to three decimals as the LS server stores it. */
const agioOf = (price: number, list: number) => (list > 0 ? Math.floor((price / list) * 1000) / 1000 : 1);

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
/**
 * Rounds to two decimals, so that repeated sums drop their binary residue: 0.1 + 0.2 becomes 0.3.
 */
const money = (v: number) => Math.round(v * 100) / 100;

// The record of the named goods as a single row. Prices and names come from the style, while
// quantities are summed over the target's SKUs. Goods that are not found give an empty table
// rather than a refusal.
lsRpc.proc('Report2021_SPXX_Query', READS, (call, params) => {
  const s = call.state;
  const t = targetOf(s, params);
  if (!t) return rpcOk({ Data0: [] });
  const store = storeOf(params);
  const { style } = t;
  // Any catalogue row of the style will do, since only its picture name is read.
  const c = catalogue(s).find((x) => x.style.id === style.id);
  const e = editsOf(s, style.id);
  const ids = new Set(t.skus.map((k) => k.id));
  const qty = sum(t.skus.map((k) => stockOf(s, k.id, store)));
  const sold = catalogue(s).filter((x) => ids.has(x.sku.id));
  // Without a store, transfers to every store count; with one, only those it is to receive.
  const inTransit = transfersOf(s, style).filter(
    (x) => ids.has(x.skuId) && (store === undefined || x.toStoreId === store),
  );
  // The Set keeps each name once, in SKU order, because a style has several SKUs of the same
  // colour. The names are joined with commas below, so a single SKU gives just its own colour and
  // size.
  const colours = [...new Set(t.skus.map((k) => s.colors.find((x) => x.id === k.colorId)?.name ?? ''))];
  const sizes = [...new Set(t.skus.map((k) => s.sizes.find((x) => x.id === k.sizeId)?.name ?? ''))];
  // Typed loosely because a column is added after the row is built. The rates are cut, not
  // rounded: a price of 100 on a tag price of 300 gives 0.333. "inday" counts whole days, so 36
  // hours give 1, and a creation time in the future gives 0.
  const row: Record<string, unknown> = {
    goodid: t.sku ? barcodeOf(s, t.sku) : '',
    name: style.name,
    PICFILE: c?.picFile ?? '',
    outprice: style.listPrice,
    LSprice: style.retailPrice,
    QTY: qty,
    saledQTY: sum(sold.map((x) => x.sales)),
    // The LS server keeps the brand under its supplier keys.
    GHSid: style.brandId,
    GHSname: s.brands.find((x) => x.id === style.brandId)?.name ?? '',
    LBid: style.categoryId,
    JijieID: style.seasonId,
    stylename: s.series.find((x) => x.id === style.seriesId)?.name ?? '',
    PFprice: style.wholesalePrice,
    inprice: style.purchasePrice,
    agio: agioOf(style.retailPrice, style.listPrice),
    pfagio: agioOf(style.wholesalePrice, style.listPrice),
    inagio: agioOf(style.purchasePrice, style.listPrice),
    ph: style.mnemonic ?? '',
    unit: style.unit ?? '件',
    Kuanid: style.code,
    YSid: t.sku ? t.sku.colorId : (idParam(param(params, 'ysid')) ?? ''),
    YSname: colours.join(','),
    CMid: t.sku ? t.sku.sizeId : '',
    CMname: sizes.join(','),
    LBname: s.categories.find((x) => x.id === style.categoryId)?.name ?? '',
    JIJIEname: s.seasons.find((x) => x.id === style.seasonId)?.name ?? '',
    cf: style.composition ?? '棉95% 氨纶5%',
    goodsmemo: e.remark ?? '',
    inday: Math.max(0, Math.floor((Date.now() - Date.parse(style.createdAt)) / 86_400_000)),
    djtime: style.createdAt,
    RQQTY: qty + sum(sold.map((x) => x.sales)),
    ckname: storeNameOf(s, store ?? -1) || '所有门店',
    IsTejia: e.fixedPrice ? 1 : 0,
    IsHide: isHidden(s, style) ? 1 : 0,
    SPNotes: e.notes ?? '',
    qty_s7: sum(sold.map((x) => x.sales7)),
    qty_zt: sum(inTransit.map((x) => x.qty)),
    qty_s30: sum(sold.map((x) => x.sales30)),
  };
  // Only goods on their way into the store carry the in-transit column.
  if (inTransit.length > 0) row.ZTQTY = row.qty_zt;
  return rpcOk({ Data0: [row] });
});

/** Retail sales by "dateType" (0 7 days, 1 30, 2 90, 3 365): per day, customers, stores, movements. */
lsRpc.proc('Report2021_SP_SaleFX1', READS, (call, params) => {
  const s = call.state;
  const t = targetOf(s, params);
  // The value is an index into the list: "2" gives 90 days. An empty value counts as 0, and an
  // index outside the list or a text that is no number falls back to 7 days.
  const days = [7, 30, 90, 365][Number(param(params, 'dateType'))] ?? 7;
  // All six tables are present even for unknown goods, so the answer keeps its shape.
  if (!t) return rpcOk({ Data0: [], Data1: [], Data2: [], Data3: [], Data4: [], Data5: [] });
  const store = storeOf(params);
  const ids = new Set(t.skus.map((k) => k.id));
  // Kept for all stores because the store ranking compares them; the daily and customer tables use
  // the narrowed list instead.
  const all = salesOf(s, t.style, days).filter((x) => ids.has(x.skuId));
  const here = all.filter((x) => store === undefined || x.storeId === store);
  const byDay = new Map<string, { total: number; qty: number }>();
  // Every day is entered with zeros before the sales are added, so days without sales still get a
  // row. A Map keeps insertion order, which puts the oldest day first: for 7 days, d runs from 6
  // down to 0.
  for (let d = days - 1; d >= 0; d--) byDay.set(utcDay(d), { total: 0, qty: 0 });
  for (const x of here) {
    const e = byDay.get(x.date);
    // A sale dated outside the prepared days is left out instead of adding a day.
    if (e) {
      e.total = money(e.total + x.amount);
      e.qty += x.qty;
    }
  }
  const customers = new Map<number, { qty: number; total: number }>();
  // Sales with member id 0 count in the daily totals but get no customer row.
  for (const x of here.filter((y) => y.memberId !== 0)) {
    const e = customers.get(x.memberId) ?? { qty: 0, total: 0 };
    e.qty += x.qty;
    e.total = money(e.total + x.amount);
    customers.set(x.memberId, e);
  }
  const stores = new Map<number, { qty: number; total: number }>();
  // Runs over all stores even when the call names one, so that store can be seen among the others.
  for (const x of all) {
    const e = stores.get(x.storeId) ?? { qty: 0, total: 0 };
    e.qty += x.qty;
    e.total = money(e.total + x.amount);
    stores.set(x.storeId, e);
  }
  // Builds one row per colour of the given SKUs. The sales passed in decide only "XSQTY"; stock
  // and movements are read here for the colour's own SKUs. "withName" picks between the two row
  // shapes.
  const colourRows = (skus: Sku[], sales: typeof all, withName: boolean) => {
    const out: Record<string, unknown>[] = [];
    for (const colorId of [...new Set(skus.map((k) => k.colorId))]) {
      const own = skus.filter((k) => k.colorId === colorId);
      const ownIds = new Set(own.map((k) => k.id));
      const stock = sum(own.map((k) => stockOf(s, k.id, store)));
      const moves = movementsOf(s, t.style, { storeId: store }).filter((m) => ownIds.has(m.skuId));
      // Takes absolute amounts, so the column is a plain count whatever the sign of the movement:
      // amounts of -3 and -2 give 5.
      const of = (type: string) => sum(moves.filter((m) => m.type === type).map((m) => Math.abs(m.amount)));
      // The store is applied here because callers pass in sales of every store.
      const sold = sum(
        sales.filter((x) => ownIds.has(x.skuId) && (store === undefined || x.storeId === store)).map((x) => x.qty),
      );
      const color = s.colors.find((c) => c.id === colorId)?.name ?? '';
      const row: Record<string, unknown> = {
        color,
        RQQTY: of('采购入库'),
        DRQTY: of('调拨入库'),
        DCQTY: of('调拨出库'),
        XSQTY: sold,
        KCQTY: stock,
      };
      // The named shape is used for "Data4" and "Data5". "Data3" gets "KCBDQTY" instead, the
      // signed sum of the movements, where goods in and out offset each other.
      if (withName) {
        row.YSname = color;
        row.XSTHQTY = 0;
      } else row.KCBDQTY = sum(moves.map((m) => m.amount));
      out.push(row);
    }
    return out;
  };
  // The whole style, even when the call names one SKU or colour, so the last two tables set all
  // its colours side by side.
  const styleSkus = skusOf(s, t.style.id);
  // The customer and store tables are sorted by money, highest first, and cut to ten rows. The
  // average price is money per piece: 100 over 3 pieces gives 33.33.
  return rpcOk({
    Data0: [...byDay].map(([sdate, v]) => ({ sdate, total: v.total, qty: v.qty })),
    Data1: [...customers]
      .sort((a, b) => b[1].total - a[1].total)
      .slice(0, 10)
      .map(([id, v]) => {
        // A buyer who is not among the members keeps the row, with blank name and phone.
        const m = s.members.find((x) => x.id === id);
        return { vipname: m?.name ?? '', mobile: m?.phone ?? '', qty: v.qty, total: v.total };
      }),
    Data2: [...stores]
      .sort((a, b) => b[1].total - a[1].total)
      .slice(0, 10)
      .map(([id, v]) => ({ ckname: storeNameOf(s, id), qty: v.qty, AvgPrice: money(v.total / v.qty), total: v.total })),
    Data3: colourRows(t.skus, all, false),
    Data4: colourRows(styleSkus, salesOf(s, t.style, 30), true),
    Data5: colourRows(styleSkus, salesOf(s, t.style, 365), true),
  });
});

/** Transfers of the goods on their way into the store, waiting to be received. */
lsRpc.proc('Report2021_SP_ZT', READS, (call, params) => {
  // Does not resolve a target: each filter left empty lets everything through, so a call without
  // goods lists transfers across the styles.
  const s = call.state;
  const store = storeOf(params);
  const barcode = param(params, 'goodid');
  const code = param(params, 'kuanid');
  const colour = idParam(param(params, 'ysid'));
  const rows: Record<string, unknown>[] = [];
  // The style is looked up once per booked transfer, ahead of the loop, so that each style can
  // pick out its own. A transfer whose SKU is unknown gets no style id and matches none.
  const booked = lsTransfersOnTheWay(s).map((t) => ({ ...t, styleId: s.skus.find((k) => k.id === t.skuId)?.styleId }));
  for (const style of s.styles) {
    if (code !== '' && style.code !== code) continue;
    const c = catalogue(s).find((x) => x.style.id === style.id);
    // The seeded transfers, then the bills booked out here and not yet received.
    const onTheWay = [...transfersOf(s, style), ...booked.filter((t) => t.styleId === style.id)];
    for (const tr of onTheWay) {
      // The SKU supplies the barcode and the colour for the filters below, so a transfer without
      // one is skipped.
      const sku = s.skus.find((k) => k.id === tr.skuId);
      if (!sku) continue;
      if (store !== undefined && tr.toStoreId !== store) continue;
      if (barcode !== '' && barcodeOf(s, sku) !== barcode) continue;
      if (colour !== undefined && sku.colorId !== colour) continue;
      rows.push({
        goodname: style.name,
        goodid: barcodeOf(s, sku),
        kuanid: style.code,
        brandprice: style.listPrice,
        ImageURLs: c?.picFile ?? '',
        DBD_Qty: tr.qty,
        ckname: storeNameOf(s, tr.toStoreId),
        beizhu: `${storeNameOf(s, tr.fromStoreId)} ${tr.memo} ${tr.number}`,
        shijian: tr.time,
      });
    }
    // Caps only the open listing, and only between styles, so a style's transfers are not split.
    // With 48 rows so far, a style with 5 more brings the list to 53 and ends it.
    if (code === '' && barcode === '' && rows.length >= 50) break;
  }
  return rpcOk({ Data0: rows });
});

/** The stock movements of one SKU in one store ("来往账"), newest first. */
lsRpc.proc('Report2021_SP_LW', READS, (call, params) => {
  const s = call.state;
  const sku = skuByBarcode(s, param(params, 'goodid'));
  const style = sku ? s.styles.find((x) => x.id === sku.styleId) : undefined;
  // Only a barcode is accepted here; a style code alone gives an empty table.
  if (!sku || !style) return rpcOk({ Data0: [] });
  // With no store named, movements of every store are asked for. The time is recut as text,
  // without a time zone shift: "yyyy-MM-ddTHH:mm:ss.sssZ" becomes "yyyy-MM-dd HH:mm:ss".
  const rows = movementsOf(s, style, { storeId: storeOf(params), skuId: sku.id }).map((m) => ({
    amount: m.amount,
    QMKC: m.after,
    opleixing: m.type,
    DjTime: m.time.replace('T', ' ').slice(0, 19),
    beizhu: `${m.number} ${m.memo}`,
  }));
  return rpcOk({ Data0: rows });
});

/**
 * Digits with an optional decimal part. "12.50" and "0" pass; "", "-1", ".5" and "1e3" do not. The
 * test comes before Number, which would turn an empty text into 0.
 */
const PRICE = /^\d+(\.\d+)?$/;

/** The quick edits of a style ("itemIDX"), by the right of the goods detail's menu entry. */
const GOODS_EDIT_RIGHTS: Record<string, LsLimitId> = {
  '0': 'var_spinfo_Hide',
  '1': 'var_spinfo_editNotes',
  '2': 'var_spinfo_editPrice',
  '3': 'var_spinfo_editPrice',
  '4': 'var_spinfo_editPrice',
  '5': 'var_spinfo_editisTejia',
  '6': 'var_spinfo_editcost',
  '9': 'var_spinfo_editsku',
};

/** A quick edit's right, refused in the server's own words; an edit it does not know it refuses itself. */
const QUICK_EDIT = (p: CallParam): ChangeRule => ({
  what: '修改商品资料',
  right: ownEntry(GOODS_EDIT_RIGHTS, p('itemIDX')) ?? ANY_USER,
  denied: '没有此操作的权限',
});

/** The quick edits of a style: shelf state, remark, prices, fixed price, cost and barcode. */
lsRpc.proc('MSP2021_SPXXOP_Edit', QUICK_EDIT, (call, params) => {
  const s = call.state;
  const idx = param(params, 'itemIDX');
  const value = param(params, 'itemVal');
  // The access rule lets an unknown index through for any user, so it has to be refused here,
  // before anything is changed. The default case below relies on this.
  if (!ownEntry(GOODS_EDIT_RIGHTS, idx)) return rpcRefuse(`不支持的操作: ${idx}`);
  const t = targetOf(s, params);
  if (!t) return rpcRefuse('商品不存在');
  const { style } = t;
  // The record belongs to the style, so a remark, shelf state or fixed price sent with one barcode
  // holds for all its SKUs.
  const e = editsOf(s, style.id);
  // A function, so the value is read as a price only in the cases that need one.
  const price = () => {
    if (!PRICE.test(value.trim())) return undefined;
    return Number(value.trim());
  };
  switch (idx) {
    case '0':
      // "1" puts the style on the shelf and any other value hides it. The catalogue rows carry
      // their own "stopped" flag, so it is set to match.
      e.hidden = value !== '1';
      for (const c of catalogue(s)) if (c.style.id === style.id) c.stopped = e.hidden;
      break;
    case '1':
      e.remark = value;
      break;
    case '5':
      e.fixedPrice = value === '1';
      break;
    case '9': {
      // A barcode belongs to one SKU, so a call that names only a style cannot change it.
      if (!t.sku) return rpcRefuse('请从单个商品修改条码');
      if (value.trim() === '') return rpcRefuse('条码不能为空');
      // Sending a SKU its own current barcode is accepted; only a code held by another SKU is
      // refused.
      if (skuByBarcode(s, value.trim()) && skuByBarcode(s, value.trim()) !== t.sku) return rpcRefuse('条码已存在');
      // Stored under the SKU's id in the edits; the SKU's own "barcode" field is left as it is.
      e.barcodes.set(t.sku.id, value.trim());
      break;
    }
    // Reached only by the indexes "2", "3", "4" and "6", since the others have a case or were
    // refused above. Index "6", the cost, is therefore the final else.
    default: {
      const v = price();
      if (v === undefined) return rpcRefuse('请输入正确的价格');
      if (idx === '2') style.listPrice = v;
      else if (idx === '3') {
        style.retailPrice = v;
        // Only the retail price leaves an entry in the price history.
        e.priceChanges.push({ date: utcDay(0), price: v });
      } else if (idx === '4') style.wholesalePrice = v;
      else style.purchasePrice = v;
    }
  }
  return rpcOk({ Data0: [{ result: 1 }] });
});

/** A picture change, under the right of the picture screens, refused in the server's own words. */
const PHOTO: ChangeRule = { what: '修改商品图片', right: 'var_spinfo_photoEdit', denied: '没有修改图片的权限' };

/** Records an uploaded picture ("imgFN") as the style's picture. */
lsRpc.proc('MSP2021_SPXXOP_photo', PHOTO, (call, params) => {
  const s = call.state;
  const t = targetOf(s, params);
  const name = param(params, 'imgFN').trim();
  if (!t) return rpcRefuse('商品不存在');
  // The picture must already be in the state's pictures, so a style cannot be pointed at an
  // unknown name.
  if (name === '' || !s.pictures.has(name)) return rpcRefuse('图片不存在');
  t.style.picFile = name;
  // The goods record reads its picture from the catalogue rows, so they get the new name along
  // with the style.
  for (const c of catalogue(s)) if (c.style.id === t.style.id) c.picFile = name;
  return rpcOk({ Data0: [{ result: 1 }] });
});

/** The SKU rows (colour × size) of a style being entered, with codes made from the style code. */
const skuRows: ProcHandler = (call, params) => {
  const s = call.state;
  // Reads a JSON list of ids. Broken JSON or a value that is no list counts as empty, and entries
  // that are no numbers are dropped: ["1","x",2] gives 1 and 2.
  const list = (key: string): number[] => {
    try {
      const v = JSON.parse(param(params, key) || '[]') as unknown;
      return Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : [];
    } catch {
      return [];
    }
  };
  const kuan = param(params, 'kuan').trim();
  const colours = list('ysid');
  const sizes = list('cmid');
  // Missing input is answered with an empty list and a message, not with a refusal.
  if (kuan === '' || colours.length === 0 || sizes.length === 0) return rpcOk([], '请输入款号并选择颜色和尺码');
  const rows: Record<string, unknown>[] = [];
  // Colours form the outer loop, so the sizes of one colour stay together: two colours and two
  // sizes give four rows. Ids that are unknown are skipped. The code is joined without separators,
  // so style "A1", colour code "01" and size code "02" give "A10102".
  for (const ys of colours) {
    const colour = s.colors.find((c) => c.id === ys);
    if (!colour) continue;
    for (const cm of sizes) {
      const size = s.sizes.find((c) => c.id === cm);
      if (!size) continue;
      rows.push({
        kuan,
        ysid: colour.id,
        ysname: colour.name,
        cmid: size.id,
        cmname: size.name,
        goodid: `${kuan}${colour.code}${size.code}`,
        SKU: `${kuan}${colour.code}${size.code}`,
        price: param(params, 'priceIntStr'),
        ZJM: param(params, 'ZJM'),
      });
    }
  }
  return rpcOk(rows, rows.length === 0 ? '颜色或尺码不存在' : '成功');
};
// The same handler is registered with both RPC tables, so a change to it affects the LS and the
// ERP callers alike.
lsRpc.proc('getSKUfromKuanSeMa', READS, skuRows);
erpRpc.proc('getSKUfromKuanSeMa', READS, skuRows);
