import type { JsonMap } from '../../../common/constant';
import { formatNumNew } from '../../../common/format_fun';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { readBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { readPurBillLines } from '../../../common/pur_bill_lines';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  erpPurOrderListApi,
  erpPurReturnCreateApi,
  purOrderDeleteApi,
  purOrderListApi,
} from '../../../data/api/pur_orderApi';
import type { PurReturnHeader, PurReturnListRow } from '../../../data/protocol/pur_return_row';
import { type BuildContext, finishPage } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { confirmDelivery } from '../pur_order_detail/pur_order_detail_event';
import { erpReturnRowsOf } from '../pur_return_create/pur_return_create_event';
import type { ErpDeliveryKind, PurMoreKind } from '../stock_bill/bill_detail';
import {
  billNamed,
  ErpDraftDeliveryEvent,
  erpDraftMember,
  idOnCloud,
  NO_BILL_NAMED,
  PurMoreEntryEvent,
} from '../stock_bill/bill_detail';
import type { PurReturnDetailBloc } from './pur_return_detail_bloc';
import {
  ERPPurStockOutState,
  ErrorPurReturnDetailState,
  InPurReturnDetailState,
  LoadingState,
  MorePurStockInState,
  type PurReturnDetailState,
  UnPurReturnDetailState,
  UpdatePurReturnDetailState,
} from './pur_return_detail_state';

export interface PurReturnDetailEvent extends BlocEvent<PurReturnDetailState, PurReturnDetailBloc> {}

const DOC_TYPE = '采购退货单';
const num = (v: unknown) => (textOf(v) === '' ? Number.NaN : Number(textOf(v)));

/** The operations a cloud return offers: only approved ones have any. */
export function cloudReturnOpeList(bill: JsonMap): string[] {
  if (num(bill.DocStatus) !== 1) return [];
  if (num(bill.LockDown) !== 0) return ['复制并新增', '解锁'];
  return num(bill.DeliveryStatus) === 0 ? ['复制并新增', '撤销', '锁定'] : ['复制并新增', '撤销', '锁定', '作废'];
}

/** The entries of a cloud return after a status operation: a revoke or a void keeps those it had. */
function returnMenuAfter(ope: string, bill: JsonMap, before: readonly string[]): readonly string[] {
  if (ope === '锁定') return ['复制并新增', '解锁'];
  if (ope === '解锁')
    return num(bill.DeliveryStatus) === 0 ? ['复制并新增', '撤销', '锁定'] : ['复制并新增', '撤销', '锁定', '作废'];
  return before;
}

/** The operations an LS or ERP return offers. */
export function tenantReturnOpeList(bill: JsonMap): string[] {
  return BI._cv === 1 && num(bill.DocStatus) === 0 ? ['打印', '查看装箱单', '新增装箱单'] : ['复制并新增', '打印'];
}

/** An LS or ERP return row mapped onto the cloud header keys: the detail page's header. */
export function tenantReturnHeader(m: JsonMap): PurReturnHeader {
  const created = textOf(m.CreatTime);
  const qty = textOf(m.QTY);
  return {
    ID: textOf(m.ID),
    DocNum: textOf(m.BillID),
    DocType: DOC_TYPE,
    OrderDate: BI._cv === 1 ? textOf(m.BackDate).slice(0, 10) : m.StockDate,
    CreatTime: m.CreatTime,
    date: created.slice(0, 10),
    time: created.slice(11),
    SupplierID: textOf(m.ProviderID),
    SupplierIDName: m.ProviderName,
    StoreID: textOf(m.CangKuID),
    StoreIDName: m.CKNAME,
    BuyerID: textOf(m.CreaterID),
    BuyerIDName: m.CreateName ?? '',
    Remark: m.NOTE,
    DocStatus: textOf(m.StateName) === '草稿' ? 0 : 1,
    DocStatusName: m.StateName,
    SumQty: qty === '' ? '0' : qty,
    TotalAmount: formatNumNew(textOf(m.TOTAL)),
    PaymentStatus: 0,
    DeliveryStatus: 0,
    SourceHeaderID: 0,
    LockDown: 0,
    ReleasePurOrder: 0,
    LineCount: 0,
    SourceDocNum: '',
    SourceType: '',
  };
}

/** An LS or ERP return row as the list shows it: the header's keys, the list's own, "LineCount" a text. */
export function tenantReturnListRow(m: JsonMap): PurReturnListRow {
  return {
    ...tenantReturnHeader(m),
    RequiredDate: '',
    ExpectedShipmentDate: '',
    ExpectedArrivalDate: '',
    ApprovedTime: '',
    ApprovedBy: 0,
    IsAdvanceReceiving: 0,
    IsBooking: 0,
    IsReplenishment: 0,
    LineCount: '0',
  };
}

/** The rows of an LS or ERP return list answer: ERP under "datainfo", LS the answer itself. */
export function tenantReturnRows(content: unknown): JsonMap[] {
  const rows = BI._cv === 1 ? (content as JsonMap | null)?.datainfo : content;
  return Array.isArray(rows) ? (rows as JsonMap[]) : [];
}

export class LoadPurReturnDetailEvent implements PurReturnDetailEvent {
  constructor(
    readonly readyStockOut: boolean,
    readonly orderItem: JsonMap,
    readonly orderID: string,
    readonly orderNum: string,
  ) {}

  async *applyAsync(): AsyncGenerator<PurReturnDetailState, void> {
    yield new UnPurReturnDetailState();
    // Opened with no bill named (a typed address): there is nothing to look up.
    if (!billNamed(this, idOnCloud())) {
      showMsgCenter(NO_BILL_NAMED);
      yield new ErrorPurReturnDetailState(NO_BILL_NAMED);
      return;
    }
    try {
      if (BI._cv === -1) {
        let header = this.orderItem;
        const answer = await purOrderListApi(0, DOC_TYPE, {}, { id: this.orderID });
        if (answer.type === 'ok') {
          const rows = (answer.content as JsonMap).content as JsonMap[];
          const first = rows[0];
          if (!first) throw new Error('没有查询到单据');
          header = { ...first, date: textOf(first.OrderDate).slice(0, 10) };
          SpKeys.purOrderItem.put(header);
        }
        // The lines come with the bill's own ids, so that a stock-out hands real lines to the picker.
        const goods = this.readyStockOut ? readBillGoods() : (await readPurBillLines(header)).goodsList;
        yield new InPurReturnDetailState(goods, header, cloudReturnOpeList(header));
        return;
      }
      let header = (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
      const answer = await erpPurOrderListApi({ DocNum: this.orderNum }, { type: '2', stockStatusID: '-1' });
      if (answer.type === 'ok') {
        const m = tenantReturnRows(answer.content)[0];
        if (!m) throw new Error('没有查询到单据');
        header = tenantReturnHeader(m);
        SpKeys.purOrderItem.put(header);
      }
      const lines = await readPurBillLines(header, { kind: '2' });
      if (lines.noLines) {
        yield new InPurReturnDetailState([], header, []);
        return;
      }
      yield new InPurReturnDetailState(lines.goodsList, header, tenantReturnOpeList(header));
    } catch (err) {
      Log.e(`LoadPurReturnDetailEvent ${errorText(err)}`);
      yield new ErrorPurReturnDetailState(errorText(err));
    }
  }
}

/** Cloud: sends out the quantities chosen in the bill-goods picker. */
export class ConfirmPurStockOutEvent implements PurReturnDetailEvent {
  constructor(
    readonly context: BuildContext,
    readonly orderItem: JsonMap,
    readonly goodsList: GoodsTree,
    readonly transID: string,
  ) {}

  async *applyAsync(): AsyncGenerator<PurReturnDetailState, void> {
    yield new UpdatePurReturnDetailState();
    try {
      await confirmDelivery(this.context, this.orderItem, this.goodsList, DOC_TYPE, this.transID, '出库成功');
    } catch (err) {
      Log.e(`ConfirmPurStockOutEvent ${errorText(err)}`);
      yield new ErrorPurReturnDetailState(errorText(err));
    }
  }
}

/** The tenant-server request that sends a draft return out with all its lines. */
export function erpStockOutParams(h: JsonMap, goodsList: GoodsTree): JsonMap {
  const loginID = SpKeys.loginID.get();
  const rows = erpReturnRowsOf(goodsList, true).map((r) => ({
    ...r,
    UnitType: '0',
    UnitConv: '0',
    InSt_MID: '-1',
    InSt_DID: '-1',
  }));
  return {
    aIsAudit: '1',
    aOprUserID: loginID,
    aMember: { ...erpDraftMember(h, loginID, ''), BackDate: h.OrderDate, ISUSELG: false },
    aArray_OP: rows,
  };
}

const ERP_STOCK_OUT: ErpDeliveryKind<PurReturnDetailState> = {
  name: 'ERPPurStockOutEvent',
  send: (bill, goods) => erpPurReturnCreateApi(erpStockOutParams(bill, goods), '2'),
  okText: '出库成功',
  menuAfter: () => ['复制并新增', '打印'],
  busy: () => new LoadingState(),
  shown: (bill, options) => new ERPPurStockOutState(bill, options),
  failed: (message) => new ErrorPurReturnDetailState(message),
};

/** LS and ERP: a draft return goes out in one request. */
export class ERPPurStockOutEvent extends ErpDraftDeliveryEvent<PurReturnDetailState> implements PurReturnDetailEvent {
  protected readonly kind = ERP_STOCK_OUT;
}

/** The return's own menu entries: a copy is a new return. */
const returnMoreKind = (): PurMoreKind<PurReturnDetailState> => ({
  copyRoute: Routes.pagePurReturnCreate,
  copyParams: { pageType: '3' },
  docType: DOC_TYPE,
  menuAfter: returnMenuAfter,
  busy: () => new UpdatePurReturnDetailState(),
  shown: (bill, options) => new MorePurStockInState(bill, options),
  failed: (message) => new ErrorPurReturnDetailState(message),
});

/** A menu operation: copy as a new return, or a status change of a cloud return. */
export class MorePurStockInEvent extends PurMoreEntryEvent<PurReturnDetailState> implements PurReturnDetailEvent {
  protected kind(): PurMoreKind<PurReturnDetailState> {
    return returnMoreKind();
  }
}

/** Cloud: deletes the draft under "purOrderItem" and closes the screen. */
export class DeletePurOrderEvent implements PurReturnDetailEvent {
  constructor(readonly context: BuildContext) {}

  async *applyAsync(): AsyncGenerator<PurReturnDetailState, void> {
    yield new UpdatePurReturnDetailState();
    try {
      const answer = await purOrderDeleteApi(DOC_TYPE);
      if (answer.type === 'ok') {
        showMsgCenter('删除成功');
        SpKeys.isChange.put(true);
        finishPage(this.context);
      }
    } catch (err) {
      Log.e(`DeletePurOrderEvent ${errorText(err)}`);
      yield new ErrorPurReturnDetailState(errorText(err));
    }
  }
}
