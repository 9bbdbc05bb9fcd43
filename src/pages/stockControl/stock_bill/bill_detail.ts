/**
 * The stock-bill family's detail: purchase (`pur_order_detail`), purchase return
 * (`pur_return_detail`), transfer (`allocate_order_detail`) and other in/out
 * (`other_stock_outIn_detail`, with the LS stock change and store requisition).
 *
 * What every detail shares, written here once:
 * - the start (`BillDetailScreenState`): the first load, or, opened without the key the kind finds
 *   its bill by (`billNamed`, a typed address), "未指定要查看的单据" with nothing asked and no bill drawn;
 * - the screen state's menu and overlays (`BillDetailScreenState`): the more-menu opened and
 *   closed, the waiting layer, "修改数量" back to the bill-goods picker;
 * - the menu entries every kind handles alike (`billMenuEntry`): "打印" with the kind's print
 *   template, "查看装箱单" and "新增装箱单" with the kind's packing-list type (`packingListFor`),
 *   and the entries that ask "您确定要…该单据吗？" before they run;
 * - the cloud status operations of the purchase kinds (`cloudPurStatusOpe`): "撤销", "作废",
 *   "锁定", "解锁" sent for the bill under "purOrderItem", with their success text; with
 *   "复制并新增" they are the purchase kinds' own menu event (`PurMoreEntryEvent`, given the
 *   kind's editor, document type, menus and states as a `PurMoreKind`);
 * - the LS and ERP stock-in or stock-out of a draft purchase or return in one request
 *   (`ErpDraftDeliveryEvent`, given the kind's request and states as an `ErpDeliveryKind`; the
 *   header fields both send are `erpDraftMember`);
 * - the frame of the screen (`BillDetailFrame`): the app bar, the head rows as data, the goods
 *   list under its title, the confirmation bar of a delivery, the menu and the waiting layer.
 *
 * Where the kinds differ (each kind's own files say it in data and a few functions):
 * - how the bill is found per back end (by number on LS and ERP, by id on the cloud; transfer and
 *   other in/out read their lines by a second request) and which key keeps it ("purOrderItem",
 *   "stockOutInItem");
 * - the head rows and their texts per back end; the goods title ("采购商品", "退货商品", "调拨商品",
 *   "商品列表");
 * - the states and their operations: the menu entries per back end and status (`cloudMoreOpeList`,
 *   `cloudReturnOpeList`, `tenantReturnOpeList`, the transfer and other in/out `opeListOf`), the
 *   app-bar actions (edit, stock-in, stock-out, transfer out and in, LS confirmations) and the
 *   rights they need (purchase edit, transfer and other in/out rights per operation);
 * - the main operation: purchase stock-in, return stock-out, transfer out/in, requisition audit.
 */
import type { JsonMap } from '../../../common/constant';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { MyToast } from '../../../components/my_toast';
import type { ErpSaveResult, PurApiResult } from '../../../data/api/pur_orderApi';
import {
  localTimeText,
  purLockDownApi,
  purOrderCancelApi,
  purOrderUnapprovalApi,
} from '../../../data/api/pur_orderApi';
import {
  AssociatedBillItem,
  newPackingListHeader,
  type PackingListMainItem,
} from '../../../data/protocol/packing_list_main_item';
import { type BuildContext, closeIfOnTop, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { AnyBloc } from '../../../utils/bloc';
import { BleManager, goToPrint } from '../../../utils/common/ble_print_mannager';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import { LoginModel } from '../../login/model/login_model';

/** What the shared menu entries need of a bill kind. */
export interface BillMenuKind {
  /** The print template of the kind. */
  printType: string;
  /** The packing-list bill type and its name. */
  packing: { type: string; name: string };
  /** The entries that ask before they run. */
  confirmFirst: readonly string[];
}

export const PURCHASE_MENU: BillMenuKind = {
  printType: '1',
  packing: { type: '2', name: '采购入库' },
  confirmFirst: ['撤销', '作废'],
};

export const PUR_RETURN_MENU: BillMenuKind = {
  printType: '8',
  packing: { type: '3', name: '采购退货' },
  confirmFirst: ['撤销', '作废'],
};

export const TRANSFER_MENU: BillMenuKind = {
  printType: '3',
  packing: { type: '0', name: '调拨出库' },
  confirmFirst: ['审核', '撤销', '作废'],
};

/** A status of the header as a number; a missing one matches no status. */
export const statusOf = (bill: JsonMap, key: string) =>
  textOf(bill[key]) === '' ? Number.NaN : Number(textOf(bill[key]));

/** The new packing-list header for a stock bill (a purchase receipt unless told otherwise). */
export function packingListFor(
  bill: JsonMap,
  now = new Date(),
  { billType = '2', billTypeName = '采购入库' }: { billType?: string; billTypeName?: string } = {},
): PackingListMainItem {
  const parsed = Number.parseInt(textOf(bill.ID), 10);
  const id = Number.isInteger(parsed) && String(parsed) === textOf(bill.ID).trim() ? parsed : -1;
  const login = LoginModel.oLM();
  return newPackingListHeader(
    1,
    billType,
    billTypeName,
    new AssociatedBillItem(id, textOf(bill.DocNum)),
    { loginID: textOf(login.result?.LoginID), loginName: textOf(login.result?.LoginName) },
    now,
  );
}

/**
 * A menu entry the kinds handle alike. Gives true when the entry is the kind's own operation and
 * may run now (asked first where the kind wants it), false when it was handled here or declined.
 */
export async function billMenuEntry(
  context: BuildContext | null,
  kind: BillMenuKind,
  bill: JsonMap,
  entry: string,
): Promise<boolean> {
  if (entry === '') return false;
  if (entry === '打印') {
    await goToPrint(BleManager._getInstance(), kind.printType, textOf(bill.DocNum));
    return false;
  }
  if (kind.confirmFirst.includes(entry)) {
    if (!context) return false;
    return MyToast.confirmDeleteDialog(context, null, { hintText: `您确定要${entry}该单据吗？` });
  }
  if (entry === '查看装箱单') {
    await Routes.navigateTo(context, '/packingListManagementPage', {
      params: {
        BILL_NO_KEY: textOf(bill.DocNum),
        BILL_TYPE_KEY: kind.packing.type,
        BILL_TYPE_NAME_KEY: kind.packing.name,
      },
    });
    return false;
  }
  if (entry === '新增装箱单') {
    Log.e(`bill:${JSON.stringify(bill)}`);
    const item = packingListFor(bill, new Date(), { billType: kind.packing.type, billTypeName: kind.packing.name });
    await Routes.navigateTo(context, '/addPackingListManagementPage', {
      params: { PACKING_LIST_ITEM_MODEL_KEY: JSON.stringify(item.toJson()) },
    });
    return false;
  }
  return true;
}

/** The header change of a cloud status operation the server took. */
export const BILL_STATUS_AFTER: Record<string, JsonMap> = {
  审核: { DocStatus: 1 },
  撤销: { DocStatus: 0 },
  作废: { DocStatus: 2 },
  锁定: { LockDown: 1 },
  解锁: { LockDown: 0 },
};

/** The cloud status operations of the purchase kinds (they have no audit in the detail). */
const PUR_STATUS_OPES = ['撤销', '作废', '锁定', '解锁'];

/** A bill as a detail shows it: the header and the entries of its menu. */
export interface BillAndMenu {
  bill: JsonMap;
  options: readonly string[];
}

/**
 * A cloud status operation of a purchase or purchase return (`docType`) on the bill under
 * "purOrderItem". When the server takes it the bill changes (and is kept under "purOrderItem", so
 * that the next operation sends its status from here), the menu becomes `menuAfter`'s, "…成功"
 * shows and the lists reload; otherwise both stay. An entry that is none changes nothing.
 */
export async function cloudPurStatusOpe(
  ope: string,
  docType: string,
  shown: BillAndMenu,
  menuAfter: (ope: string, bill: JsonMap, before: readonly string[]) => readonly string[],
): Promise<BillAndMenu> {
  if (!PUR_STATUS_OPES.includes(ope)) return shown;
  let answer: PurApiResult;
  if (ope === '撤销') answer = await purOrderUnapprovalApi(docType);
  // The bill's own type: the server refuses a void whose type is not the bill's.
  else if (ope === '作废') answer = await purOrderCancelApi(docType);
  else answer = await purLockDownApi('采购单', ope === '锁定' ? 1 : 0);
  if (answer.type !== 'ok') return shown;
  const bill = { ...shown.bill, ...BILL_STATUS_AFTER[ope] };
  showMsgCenter(`${ope}成功`);
  SpKeys.isChange.put(true);
  SpKeys.purOrderItem.put(bill);
  return { bill, options: menuAfter(ope, bill, shown.options) };
}

/**
 * "复制并新增": the kind's editor opens (`route`, `params`) on the bill's goods; a saved copy
 * closes this detail.
 */
export async function copyAsNewBill(
  context: BuildContext | null,
  route: string,
  params: Record<string, string>,
  goods: GoodsTree,
): Promise<void> {
  // Asked behind the detail's events: the editor opens from the detail still on top only.
  if (!isOnTop(context)) return;
  writeBillGoods(goods);
  const saved = await Routes.navigateTo<unknown>(context, route, { params });
  if (saved === true) closeIfOnTop(context);
}

/** What a detail says when it was opened without a bill to look up (a typed address). */
export const NO_BILL_NAMED = '未指定要查看的单据';

/** The keys a detail's route opens it with: the bill's id ("orderID", default "0") and number ("orderNum", default empty). */
export interface BillKeys {
  orderID: string;
  orderNum: string;
}

/** Which of its keys a kind finds its bill by on the login's back end. */
export type BillLookup = 'id' | 'number';

/** By id on the cloud, by number on LS and ERP (the purchase and the purchase return). */
export const idOnCloud = (): BillLookup => (BI._cv === -1 ? 'id' : 'number');

/**
 * Whether a detail was opened with the key its kind finds the bill by: an id neither empty nor the
 * route's default "0", or a number that is not empty. Without it there is nothing to look up: the
 * servers' queries with an empty key answer other bills.
 */
export function billNamed(keys: BillKeys, by: BillLookup): boolean {
  return by === 'id' ? keys.orderID !== '' && keys.orderID !== '0' : keys.orderNum !== '';
}

/** A failure of a detail event: its name and the stack in the log. */
export const logDetailFailure = (name: string, err: unknown) =>
  Log.e(`${name} ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);

/**
 * The states a purchase kind gives the shared events: the one they start with, the bill and menu
 * they end with, or the failure.
 */
export interface PurDetailStates<S> {
  busy: () => S;
  shown: (bill: JsonMap, options: readonly string[]) => S;
  failed: (message: string) => S;
}

/** How a purchase kind answers the more-menu entries that are its own (starting with the plain redraw). */
export interface PurMoreKind<S> extends PurDetailStates<S> {
  /** The editor "复制并新增" opens, with its route parameters. */
  copyRoute: string;
  copyParams: Record<string, string>;
  /** Whether the user may copy (a refusal has said why); without it, always. */
  mayCopy?: () => boolean;
  /** The document type the cloud status operations send. */
  docType: string;
  /** The menu after a status operation the server took. */
  menuAfter: (ope: string, bill: JsonMap, before: readonly string[]) => readonly string[];
}

/**
 * A purchase kind's own more-menu entry: "复制并新增" opens the kind's editor on the bill's goods
 * (a saved copy closes the detail), any other entry is a cloud status operation
 * (`cloudPurStatusOpe`). Ends with the bill and menu to show; a refused copy ends with nothing.
 */
export abstract class PurMoreEntryEvent<S> {
  constructor(
    readonly context: BuildContext,
    readonly opeName: string,
    readonly orderItem: JsonMap,
    readonly moreOpeList: readonly string[],
    readonly goodsList: GoodsTree,
  ) {}

  protected abstract kind(): PurMoreKind<S>;

  async *applyAsync(): AsyncGenerator<S, void> {
    const kind = this.kind();
    yield kind.busy();
    try {
      let shown: BillAndMenu = { bill: this.orderItem, options: this.moreOpeList };
      if (this.opeName === '复制并新增') {
        if (kind.mayCopy && !kind.mayCopy()) return;
        await copyAsNewBill(this.context, kind.copyRoute, kind.copyParams, this.goodsList);
      } else shown = await cloudPurStatusOpe(this.opeName, kind.docType, shown, kind.menuAfter);
      yield kind.shown(shown.bill, shown.options);
    } catch (err) {
      logDetailFailure('MorePurStockInEvent', err);
      yield kind.failed(errorText(err));
    }
  }
}

/**
 * The header fields an LS or ERP draft purchase or return sends with all its lines to be stocked
 * in or out, in the server's order (the kind adds its own after them).
 */
export function erpDraftMember(bill: JsonMap, loginID: string, creatTime: unknown): JsonMap {
  return {
    ID: bill.ID,
    AccountID: loginID,
    CangKuID: bill.StoreID,
    ProviderID: bill.SupplierID,
    CreaterID: loginID,
    CreatTime: creatTime,
    IsAudit: false,
    AuditTime: '',
    State: false,
    NOTE: bill.Remark,
    LastModifyDate: localTimeText(new Date()),
    LastModifyUser: loginID,
  };
}

/** How a purchase kind stocks a draft in or out on LS and ERP (starting with the waiting layer). */
export interface ErpDeliveryKind<S> extends PurDetailStates<S> {
  /** The event's name in the log. */
  name: string;
  /** Sends the request: the draft with all its lines. */
  send: (bill: JsonMap, goods: GoodsTree) => Promise<ErpSaveResult>;
  /** The text of a delivery the server took, and the menu of the bill then. */
  okText: string;
  menuAfter: () => readonly string[];
}

/**
 * LS and ERP: a draft purchase or return is saved with all its lines and stocked in or out in one
 * request. Taken, it is kept as approved under "purOrderItem" and the lists reload; refused, its
 * menu is empty until the bill is loaded again.
 */
export abstract class ErpDraftDeliveryEvent<S> {
  constructor(
    readonly orderItem: JsonMap,
    readonly goodsList: GoodsTree,
  ) {}

  protected abstract readonly kind: ErpDeliveryKind<S>;

  async *applyAsync(): AsyncGenerator<S, void> {
    const kind = this.kind;
    yield kind.busy();
    try {
      const answer = await kind.send(this.orderItem, this.goodsList);
      if (answer.code !== 1) {
        yield kind.shown(this.orderItem, []);
        return;
      }
      showMsgCenter(kind.okText);
      SpKeys.isChange.put(true);
      const bill = { ...this.orderItem, DocStatus: 1 };
      SpKeys.purOrderItem.put(bill);
      yield kind.shown(bill, kind.menuAfter());
    } catch (err) {
      logDetailFailure(kind.name, err);
      yield kind.failed(errorText(err));
    }
  }
}

/**
 * What every bill detail's screen state holds for its menu and overlays, and how it starts: with
 * the first load of its bill, or, opened without the key its kind finds the bill by (a typed
 * address), with nothing asked and `noBill` said instead.
 */
export abstract class BillDetailScreenState<B extends AnyBloc, S> extends ScreenState<B, S> {
  isShowMore = false;
  loading = false;
  context: BuildContext | null = null;

  /** The keys the page was opened with. */
  abstract readonly props: BillKeys;

  /** Which key the kind finds its bill by on the login's back end. */
  protected abstract billLookup(): BillLookup;

  /** Sends the load of the bill. */
  abstract _load(): void;

  /** What the screen shows in place of a bill, under its title: none was named. Empty once one was. */
  get noBill(): string {
    return billNamed(this.props, this.billLookup()) ? '' : NO_BILL_NAMED;
  }

  protected override onStart(): void {
    if (this.noBill === '') this._load();
    else showMsgCenter(this.noBill);
  }

  toggleMore(): void {
    this.isShowMore = !this.isShowMore;
    this.redraw();
  }

  /** The menu closes (an entry was chosen, or the body was tapped). */
  closeMore(): void {
    if (!this.isShowMore) return;
    this.isShowMore = false;
    this.redraw();
  }

  /** "修改数量": back to the bill-goods picker where the quantities were chosen. */
  backToPicker(): void {
    this.context?.navigator.pop();
  }
}
