import { erpPurOrderAllLinesApi, lsPurOrderListApi, purOrderDetailApi } from '../data/api/pur_orderApi';
import type { JsonMap } from '../data/protocol/json_read';
import { BI } from '../utils/bi';
import { Constant } from './constant';
import { cloudFormatBillLineList, erpFormatBillLineList, lsFormatBillLineList } from './format_goods_fun_lines';
import { textOf } from './format_goods_fun_read';
import type { GoodsTree } from './format_goods_fun_types';

/** The lines of one purchase bill as a goods tree, read from the session's back end. */
export interface PurBillLines {
  /** "ok" when the back end answered; the tree is empty otherwise. */
  type: '' | 'ok';
  goodsList: GoodsTree;
  /** The ERP line query reported "totalitem" as the number 0: the bill has no lines at all. */
  noLines: boolean;
  /** The back end's answer as it came (for the log). */
  answer?: unknown;
}

/** The LS and ERP queries read bills of every date. */
const ALL_DATES = { sdate: '1949-10-01', edate: '2049-10-01' };

/**
 * Reads the lines of the bill, a receipt (`kind` "1") or a return ("2") (its header as the lists and the detail hold it; the cloud query
 * reads the bill of "purOrderItem"). ERP lines come page after page, so a long bill arrives whole;
 * LS keeps the raw rows in `Constant.lsOldBillSKUs` for its edit path.
 */
export async function readPurBillLines(
  bill: JsonMap,
  { isXZPurReturn = false, kind = '1' }: { isXZPurReturn?: boolean; kind?: '1' | '2' } = {},
): Promise<PurBillLines> {
  // Returns ("2") are read through the same line query on LS and ERP.
  if (BI._cv === 1 || (BI._cv === 0 && kind === '2')) {
    const answer = await erpPurOrderAllLinesApi(textOf(bill.ID), kind);
    if (answer.type !== 'ok') return { type: '', goodsList: [], noLines: false, answer };
    const content = (answer.content ?? {}) as JsonMap;
    // Only ERP takes a bill without lines as one that offers nothing; an LS return keeps its menu.
    if (content.totalitem === 0) return { type: 'ok', goodsList: [], noLines: BI._cv === 1, answer };
    const rows = Array.isArray(content.dataarray) ? (content.dataarray as JsonMap[]) : [];
    return { type: 'ok', goodsList: await erpFormatBillLineList(rows, { isXZPurReturn }), noLines: false, answer };
  }
  if (BI._cv === 0) {
    const answer = await lsPurOrderListApi(ALL_DATES, { PCID: textOf(bill.DocNum), DataM: 1 });
    if (answer.type !== 'ok') return { type: '', goodsList: [], noLines: false, answer };
    const data0 = (answer.content as JsonMap | undefined)?.Data0;
    const rows = Array.isArray(data0) ? (data0 as JsonMap[]) : [];
    Constant.lsOldBillSKUs = rows;
    return { type: 'ok', goodsList: await lsFormatBillLineList(rows), noLines: false, answer };
  }
  const answer = await purOrderDetailApi();
  if (answer.type !== 'ok') return { type: '', goodsList: [], noLines: false, answer };
  const rows = Array.isArray(answer.content) ? (answer.content as JsonMap[]) : [];
  return { type: 'ok', goodsList: await cloudFormatBillLineList(rows), noLines: false, answer };
}

export const PUR_ALL_DATES = ALL_DATES;
