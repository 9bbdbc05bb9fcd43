/**
 * Goods trees from the line rows of a saved LS or ERP bill. The line rows repeat the style's fields
 * on every SKU line; the tree holds one style row per style (in order of first occurrence) with its
 * SKU rows in answer order. LS prices are cut to two decimals and LS quantities made positive; ERP
 * prices are rounded and ERP quantities kept as they come.
 *
 * A row that cannot be read rejects the whole call with a `FormatGoodsError`: a tree with lines
 * missing would, once saved, delete those lines on the server.
 */
import { BI } from '../utils/bi';
import { decimalOf, intOf, listOf, mapOf, received, textOf } from './format_goods_fun_read';
import {
  FormatGoodsError,
  type GoodsSkuRow,
  type GoodsStyleRow,
  type GoodsTree,
  type JsonMap,
} from './format_goods_fun_types';
import { cutFixed, type Decimal, dec, div, mul, roundFixed } from './money';

/** LS line kinds. */
export const LS_LINE_TYPE = { purchase: 0, transfer: 1, stockChange: 2, requisition: 3 } as const;

export interface LsBillLineOptions {
  /** 0 purchase order or receipt, 1 transfer, 2 stock change, 3 store requisition. */
  type?: number;
}

export interface ErpBillLineOptions {
  /** Rows of an ERP transfer: no discount rate. */
  isDBOrder?: boolean;
  /** Rows of a purchase receipt chosen as the source of a purchase return. */
  isXZPurReturn?: boolean;
}

/** A whole number from a number or a decimal text (LS quantities may come as 3 or "3.0"). */
function wholeOf(value: unknown, what: string): number {
  const d = decimalOf(value, what);
  if (!d.isInteger()) throw new FormatGoodsError(`${what}不是整数：${textOf(value)}`);
  return d.toNumber();
}

/** The goods picture address on the tenant server, or the empty text when there is no picture. */
function lsPicture(file: unknown): string {
  const name = textOf(file);
  return name === '' ? '' : `${BI._i_spid_u}${name}`;
}

interface Group {
  style: GoodsStyleRow;
  rows: JsonMap[];
}

function groupByStyle(rows: JsonMap[], keyOf: (row: JsonMap) => string, makeStyle: (row: JsonMap) => GoodsStyleRow) {
  const groups = new Map<string, Group>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.rows.push(row);
    else groups.set(key, { style: makeStyle(row), rows: [row] });
  }
  return [...groups.values()];
}

/** LS bill lines of one of the four LS kinds → goods tree. */
export async function lsFormatBillLineList(
  lines: readonly JsonMap[],
  { type = LS_LINE_TYPE.purchase }: LsBillLineOptions = {},
): Promise<GoodsTree> {
  const rows = listOf(lines, '单据明细').map((r) => mapOf(r, '单据明细'));
  const isReq = type === LS_LINE_TYPE.requisition;
  // A requisition names its style "Kuan"; the other kinds "Kuanid".
  const styleCode = (row: JsonMap): unknown => (isReq ? row.Kuan : row.Kuanid);
  const price = (row: JsonMap, key: string, what: string): Decimal => decimalOf(row[key], what, true);

  const groups = groupByStyle(
    rows,
    (row) => textOf(styleCode(row)),
    (row) => {
      const mp = price(row, isReq ? 'YHD_OutPrice' : 'outprice', '吊牌价');
      const zkKey = type === LS_LINE_TYPE.purchase ? 'UnitPrice' : isReq ? 'YHD_OutPrice' : 'outprice';
      const zk = price(row, zkKey, '单价');
      let zkl = '1';
      if (type === LS_LINE_TYPE.purchase) {
        // No brand price to compare with: the line shows no discount.
        const brand = price(row, 'Brandprice', '品牌价');
        zkl = brand.isZero() ? '1' : cutFixed(div(zk, brand));
      }
      return {
        id: textOf(styleCode(row)),
        name: received(isReq ? row.GoodName : row.name),
        goodNumber: received(styleCode(row)),
        img: lsPicture(row.PICFILE),
        mpPrice: cutFixed(mp),
        zkPrice: cutFixed(zk),
        zkl,
        isEdit: false,
        children: [],
        kuanQty: 0,
        kuanTotal: '0.00',
        kuanReleaseQty: 0,
      };
    },
  );

  const lineIdKey = type === LS_LINE_TYPE.transfer || isReq ? 'ID' : 'id';
  for (const { style, rows: styleRows } of groups) {
    let kuanQty = 0;
    for (const row of styleRows) {
      const qty = Math.abs(wholeOf(isReq ? row.YHD_Amount : row.qty, '数量'));
      const goodId = textOf(isReq ? row.YHD_GoodID : row.goodid);
      const sku: GoodsSkuRow = {
        ID: textOf(row[lineIdKey]),
        color: received(isReq ? row.YSName : row.YSname),
        colorID: received(isReq ? row.YSID : row.YSid),
        size: received(isReq ? row.CMName : row.CMname),
        // Requisition lines carry the size id as "CMID" (older answers as "CMid").
        sizeID: received(isReq ? (row.CMID ?? row.CMid) : row.CMid),
        qty,
        skuID: goodId,
        skuCode: goodId,
        zkPrice: style.zkPrice,
        skuTotal: cutFixed(mul(qty, style.zkPrice)),
        haveDealQty: 0,
        waitDealQty: 0,
        readyDealQty: 0,
        outboundQty: 0,
        inboundQty: 0,
      };
      style.children.push(sku);
      kuanQty += qty;
    }
    style.kuanQty = kuanQty;
    style.kuanTotal = cutFixed(mul(kuanQty, style.zkPrice));
  }
  // The requisition rows are read under "Kuanid" by the screens that keep them as the old lines.
  if (isReq) for (const row of rows) row.Kuanid = row.Kuan;
  return groups.map((g) => g.style);
}

/** ERP bill lines → goods tree. */
export async function erpFormatBillLineList(
  lines: readonly JsonMap[],
  { isDBOrder = false, isXZPurReturn = false }: ErpBillLineOptions = {},
): Promise<GoodsTree> {
  const rows = listOf(lines, '单据明细').map((r) => mapOf(r, '单据明细'));
  const groups = groupByStyle(
    rows,
    (row) => textOf(row.kuanid),
    (row) => {
      const imgurl = textOf(row.imgurl);
      const agio = textOf(row.agio);
      return {
        id: textOf(row.kuanid),
        name: received(row.spname),
        goodNumber: received(row.kuan),
        img: BI._cv === 1 && imgurl !== '' ? `${BI._iu_n_r}${imgurl}` : '',
        mpPrice: roundFixed(decimalOf(row.sp_unitprice, '吊牌价', true)),
        zkl: isDBOrder || agio === '' ? '1' : agio,
        zkPrice: roundFixed(decimalOf(row.unitprice, '单价', true)),
        isEdit: false,
        children: [],
        kuanQty: 0,
        kuanReleaseQty: 0,
      };
    },
  );
  for (const { style, rows: styleRows } of groups) {
    let kuanQty = 0;
    let released = dec(0);
    for (const row of styleRows) {
      const qty = intOf(textOf(row.qty), '数量');
      released = released.plus(decimalOf(row.ReleaseQty, '已发数量', true));
      style.children.push({
        ID: textOf(row.ID),
        color: received(row.spys),
        colorID: received(row.ysid),
        size: received(row.spcm),
        sizeID: received(row.cmid),
        qty,
        haveDealQty: isXZPurReturn ? qty : 0,
        waitDealQty: isXZPurReturn ? qty : 0,
        readyDealQty: 0,
        skuID: textOf(row.spxxid),
        zkPrice: style.zkPrice,
        outboundQty: 0,
        inboundQty: 0,
      });
      kuanQty += qty;
    }
    style.kuanQty = kuanQty;
    style.kuanReleaseQty = released.toNumber();
  }
  return groups.map((g) => g.style);
}

/**
 * Cloud purchase bill lines ("PurchaseOrderLine" rows) → goods tree. A SKU row holds what is
 * already taken in (`haveDealQty`, from "DeliveredQty") and what remains (`waitDealQty`), which the
 * bill-goods picker offers for a stock-in.
 */
export async function cloudFormatBillLineList(lines: readonly JsonMap[]): Promise<GoodsTree> {
  const rows = listOf(lines, '单据明细').map((r) => mapOf(r, '单据明细'));
  const groups = groupByStyle(
    rows,
    (row) => textOf(row.GoodsID),
    (row) => {
      const mp = decimalOf(row.TagPrice, '吊牌价', true);
      const zk = decimalOf(row.Price, '单价', true);
      return {
        id: textOf(row.GoodsID),
        name: received(row.GoodsName),
        goodNumber: received(row.GoodsCode),
        img: textOf(row.ImageUrl),
        mpPrice: roundFixed(mp),
        zkPrice: roundFixed(zk),
        zkl: mp.isZero() ? '1' : roundFixed(div(zk, mp)),
        isEdit: false,
        children: [],
        kuanQty: 0,
        kuanTotal: '0.00',
        kuanReleaseQty: 0,
      };
    },
  );
  for (const { style, rows: styleRows } of groups) {
    let kuanQty = 0;
    for (const row of styleRows) {
      const qty = intOf(textOf(row.Qty), '数量');
      const done = intOf(textOf(row.DeliveredQty ?? 0), '已入库数量');
      style.children.push({
        ID: textOf(row.ID),
        color: received(row.ColorName),
        colorID: received(row.ColorID),
        size: received(row.SizeName),
        sizeID: received(row.SizeID),
        qty,
        skuID: textOf(row.GoodsSKUID),
        zkPrice: roundFixed(decimalOf(row.Price, '单价', true)),
        skuTotal: cutFixed(mul(qty, decimalOf(row.Price, '单价', true))),
        haveDealQty: done,
        waitDealQty: Math.max(0, qty - done),
        readyDealQty: 0,
        outboundQty: 0,
        inboundQty: 0,
      });
      kuanQty += qty;
    }
    style.kuanQty = kuanQty;
    style.kuanTotal = cutFixed(mul(kuanQty, style.zkPrice));
  }
  return groups.map((g) => g.style);
}
