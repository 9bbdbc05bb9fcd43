import type { JsonMap } from '../../../common/constant';
import { Constant } from '../../../common/constant';
import { BILL_HEADER_KIND, lsOrErpFormatBillMain } from '../../../common/format_goods_fun_header';
import { textOf } from '../../../common/format_goods_fun_read';
import { readBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { PUR_ALL_DATES, readPurBillLines } from '../../../common/pur_bill_lines';
import { checkLimit } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  erpPurOrderCreateApi,
  erpPurOrderListApi,
  localTimeText,
  lsPurEditApi,
  lsPurOrderListApi,
  purOrderDeleteApi,
  purOrderListApi,
  purOrderStockIn,
} from '../../../data/api/pur_orderApi';
import { type BuildContext, finishPage, pageUnder, whileSaving } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { describeError as errText } from '../../../utils/net/error_handle';
import { erpRowsOf } from '../pur_order_create/pur_order_create_event';
import type { ErpDeliveryKind, PurMoreKind } from '../stock_bill/bill_detail';
import {
  billNamed,
  ErpDraftDeliveryEvent,
  erpDraftMember,
  idOnCloud,
  logDetailFailure as logFailure,
  NO_BILL_NAMED,
  PurMoreEntryEvent,
} from '../stock_bill/bill_detail';
import type { PurOrderDetailBloc } from './pur_order_detail_bloc';
import {
  ERPPurOrderStockInState,
  ErrorPurOrderDetailState,
  InPurOrderDetailState,
  LoadingState,
  MorePurStockInState,
  type PurOrderDetailState,
  UnPurOrderDetailState,
  UpdatePurOrderDetailState,
} from './pur_order_detail_state';

export interface PurOrderDetailEvent extends BlocEvent<PurOrderDetailState, PurOrderDetailBloc> {}

/** The document type of the bill kind: "0" orders, anything else receipts. */
export const docTypeOf = (modelType: string) => (modelType === '0' ? '采购订单' : '采购入库单');

/** The more-menu of a cloud bill by its status. */
export function cloudMoreOpeList(bill: JsonMap): string[] {
  if (Number(textOf(bill.LockDown)) === 1) return ['复制并新增', '打印', '解锁'];
  if (Number(textOf(bill.DocStatus)) === 1) {
    const list = ['复制并新增', '打印', '撤销', '锁定'];
    if (Number(textOf(bill.DeliveryStatus)) !== 0) list.push('作废');
    return list;
  }
  return ['复制并新增', '打印'];
}

/** The more-menu of an ERP bill by its status. */
function erpMoreOpeList(bill: JsonMap): string[] {
  return Number(bill.DocStatus) === 0 ? ['打印', '查看装箱单', '新增装箱单'] : ['复制并新增', '打印'];
}

/** A copy is always a new receipt. */
const PUR_COPY_PARAMS = { modelType: '1', pageType: '3', isGlPurDd: '0' };

/** The more-menu of a cloud bill after a status operation the server took. */
function purMenuAfter(ope: string, bill: JsonMap): string[] {
  if (ope === '锁定') return ['复制并新增', '解锁'];
  if (ope === '解锁') {
    return Number(textOf(bill.DeliveryStatus)) === 0
      ? ['复制并新增', '撤销', '锁定']
      : ['复制并新增', '撤销', '锁定', '作废'];
  }
  return cloudMoreOpeList(bill);
}

/**
 * Loads the bill: its header (found by its number on LS and ERP, by its id on the cloud) and its
 * lines. In the cloud stock-in confirmation the lines are the quantities the bill-goods picker
 * left in "billGoods".
 */
export class LoadPurOrderDetailEvent implements PurOrderDetailEvent {
  constructor(
    readonly modelType: string,
    readonly orderItem: JsonMap,
    readonly orderNum: string,
    readonly orderID = '0',
    readonly readyStockIn = false,
  ) {}

  async *applyAsync(): AsyncGenerator<PurOrderDetailState, void> {
    yield new UnPurOrderDetailState();
    try {
      // An ERP server keeps its purchase orders where the cloud's paths read them, by id.
      const byCloudPaths = BI._cv === -1 || (BI._cv === 1 && this.modelType === '0');
      // Opened with no bill named (a typed address): there is nothing to look up.
      if (!billNamed(this, byCloudPaths ? 'id' : idOnCloud())) throw new Error(NO_BILL_NAMED);
      if (byCloudPaths) {
        yield* this.cloud();
        return;
      }
      let row: JsonMap | undefined;
      if (BI._cv === 1) {
        const answer = await erpPurOrderListApi({ DocNum: this.orderNum });
        const rows = (answer.content as JsonMap | undefined)?.dataarray;
        // The number search is fuzzy: the bill is the row whose number is this one.
        row = Array.isArray(rows) ? (rows as JsonMap[]).find((r) => textOf(r.BillID) === this.orderNum) : undefined;
        if (answer.type !== 'ok' || !row) {
          yield new InPurOrderDetailState([], this.orderItem, []);
          return;
        }
      } else {
        const answer = await lsPurOrderListApi(
          { ...PUR_ALL_DATES, dateType: '单据时间', searchType: 0, searchValueID: this.orderNum },
          { billstate: 0 },
        );
        const rows = (answer.content as JsonMap | undefined)?.Data0;
        row = Array.isArray(rows) ? (rows as JsonMap[]).find((r) => textOf(r.serno) === this.orderNum) : undefined;
        if (!row) throw new Error(`没有查询到单据：${this.orderNum}`);
      }
      const qty = row.qty;
      const isLSPurReturn = qty !== undefined && qty !== null && Number(qty) < 0;
      const formatted = await lsOrErpFormatBillMain(BILL_HEADER_KIND.purchase, [row], 0, false, [], [], {
        isLSPurReturn,
      });
      const header = formatted.newList[0] as unknown as JsonMap;
      SpKeys.purOrderItem.put(header);
      const lines = await readPurBillLines(header);
      if (lines.noLines) {
        yield new InPurOrderDetailState([], header, []);
        return;
      }
      const options = BI._cv === 1 ? erpMoreOpeList(header) : ['复制并新增'];
      yield new InPurOrderDetailState(lines.goodsList, header, options);
    } catch (err) {
      logFailure('LoadPurOrderDetailEvent', err);
      showMsgCenter(errText(err));
      yield new ErrorPurOrderDetailState(errText(err));
    }
  }

  private async *cloud(): AsyncGenerator<PurOrderDetailState, void> {
    const id = this.orderID;
    const answer = await purOrderListApi(0, docTypeOf(this.modelType), {}, { id });
    const rows = (answer.content as JsonMap | undefined)?.content;
    const header = Array.isArray(rows) ? (rows as JsonMap[]).find((r) => textOf(r.ID) === id) : undefined;
    if (answer.type !== 'ok' || !header) {
      yield new InPurOrderDetailState([], this.orderItem, []);
      return;
    }
    SpKeys.purOrderItem.put(header);
    if (BI._cv === 1) {
      const lines = await readPurBillLines(header);
      yield new InPurOrderDetailState(lines.goodsList, header, lines.noLines ? [] : erpMoreOpeList(header));
      return;
    }
    let goodsList: GoodsTree;
    if (this.readyStockIn) goodsList = readBillGoods();
    else goodsList = (await readPurBillLines(header)).goodsList;
    yield new InPurOrderDetailState(goodsList, header, cloudMoreOpeList(header));
  }
}

/** Deletes the bill (the button is not shown; kept for the screens that place it). */
export class DeletePurOrderEvent implements PurOrderDetailEvent {
  constructor(
    readonly context: BuildContext,
    readonly orderItem: JsonMap,
  ) {}

  async *applyAsync(): AsyncGenerator<PurOrderDetailState, void> {
    try {
      let ok = false;
      if (BI._cv === -1) ok = (await purOrderDeleteApi('采购入库单')).type === 'ok';
      else if (BI._cv === 0) {
        const h = this.orderItem;
        const head = {
          SERNO: h.DocNum,
          pdate: h.OrderDate,
          mymemo: h.Remark,
          cangku: h.StoreID,
          provider: h.SupplierID ?? '-1',
        };
        const answer = await lsPurEditApi(textOf(h.DocNum), 'delete', String(Date.now()), JSON.stringify(head), '[]');
        ok = 'type' in answer && answer.type === 'ok';
      }
      if (ok) {
        showMsgCenter('删除成功');
        SpKeys.isChange.put(true);
        finishPage(this.context);
      }
    } catch (err) {
      logFailure('DeletePurOrderEvent', err);
      yield new ErrorPurOrderDetailState(errText(err));
    }
  }
}

/**
 * Sends the quantities chosen in the bill-goods picker in or out (by the bill's kind). On success
 * this confirmation and the picker below it close; the picker tells the detail under it, also when
 * the user closed them before the answer (the detail then shows what was booked).
 */
export async function confirmDelivery(
  context: BuildContext,
  orderItem: JsonMap,
  goodsList: GoodsTree,
  docType: string,
  transID: string,
  okText: string,
): Promise<void> {
  const picker = pageUnder(context);
  await whileSaving(context, picker, async () => {
    const answer = await purOrderStockIn(orderItem, goodsList, docType, transID);
    if (answer.type !== 'ok') return;
    showMsgCenter(okText);
    SpKeys.isChange.put(true);
    finishPage(context, true, picker);
  });
}

/** The cloud stock-in of the quantities chosen in the bill-goods picker. */
export class ConfirmPurStockInEvent implements PurOrderDetailEvent {
  constructor(
    readonly context: BuildContext,
    readonly orderItem: JsonMap,
    readonly goodsList: GoodsTree,
    readonly transID: string,
  ) {}

  async *applyAsync(): AsyncGenerator<PurOrderDetailState, void> {
    try {
      await confirmDelivery(this.context, this.orderItem, this.goodsList, '采购入库单', this.transID, '入库成功');
    } catch (err) {
      logFailure('ConfirmPurStockInEvent', err);
      yield new ErrorPurOrderDetailState(errText(err));
    }
  }
}

/** The purchase's own more-menu entries: a copy is a new receipt, if the user may add purchases. */
const purMoreKind = (modelType: string): PurMoreKind<PurOrderDetailState> => ({
  copyRoute: Routes.pagePurOrderCreate,
  copyParams: PUR_COPY_PARAMS,
  mayCopy: () => checkLimit(Constant.lsLimitModel.var_YW_purcharse_add),
  docType: docTypeOf(modelType),
  menuAfter: purMenuAfter,
  busy: () => new UpdatePurOrderDetailState(),
  shown: (bill, options) => new MorePurStockInState(bill, options),
  failed: (message) => new ErrorPurOrderDetailState(message),
});

/** A more-menu entry: copy as a new bill, or a status operation of the cloud. */
export class MorePurStockInEvent extends PurMoreEntryEvent<PurOrderDetailState> implements PurOrderDetailEvent {
  constructor(
    context: BuildContext,
    readonly modelType: string,
    opeName: string,
    orderItem: JsonMap,
    moreOpeList: readonly string[],
    goodsList: GoodsTree,
  ) {
    super(context, opeName, orderItem, moreOpeList, goodsList);
  }

  protected kind(): PurMoreKind<PurOrderDetailState> {
    return purMoreKind(this.modelType);
  }
}

/** The ERP lines of a stock-in: one record per SKU in tree order, as an edit of the receipt sends them. */
export function erpStockInLines(goodsList: GoodsTree): JsonMap[] {
  return erpRowsOf(goodsList, true);
}

/** The receipt's stock-in request: the draft with all its lines, audited at once. */
function erpStockInParams(h: JsonMap, goodsList: GoodsTree): JsonMap {
  const loginID = SpKeys.loginID.get();
  const lines = erpStockInLines(goodsList);
  return {
    AutoAudit: '1',
    aOprUserID: loginID,
    aMember: { ...erpDraftMember(h, loginID, h.OrderDate), StockDate: localTimeText(new Date()) },
    aArray_OP: lines,
  };
}

const ERP_STOCK_IN: ErpDeliveryKind<PurOrderDetailState> = {
  name: 'ERPPurOrderStockInEvent',
  send: (bill, goods) => erpPurOrderCreateApi(erpStockInParams(bill, goods), '2'),
  okText: '入库成功',
  menuAfter: () => (BI._cv === 0 ? ['复制并新增'] : ['复制并新增', '打印']),
  busy: () => new LoadingState(),
  shown: (bill, options) => new ERPPurOrderStockInState(bill, options),
  failed: (message) => new ErrorPurOrderDetailState(message),
};

/** ERP: saves the draft receipt with all its lines and stocks it in, in one request. */
export class ERPPurOrderStockInEvent extends ErpDraftDeliveryEvent<PurOrderDetailState> implements PurOrderDetailEvent {
  protected readonly kind = ERP_STOCK_IN;
}
