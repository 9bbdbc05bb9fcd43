import type { JsonMap } from '../common/constant';
import { textOf } from '../common/format_goods_fun_read';
import { writeBillGoods } from '../common/format_goods_fun_store';
import { readPurBillLines } from '../common/pur_bill_lines';
import { SpKeys } from '../common/sp_keys';
import { showMsgCenter } from '../common/toast_fun';
import { type BuildContext, isOnTop, pageUnder } from '../router/navigator/navigator';
import { Routes } from '../router/routes';
import { Log } from '../utils/log';

/** The bill a choosing list (mode "3") hands back to the packing-list and document-check screens. */
export interface ChosenBill {
  SELECT_BILL_ID_KEY: unknown;
  SELECT_BILL_NO_KEY: unknown;
  SELECT_BILL_IN_NAME_KEY: unknown;
  SELECT_BILL_OUT_NAME_KEY: unknown;
  SELECT_BILL_CREATE_NAME_KEY: string;
  SELECT_BILL_TIME_KEY: string;
}

/** The detail screen of each bill kind, with its parameters. */
function detailOf(
  kind: string,
  orderID: string,
  orderNum: string,
): { path: string; params: Record<string, string> } | null {
  switch (kind) {
    case '0':
    case '1':
      return { path: Routes.pagePurOrderDetail, params: { pageType: kind, readyStockIn: '0', orderID, orderNum } };
    case '2':
      return { path: '/purReturnDetail', params: { readyStockOut: '0', orderID, orderNum } };
    case '3':
      return { path: '/allocatOrderDetail', params: { pageType: '0', orderID, orderNum } };
    case '4':
    case '5':
    case '6':
      return {
        path: '/otherStockOutInDetail',
        params: { orderID, orderNum, modelType: kind === '5' ? '1' : kind === '6' ? '2' : '0' },
      };
    default:
      return null;
  }
}

/**
 * A tap on a bill card. Browsing opens the bill's detail; the choosing modes check the bill and hand
 * it on: "1" a stocked-in receipt as the source of a purchase return, "2" a draft to go on editing,
 * "3" a bill for a packing list or a document check.
 */
export async function clickOrder(context: BuildContext, bill: JsonMap, kind: string, isSelect: string): Promise<void> {
  SpKeys.purOrderItem.put(bill);
  const nav = context.navigator;
  if (isSelect === '1') {
    if (bill.DocStatus !== 1) {
      showMsgCenter('请选择已入库的单据');
      return;
    }
    const lines = await readPurBillLines(bill, { isXZPurReturn: true });
    Log.e(`res===${JSON.stringify(lines.answer)}`);
    if (lines.type !== 'ok' || lines.noLines || !isOnTop(context)) return;
    writeBillGoods(lines.goodsList);
    await Routes.navigateTo(context, '/billGoods', { params: { pageType: 'purReturnOrder' } });
    return;
  }
  if (isSelect === '2') {
    if (bill.DocStatus !== 0) {
      showMsgCenter('只能选择草稿状态下的单据');
      return;
    }
    // The draft list and the new bill's form it was chosen for are left for the draft's own form,
    // named now: a back press while the draft is read closes one of them itself, and then nothing
    // opens and nothing more closes.
    const form = pageUnder(context);
    const lines = await readPurBillLines(bill);
    if (lines.type !== 'ok' || !isOnTop(context)) return;
    // The draft is edited under the edit right: a user without it stays on the list, and the form
    // the choice was made from is kept, rather than left for a form that is then refused.
    const editing = { modelType: '1', pageType: '2', isGlPurDd: '0' };
    if (!(await Routes.admits(Routes.pagePurOrderCreate, editing)) || !isOnTop(context) || !form) return;
    // The draft opens with its own lines, and its save replaces them.
    writeBillGoods(lines.goodsList);
    nav.popThrough(form);
    void Routes.navigateTo(null, Routes.pagePurOrderCreate, { params: editing });
    return;
  }
  if (isSelect === '3') {
    if (textOf(bill.LockDown) === '1') {
      showMsgCenter('当前单据已锁定，请选择其他单据');
      return;
    }
    if (kind !== '3' && textOf(bill.DeliveryStatus) !== '0') {
      const receipt = kind === '1';
      showMsgCenter(`请选择${receipt ? '入库' : '出库'}状态为${receipt ? '未入库' : '未出库'}的单据`);
      return;
    }
    const own = kind === '1' || kind === '2';
    const chosen: ChosenBill = {
      SELECT_BILL_ID_KEY: bill.ID,
      SELECT_BILL_NO_KEY: bill.DocNum,
      SELECT_BILL_IN_NAME_KEY: own ? bill.StoreIDName : bill.SourceStoreIDName,
      SELECT_BILL_OUT_NAME_KEY: own ? bill.SupplierIDName : bill.TargetStoreIDName,
      SELECT_BILL_CREATE_NAME_KEY: '-',
      SELECT_BILL_TIME_KEY: `${textOf(bill.date)} ${textOf(bill.time)}`,
    };
    nav.pop(chosen);
    return;
  }
  const detail = detailOf(kind, textOf(bill.ID), textOf(bill.DocNum));
  if (detail) await Routes.navigateTo(context, detail.path, { params: detail.params });
}
