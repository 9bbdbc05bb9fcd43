import { Constant, type JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { BILL_HEADER_KIND, lsOrErpFormatBillMain } from '../../../common/format_goods_fun_header';
import { erpFormatBillLineList, LS_LINE_TYPE, lsFormatBillLineList } from '../../../common/format_goods_fun_lines';
import { decimalOf, errorText, textOf } from '../../../common/format_goods_fun_read';
import { readBillGoods, writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { dec, mul } from '../../../common/money';
import { checkLimit } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  allocateOrderApprovalApi,
  allocateOrderCancelApi,
  allocateOrderDeleteApi,
  allocateOrderDetailApi,
  allocateOrderStockOutIn,
  allocateOrderUnapprovalApi,
  erpAllocateOrderCreateApi,
  erpAllocateOrderDelete,
  erpAllocateOrderDetailApi,
  erpAllocateOrderListApi,
  erpAllocateStockIn,
  LS_DB_OPE,
  lsAllocationListApi,
  lsDBAddApi,
  lsDBOpeApi,
} from '../../../data/api/allocate_orderApi';
import { localTimeText, purLockDownApi } from '../../../data/api/pur_orderApi';
import type { VarSpinfoAdd } from '../../../data/protocol/lsLimit_model';
import {
  type BuildContext,
  closeIfOnTop,
  finishPage,
  isOnTop,
  pageUnder,
  whileSaving,
} from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { erpTransferParams } from '../allocate_order_create/allocate_order_create_event';
import { BILL_STATUS_AFTER, type BillLookup, billNamed, NO_BILL_NAMED } from '../stock_bill/bill_detail';
import type { AllocateOrderDetailBloc } from './allocate_order_detail_bloc';
import {
  type AllocateOrderDetailState,
  ERPConfirmStockOutInState,
  ErrorAllocateOrderDetailState,
  InAllocateOrderDetailState,
  LoadingState,
  MoreAllocateOpeState,
  UnAllocateOrderDetailState,
  UpdateAllocateOrderDetailState,
} from './allocate_order_detail_state';

export interface AllocateOrderDetailEvent extends BlocEvent<AllocateOrderDetailState, AllocateOrderDetailBloc> {}

/** Every date: the header and line queries of one bill. */
const ALL_DATES = { sdate: '1949-10-01', edate: '2149-10-01' } as const;

export interface OrderHead {
  orederHead: JsonMap;
  opeList: string[];
}

function logFailure(name: string, err: unknown): void {
  Log.e(`${name} ${errorText(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
}

/** The operations of the menu, by back end and the bill's state. */
export function opeListOf(head: JsonMap, cv: number = BI._cv): string[] {
  if (cv === 1) {
    return textOf(head.DocStatusName) === '草稿'
      ? ['复制并新增', '修改', '打印', '查看装箱单', '新增装箱单']
      : ['复制并新增', '打印'];
  }
  switch (textOf(head.DocStatus)) {
    case '0':
      return ['修改', '复制并新增'];
    case '1':
      return ['取消调出', '复制并新增'];
    case '2':
      return ['加锁', '取消调入', '复制并新增'];
    case '3':
      return ['解锁', '复制并新增'];
    default:
      return ['复制并新增'];
  }
}

/**
 * Reads one bill's header from the tenant server (the cloud has no such query), with the
 * operations it offers, and keeps it as the open bill under "purOrderItem". An empty map when no
 * header came: a refused query, or no row for the bill.
 */
export async function _getOrderHead(id: string, number: string): Promise<OrderHead | Record<string, never>> {
  let answer: { code?: number; data?: unknown } = {};
  if (BI._cv === 1) answer = await erpAllocateOrderListApi(0, { ckid: '-1', storeID: '-1' }, { billID: id });
  else if (BI._cv === 0) {
    answer = await lsAllocationListApi({
      ...ALL_DATES,
      dateType: '单据时间',
      searchType: 0,
      searchValueID: number,
    });
  }
  let head: JsonMap | undefined;
  if (answer.code === 1) {
    const data0 = (answer.data as JsonMap | undefined)?.Data0;
    const rows = Array.isArray(data0) ? (data0 as JsonMap[]) : [];
    const { newList } = await lsOrErpFormatBillMain(BILL_HEADER_KIND.transfer, rows, 0, false, [], []);
    const heads = newList as unknown as JsonMap[];
    // The LS search matches bill numbers in part: the bill itself when it is among the rows.
    head = heads.find((h) => textOf(h.DocNum) === number && number !== '') ?? heads[0];
  }
  if (!head) {
    SpKeys.purOrderItem.put({});
    return {};
  }
  // The ERP server sends the id as a number; the screens and requests read it as text.
  const orederHead = { ...head, ID: textOf(head.ID) };
  SpKeys.purOrderItem.put(orederHead);
  return { orederHead, opeList: opeListOf(orederHead) };
}

/** A transfer bill is found by its number on LS, by its id elsewhere. */
export const transferLookup = (): BillLookup => (BI._cv === 0 ? 'number' : 'id');

const isHead = (v: OrderHead | Record<string, never>): v is OrderHead => 'orederHead' in v;

export class LoadAllocateOrderDetailEvent implements AllocateOrderDetailEvent {
  constructor(
    readonly useBillGoods: boolean,
    readonly orderID: string,
    readonly orderNum: string,
  ) {}

  async *applyAsync(): AsyncGenerator<AllocateOrderDetailState, void> {
    yield new UnAllocateOrderDetailState();
    // Opened with no bill named (a typed address): there is nothing to look up (the LS search
    // would answer every bill).
    if (!billNamed(this, transferLookup())) {
      showMsgCenter(NO_BILL_NAMED);
      yield new ErrorAllocateOrderDetailState(NO_BILL_NAMED);
      return;
    }
    try {
      let goods: GoodsTree = [];
      let opeList: string[] = [];
      let head: JsonMap = {};
      const found = await _getOrderHead(this.orderID, this.orderNum);
      if (isHead(found)) {
        head = found.orederHead;
        opeList = found.opeList;
      }
      if (this.useBillGoods) goods = readBillGoods();
      else {
        let loaded = false;
        if (BI._cv === 1) {
          const answer = await erpAllocateOrderDetailApi(this.orderID);
          if (answer.code === 1) {
            const rows = Array.isArray(answer.data) ? (answer.data as JsonMap[]) : [];
            goods = await erpFormatBillLineList(rows, { isDBOrder: true });
            loaded = true;
          }
        } else if (BI._cv === 0) {
          const answer = await lsAllocationListApi(ALL_DATES, { PCID: this.orderNum, DataM: 1 });
          if (answer.code === 1) {
            const data0 = (answer.data as JsonMap | undefined)?.Data0;
            Constant.lsOldBillSKUs = Array.isArray(data0) ? (data0 as JsonMap[]) : [];
            goods = await lsFormatBillLineList(Constant.lsOldBillSKUs, { type: LS_LINE_TYPE.transfer });
            loaded = true;
          }
        }
        if (loaded) {
          head = { ...head, ...billTotals(goods) };
          SpKeys.purOrderItem.put(head);
        }
      }
      yield new InAllocateOrderDetailState(goods, opeList, head);
    } catch (err) {
      logFailure('LoadAllocateOrderDetailEvent', err);
      yield new ErrorAllocateOrderDetailState(errorText(err));
    }
  }
}

/** "LineCount" (style rows) and "TotalAmount" (the sum of quantity × tag price, exact) of the lines. */
export function billTotals(goods: GoodsTree): { LineCount: number; TotalAmount: number } {
  let total = dec(0);
  for (const style of goods) {
    total = total.plus(mul(decimalOf(textOf(style.kuanQty), '数量'), decimalOf(textOf(style.mpPrice), '吊牌价')));
  }
  return { LineCount: goods.length, TotalAmount: total.toNumber() };
}

export class DeleteAllocateOrderEvent implements AllocateOrderDetailEvent {
  constructor(readonly context: BuildContext | null) {}

  // biome-ignore lint/correctness/useYield: the delete closes the page or leaves it as it is.
  async *applyAsync(): AsyncGenerator<AllocateOrderDetailState, void> {
    let answer: { type?: string; code?: number } = { type: '' };
    try {
      if (BI._cv === -1) answer = await allocateOrderDeleteApi();
      else if (BI._cv === 1) answer = await erpAllocateOrderDelete();
      else if (BI._cv === 0) {
        const head = (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
        const main = {
          optype: 'delete',
          MID: head.ID,
          DBM_Code: head.DocNum,
          DBM_BillDate: head.OrderDate,
          DBM_FromCangKu: head.SourceStoreID,
          DBM_ToCangKu: head.TargetStoreID,
          DBM_Style: '0',
          DBM_MemoA: '',
          DBM_Creater: Constant.loginID,
          DBM_GuID: get16RandomStr(),
        };
        answer = await lsDBAddApi(JSON.stringify(main), '[]', 0);
      }
    } catch (err) {
      logFailure('DeleteAllocateOrderEvent', err);
      showMsgCenter(errorText(err));
      return;
    }
    if (answer.type === 'ok' || answer.code === 1) {
      SpKeys.isChange.put(true);
      showMsgCenter('删除成功');
      finishPage(this.context);
    }
  }
}

/**
 * "复制并新增" (`pageType` "3") and "修改" ("2"): the editor opens on the bill; a saved copy closes
 * this detail, a saved edit reloads it.
 */
async function openEditor(
  bloc: AllocateOrderDetailBloc,
  context: BuildContext | null,
  ope: string,
  head: JsonMap,
  goods: GoodsTree,
): Promise<void> {
  // Asked behind the detail's events: the editor opens from the detail still on top only.
  if (!isOnTop(context)) return;
  writeBillGoods(goods);
  const copy = ope === '复制并新增';
  // On LS each is a menu operation of the right of `LS_RIGHTS`, which the form's opening asks too.
  const saved = await (copy
    ? Routes.navigateTo<unknown>(context, Routes.pageAllocatOrderCreate, {
        params: { pageType: '3' },
        guard: 'var_YW_transfer_add',
      })
    : Routes.navigateTo<unknown>(context, Routes.pageAllocatOrderCreate, {
        params: { pageType: '2' },
        guard: 'var_YW_transfer_Edit',
      }));
  if (saved !== true) return;
  if (copy) closeIfOnTop(context);
  else bloc.add(new LoadAllocateOrderDetailEvent(false, textOf(head.ID), textOf(head.DocNum)));
}

/** The operations of a cloud bill after a successful request, by its delivery state. */
function cloudOpesAfter(ope: string, head: JsonMap, before: readonly string[]): readonly string[] {
  switch (ope) {
    case '审核':
      return ['复制并新增', '撤销', '锁定'];
    case '撤销':
      return ['复制并新增', '修改', '审核'];
    case '作废':
      return [];
    case '锁定':
      return ['复制并新增', '解锁'];
    case '解锁':
      switch (textOf(head.OutboundStatus)) {
        case '0':
          return ['复制并新增', '撤销', '锁定'];
        case '1':
          return ['复制并新增', '入库', '撤销', '锁定', '作废'];
        case '2':
          return ['复制并新增', '撤销', '锁定', '作废'];
        default:
          return before;
      }
    default:
      return before;
  }
}

/** The fields of both operation events: the screen's place, the operation and the bill as it shows it. */
abstract class BillOpeEvent implements AllocateOrderDetailEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly ope: string,
    readonly orderHead: JsonMap,
    readonly goodsList: GoodsTree,
    readonly opeList: readonly string[],
  ) {}

  abstract applyAsync(
    state: AllocateOrderDetailState,
    bloc: AllocateOrderDetailBloc,
  ): AsyncGenerator<AllocateOrderDetailState, void>;
}

/** The cloud and ERP operations of the menu and the action buttons. */
export class MoreAllocateOpeEvent extends BillOpeEvent {
  async *applyAsync(
    _state: AllocateOrderDetailState,
    bloc: AllocateOrderDetailBloc,
  ): AsyncGenerator<AllocateOrderDetailState, void> {
    yield new UpdateAllocateOrderDetailState();
    let head = this.orderHead;
    let opeList = this.opeList;
    try {
      let answer: { type?: string } = {};
      switch (this.ope) {
        case '复制并新增':
        case '修改':
          await openEditor(bloc, this.context, this.ope, head, this.goodsList);
          break;
        case '审核':
          answer = await allocateOrderApprovalApi();
          break;
        case '撤销':
          answer = await allocateOrderUnapprovalApi();
          break;
        case '作废':
          answer = await allocateOrderCancelApi();
          break;
        case '出库':
        case '入库': {
          if (!isOnTop(this.context)) break;
          writeBillGoods(this.goodsList);
          const picked = await Routes.navigateTo<unknown>(this.context, '/billGoods', {
            params: { pageType: this.ope === '出库' ? 'dbOutOrder' : 'dbInOrder' },
          });
          // The picker's answer may come after the user closed this page too (a booking held it).
          if (picked === undefined || picked === null || bloc.isClosed) break;
          const item = (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
          const found = await _getOrderHead(textOf(item.ID), textOf(item.DocNum));
          if (isHead(found)) {
            head = found.orederHead;
            opeList = found.opeList;
            if ((await allocateOrderDetailApi()).type === 'ok') showMsgCenter(`${this.ope}成功`);
          }
          break;
        }
        case '锁定':
          answer = await purLockDownApi('调拨单', 1);
          break;
        case '解锁':
          answer = await purLockDownApi('调拨单', 0);
          break;
        default:
          break;
      }
      if (answer.type === 'ok') {
        SpKeys.isChange.put(true);
        showMsgCenter(`${this.ope}成功`);
        opeList = cloudOpesAfter(this.ope, head, opeList);
        head = { ...head, ...BILL_STATUS_AFTER[this.ope] };
      }
    } catch (err) {
      logFailure('MoreAllocateOpeEvent', err);
      showMsgCenter(errorText(err));
    }
    yield new MoreAllocateOpeState(opeList, head, this.goodsList);
  }
}

/**
 * The right each LS operation needs, and its name when the server's list left it out (the LS
 * server asks the same right of the state change each operation sends).
 */
export const LS_RIGHTS: Record<string, [keyof typeof Constant.lsLimitModel, string]> = {
  确认调出: ['varYWTransferConfirm1', '调拨-确认调出'],
  确认调入: ['varYWTransferConfirm2', '调拨-确认调入'],
  取消调出: ['varYWtransferCX', '调拨-撤销'],
  取消调入: ['varYWtransferCX', '调拨-撤销'],
  加锁: ['varYWtransferSH', '调拨-审核'],
  解锁: ['varYWtransferFSH', '调拨-反审核'],
  复制并新增: ['varYWTransferAdd', '调拨-新增'],
  修改: ['varYWTransferEdit', '调拨-修改'],
};

/**
 * Whether the user holds the right of an LS operation (the refusal is told by `checkLimit`).
 * The device only hides what the user may not do: the server checks the right again.
 */
export function lsMayDo(ope: string): boolean {
  const right = LS_RIGHTS[ope];
  if (!right) return true;
  return checkLimit(Constant.lsLimitModel[right[0]] as VarSpinfoAdd, right[1]);
}

/** After an LS booking: the fresh header and operations, when the bill can be read again. */
async function* reloadHead(
  head: JsonMap,
  goods: GoodsTree,
  opeList: readonly string[],
): AsyncGenerator<AllocateOrderDetailState, void> {
  showMsgCenter('操作成功');
  SpKeys.isChange.put(true);
  const found = await _getOrderHead(textOf(head.ID), textOf(head.DocNum));
  if (isHead(found)) {
    yield new ERPConfirmStockOutInState(true, found.orederHead, found.opeList);
    yield new MoreAllocateOpeState(found.opeList, found.orederHead, goods);
  } else yield new MoreAllocateOpeState(opeList, head, goods);
}

/** The LS operations: each checks the user's right first; the state changes go through one procedure. */
export class LSMoreAllocateOpeEvent extends BillOpeEvent {
  async *applyAsync(
    _state: AllocateOrderDetailState,
    bloc: AllocateOrderDetailBloc,
  ): AsyncGenerator<AllocateOrderDetailState, void> {
    yield new LoadingState();
    const unchanged = () => new MoreAllocateOpeState(this.opeList, this.orderHead, this.goodsList);
    try {
      if (!lsMayDo(this.ope)) {
        yield unchanged();
        return;
      }
      const code = LS_DB_OPE[this.ope as keyof typeof LS_DB_OPE];
      if (code !== undefined) {
        const answer = await lsDBOpeApi(textOf(this.orderHead.ID), code);
        if (answer.type === 'ok') {
          yield* reloadHead(this.orderHead, this.goodsList, this.opeList);
          return;
        }
      } else if (this.ope === '复制并新增' || this.ope === '修改') {
        await openEditor(bloc, this.context, this.ope, this.orderHead, this.goodsList);
      }
    } catch (err) {
      logFailure('LSMoreAllocateOpeEvent', err);
      showMsgCenter(errorText(err));
    }
    // Also after a failure: the waiting overlay comes down on the bill as it was.
    yield unchanged();
  }
}

/** Cloud: books the quantities chosen in the bill-goods picker; success closes this page and the picker. */
export class ConfirmStockOutInEvent implements AllocateOrderDetailEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly orderHead: JsonMap,
    readonly goodsList: GoodsTree,
    readonly pageType: string,
    readonly guid: string,
  ) {}

  async *applyAsync(): AsyncGenerator<AllocateOrderDetailState, void> {
    Log.e(`ConfirmStockOutInEvent ${JSON.stringify(this.orderHead)} ${JSON.stringify(this.goodsList)}`);
    const picker = pageUnder(this.context);
    try {
      await whileSaving(this.context, picker, async () => {
        const answer = await allocateOrderStockOutIn(this.pageType === '1', this.orderHead, this.goodsList, this.guid);
        if (answer.type === 'ok') {
          SpKeys.isChange.put(true);
          finishPage(this.context, true, picker);
        }
      });
    } catch (err) {
      logFailure('ConfirmStockOutInEvent', err);
      showMsgCenter(errorText(err));
    }
  }
}

/** The ERP stock-out parameters: the whole bill rewritten with "StateID" 1 and booked out. */
export function erpStockOutParams(head: JsonMap, goods: GoodsTree, guid: string): JsonMap {
  return erpTransferParams({
    ckModel: 1,
    guid,
    member: {
      BillDate: localTimeText(new Date()),
      BillID: head.DocNum,
      CreatTime: head.OrderDate,
      ID: head.ID,
      NOTE: '',
      StateID: 1,
    },
    sourceStoreID: head.SourceStoreID,
    targetStoreID: head.TargetStoreID,
    goodList: goods,
    row: { ID: (sku) => (sku.ID === undefined || sku.ID === '' ? -1 : sku.ID), MID: head.ID, OPType: 1, StateID: 1 },
  });
}

/** ERP "调出"/"调入" of the whole bill (and the LS confirmations of the same button). */
export class ERPConfirmStockOutInEvent implements AllocateOrderDetailEvent {
  constructor(
    readonly orderHead: JsonMap,
    readonly goodsList: GoodsTree,
    readonly guid: string,
  ) {}

  async *applyAsync(): AsyncGenerator<AllocateOrderDetailState, void> {
    yield new LoadingState();
    try {
      let answer: { type?: string } = { type: '' };
      const out = textOf(this.orderHead.OutboundStatus);
      if (BI._cv === 1 && out === '0') {
        answer = await erpAllocateOrderCreateApi(erpStockOutParams(this.orderHead, this.goodsList, this.guid), 1);
      } else if (BI._cv === 1 && out === '2') {
        answer = await erpAllocateStockIn({
          aID: this.orderHead.ID,
          aStyleID: '0',
          aNew_StateID: '2',
          aOld_StateID: '1',
          aUserID: SpKeys.loginID.get(),
        });
      } else if (BI._cv === 0) {
        answer = await lsDBOpeApi(textOf(this.orderHead.ID), textOf(this.orderHead.DocStatus) === '0' ? 1 : 2);
      }
      if (answer.type === 'ok') {
        showMsgCenter('操作成功');
        SpKeys.isChange.put(true);
        const found = await _getOrderHead(textOf(this.orderHead.ID), textOf(this.orderHead.DocNum));
        // A bill that cannot be read again still ends the wait.
        if (isHead(found)) yield new ERPConfirmStockOutInState(true, found.orederHead, found.opeList);
        else yield new ERPConfirmStockOutInState(false, {}, []);
        return;
      }
      yield new ERPConfirmStockOutInState(false, {}, []);
    } catch (err) {
      logFailure('ERPConfirmStockOutInEvent', err);
      showMsgCenter(errorText(err));
      yield new ErrorAllocateOrderDetailState('');
    }
  }
}
