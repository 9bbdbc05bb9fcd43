/**
 * Detail rows of an LS stock-bill save. A new bill sends every SKU row as an insert; an edited bill
 * compares its SKU rows with the lines the bill had when it was loaded (`Constant.lsOldBillSKUs`):
 * lines still there become modifications, new ones inserts, and lines that are gone deletions.
 */
import { Constant } from './constant';
import { errorText, intOf, listOf, mapOf, received, textOf } from './format_goods_fun_read';
import { FormatGoodsError, type GoodsStyleRow, type JsonMap, type Received } from './format_goods_fun_types';
import { cutFixed, mul } from './money';

/** Bill kinds of the LS save. */
export const LS_SAVE_KIND = { purchase: '0', stockChange: '1', requisition: '2', transfer: '3' } as const;

export type SaveOptype = 'insert' | 'modify' | 'delete';

export interface LsPurchaseSaveRow {
  optype: SaveOptype;
  goodid: Received;
  QTY: Received;
  Notes: Received;
  cost: Received;
  OldID: Received;
}

export interface LsStockChangeSaveRow {
  oldid: Received;
  who: '单据';
  qty: string;
  notes: '';
  Unitprice: Received;
  mendian: Received;
  goodid: Received;
  inout: Received;
  optype: SaveOptype;
  unit: '';
  cost: '0';
  Bsort: Received;
  price: Received;
}

export interface LsRequisitionSaveRow {
  optype: SaveOptype;
  DID: Received;
  YHD_GoodID: Received;
  YHD_Amount: Received;
  YHD_Unit: Received;
  YHD_OutPrice: Received;
  YHD_Total: Received;
  YHD_GUID: string;
  YHD_BZ: Received;
  YHD_KCAmount: Received;
}

export interface LsTransferSaveRow {
  optype: SaveOptype;
  DID: Received;
  status?: '1';
  DBD_GoodID: Received;
  DBD_Qty: Received;
  DBD_Hint: '0';
  DBD_InRID: '0';
  DBD_GUID: string;
  DBD_Remark: '';
  DBD_OutPrice: Received;
}

export type LsSaveRow = LsPurchaseSaveRow | LsStockChangeSaveRow | LsRequisitionSaveRow | LsTransferSaveRow;

export interface LsSaveOptions {
  /** The editor's bill header; the stock change rows read "StoreID", "inout" and "billTypeID". */
  mainData?: JsonMap | null;
  /** The lines of the bill as loaded; `Constant.lsOldBillSKUs` when not given. */
  oldLines?: JsonMap[];
}

let lastMillis = 0;
let lastMicros = 0;

/** Epoch milliseconds that never repeat within the process, so each row's GUID is its own. */
export function uniqueMillis(now: number = Date.now()): number {
  lastMillis = now > lastMillis ? now : lastMillis + 1;
  return lastMillis;
}

/** Epoch microseconds that never repeat within the process. */
export function uniqueMicros(now: number = Date.now() * 1000): number {
  lastMicros = now > lastMicros ? now : lastMicros + 1;
  return lastMicros;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The standard local date-time text: "2024-05-06 07:08:09.123", followed by three digits of
 * microseconds when they are not zero ("2024-05-06 07:08:09.123004").
 */
export function localDateTimeText(epochMicros: number): string {
  const ms = Math.floor(epochMicros / 1000);
  const micros = epochMicros - ms * 1000;
  const d = new Date(ms);
  const text =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return micros === 0 ? text : text + pad(micros, 3);
}

function build(
  billKind: string,
  pageType: string,
  goodList: readonly GoodsStyleRow[],
  mainData: JsonMap | null,
  oldLines: JsonMap[],
): LsSaveRow[] {
  const edited = pageType === '2';
  const rows: LsSaveRow[] = [];
  const old = edited ? listOf(oldLines, '原单据明细').map((r) => mapOf(r, '原单据明细')) : [];
  // Purchases and stock changes name their line id "id"; requisitions and transfers "ID".
  const oldIdKey = billKind === LS_SAVE_KIND.purchase || billKind === LS_SAVE_KIND.stockChange ? 'id' : 'ID';
  const oldIds = new Set(old.map((line) => textOf(line[oldIdKey])));
  const main = billKind === LS_SAVE_KIND.stockChange ? mapOf(mainData, '单据主信息') : {};
  const kept = new Set<string>();

  for (const styleValue of listOf(goodList, '商品列表')) {
    const style = mapOf(styleValue, '款式');
    for (const skuValue of listOf(style.children, '款式的尺码明细')) {
      const sku = mapOf(skuValue, '尺码明细');
      const lineId = textOf(sku.ID);
      const optype: SaveOptype = edited && lineId !== '' && oldIds.has(lineId) ? 'modify' : 'insert';
      if (lineId !== '') kept.add(lineId);
      const qty = intOf(sku.qty, '数量');
      const skuID = received(sku.skuID);
      switch (billKind) {
        case LS_SAVE_KIND.purchase:
          rows.push({ optype, goodid: skuID, QTY: qty, Notes: '', cost: received(style.zkPrice), OldID: lineId });
          break;
        case LS_SAVE_KIND.stockChange:
          rows.push({
            oldid: lineId,
            who: '单据',
            qty: String(qty),
            notes: '',
            Unitprice: received(style.mpPrice),
            mendian: received(main.StoreID),
            goodid: skuID,
            inout: received(main.inout),
            optype,
            unit: '',
            cost: '0',
            Bsort: received(main.billTypeID),
            price: received(style.mpPrice),
          });
          break;
        case LS_SAVE_KIND.requisition:
          rows.push({
            optype,
            DID: lineId,
            YHD_GoodID: skuID,
            YHD_Amount: qty,
            YHD_Unit: '',
            YHD_OutPrice: received(style.mpPrice),
            YHD_Total: sku.skuTotal === undefined ? cutFixed(mul(qty, textOf(style.zkPrice))) : received(sku.skuTotal),
            YHD_GUID: localDateTimeText(uniqueMicros()),
            YHD_BZ: '',
            YHD_KCAmount: '0',
          });
          break;
        case LS_SAVE_KIND.transfer:
          rows.push({
            optype,
            DID: lineId,
            DBD_GoodID: skuID,
            DBD_Qty: qty,
            DBD_Hint: '0',
            DBD_InRID: '0',
            DBD_GUID: String(uniqueMillis()),
            DBD_Remark: '',
            DBD_OutPrice: received(style.mpPrice),
          });
          break;
        default:
          break;
      }
    }
  }

  for (const line of old) {
    if (kept.has(textOf(line[oldIdKey]))) continue;
    switch (billKind) {
      case LS_SAVE_KIND.purchase:
        rows.push({
          optype: 'delete',
          goodid: received(line.goodid),
          QTY: received(line.qty),
          Notes: received(line.goodsmemo),
          cost: received(line.UnitPrice),
          OldID: received(line.id),
        });
        break;
      case LS_SAVE_KIND.stockChange:
        rows.push({
          oldid: received(line.id),
          who: '单据',
          qty: textOf(line.qty),
          notes: '',
          Unitprice: received(line.outprice),
          mendian: received(main.StoreID),
          goodid: received(line.goodid),
          inout: received(main.inout),
          optype: 'delete',
          unit: '',
          cost: '0',
          Bsort: received(main.billTypeID),
          price: received(line.outprice),
        });
        break;
      case LS_SAVE_KIND.requisition:
        rows.push({
          optype: 'delete',
          DID: received(line.ID),
          YHD_GoodID: received(line.YHD_GoodID),
          YHD_Amount: received(line.YHD_Amount),
          YHD_Unit: received(line.YHD_Unit),
          YHD_OutPrice: received(line.YHD_OutPrice),
          YHD_Total: received(line.YHD_Total),
          YHD_GUID: localDateTimeText(uniqueMicros()),
          YHD_BZ: received(line.YHD_BZ),
          YHD_KCAmount: received(line.YHD_KCAmount),
        });
        break;
      case LS_SAVE_KIND.transfer:
        rows.push({
          optype: 'delete',
          DID: received(line.ID),
          status: '1',
          DBD_GoodID: received(line.goodid),
          DBD_Qty: received(line.qty),
          DBD_Hint: '0',
          DBD_InRID: '0',
          DBD_GUID: String(uniqueMillis()),
          DBD_Remark: '',
          DBD_OutPrice: received(line.outprice),
        });
        break;
      default:
        break;
    }
  }
  // The loaded lines keep their id also under "ID", as the screens holding them expect after a save.
  if (oldIdKey === 'id') for (const line of old) line.ID = line.id;
  return rows;
}

/**
 * The save rows of an LS bill: one row per SKU row (styles and SKU rows in order), then, for an edited
 * bill (`pageType` "2"), one delete row per old line no SKU row still carries. A bill kind outside
 * "0" to "3" gives no rows. Rejects with "配置商品参数错误：…" on a value it cannot read.
 */
export async function lsFormatGoodsParams(
  billKind: string,
  pageType: string,
  goodList: readonly GoodsStyleRow[],
  { mainData = null, oldLines }: LsSaveOptions = {},
): Promise<LsSaveRow[]> {
  try {
    return build(billKind, pageType, goodList, mainData, oldLines ?? Constant.lsOldBillSKUs);
  } catch (e) {
    throw new FormatGoodsError(`配置商品参数错误：${errorText(e)}`);
  }
}
