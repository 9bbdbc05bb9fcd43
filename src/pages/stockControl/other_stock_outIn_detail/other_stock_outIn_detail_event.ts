/*
 * Loads one stock bill for its detail page and carries out the operations of its menu. A load
 * fetches the header first and the lines only if a header was found, and keeps the header in
 * `SpKeys.stockOutInItem`, where the editor later reads it. The menu follows from the family and
 * the header's "Active". Operations either open the editor and react to how it closed, or ask the
 * server and rewrite header and menu. `SpKeys.isChange` is set after a change made here, so that
 * the list reloads.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import {
  BILL_HEADER_KIND,
  LS_LINE_TYPE,
  lsFormatBillLineList,
  lsOrErpFormatBillMain,
} from '../../../common/format_goods_fun';
import { errorText, intOf, listOf, mapOf, textOf } from '../../../common/format_goods_fun_read';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { checkLimit } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  type AuditResult,
  lsMDBHAuditApi,
  lsMDBHDetailApi,
  lsMDBHListApi,
  lsMDBHOpeApi,
  lsStockChangeListApi,
  lsStockChangeOpeApi,
  type OtherStockResult,
  otherStockOutInDeleteApi,
  otherStockOutInDetailApi,
  otherStockOutInListApi,
  updateOrderLineList,
} from '../../../data/api/other_stock_outInApi';
import type { LsLimitField } from '../../../data/protocol/lsLimit_model';
import { type BuildContext, closeIfOnTop, finishPage, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { JsonObject } from '../../../utils/sp_util';
import { type BillLookup, billNamed, NO_BILL_NAMED } from '../stock_bill/bill_detail';
import type { OtherStockOutInDetailBloc } from './other_stock_outIn_detail_bloc';
import {
  ErrorOtherStockOutInDetailState,
  InOtherStockOutInDetailState,
  LoadingState,
  OperateOrderState,
  type OtherStockOutInDetailState,
  UnOtherStockOutInDetailState,
} from './other_stock_outIn_detail_state';

export interface OtherStockOutInDetailEvent extends BlocEvent<OtherStockOutInDetailState, OtherStockOutInDetailBloc> {}

/**
 * These texts are both what the menu lists and what `LsMoreOpeEvent` compares `ope` with, so
 * changing one changes both sides together.
 */
const EDIT = '修改';
const COPY = '复制并新增';
const AUDIT = '审核';
const REVOKE = '撤销';

/** The operations a bill's state allows, by family and "Active". */
export function opeListOf(modelType: string, active: number): string[] {
  // Only 0 counts as unaudited. For the LS families every other status falls to the second list,
  // while the cloud family knows 0 and 1 and offers nothing beyond them.
  switch (modelType) {
    case '0':
      return active === 0 ? [EDIT, AUDIT] : active === 1 ? [REVOKE, '作废'] : [];
    case '1':
      return active === 0 ? [EDIT, COPY] : [COPY];
    case '2':
      return active === 0 ? [EDIT, COPY, AUDIT] : [COPY, REVOKE];
    default:
      return [];
  }
}

/**
 * A span wide enough to take the date out of the search, so that a bill is found by its number
 * alone, whatever its day.
 */
const ALL_DATES = { sdate: '1949-10-01', edate: '2149-10-01' };

function logFailure(name: string, err: unknown): void {
  Log.e(`${name} ${errorText(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
}

/** A cloud header with its day and time ("2021-06-01" and "12:00:00" when the server kept no time). */
export function datedCloudHead(row: JsonMap): JsonMap {
  const time = textOf(row.TransTime);
  if (time === '') return { ...row, date: '2021-06-01', time: '12:00:00' };
  // Characters 0 to 9 are the day and 11 to 18 the time. The one between is skipped, so a space or
  // a "T" there makes no difference.
  return { ...row, date: time.slice(0, 10), time: time.slice(11, 19) };
}

async function lsHead(kind: string, answer: OtherStockResult): Promise<JsonMap | null> {
  // A refused answer and an empty list both give null, which the load shows as an empty bill
  // rather than as an error.
  if (answer.type !== 'ok') return null;
  const first = listOf(mapOf(answer.content, '单据').Data0, '单据列表')[0];
  if (first === undefined) return null;
  const made = await lsOrErpFormatBillMain(kind, [mapOf(first, '单据')], 0, false, [], []);
  const head = made.newList[0] as unknown as JsonMap | undefined;
  // The number is what edits, audits and deletes send to name the bill, so a header without one is
  // stopped here and ends in the load's error state.
  if (!head || textOf(head.DocNum) === '') throw new Error('单据没有单号');
  return head;
}

async function lsLines(answer: OtherStockResult, type: number): Promise<GoodsTree> {
  // With a refused answer the header is still shown, only without lines, and the old rows in
  // `Constant` stay as they were.
  if (answer.type !== 'ok') return [];
  const rows = listOf(mapOf(answer.content, '单据明细').Data0, '单据明细').map((r) => mapOf(r, '单据明细'));
  // The rows are kept as the server sent them, before they are grouped by style, one per SKU. They
  // replace those of the bill loaded before.
  Constant.lsOldBillSKUs = rows;
  return lsFormatBillLineList(rows, { type });
}

/** Kind "0", the cloud's other in/out, is found by its id; the LS kinds by their number. */
export const otherStockLookup = (modelType: string): BillLookup => (modelType === '0' ? 'id' : 'number');

/**
 * Runs in a fixed order: clear the page, check that a bill is named, fetch the header, store it,
 * fetch the lines, then give one loaded state. Anything thrown on the way ends in the error state
 * instead, so a half-loaded bill is not shown.
 */
export class LoadOtherStockOutInDetailEvent implements OtherStockOutInDetailEvent {
  constructor(
    readonly orderID: string,
    readonly orderNum: string,
    readonly modelType: string,
  ) {}

  async *applyAsync(): AsyncGenerator<OtherStockOutInDetailState, void> {
    yield new UnOtherStockOutInDetailState();
    // Opened with no bill named (a typed address): there is nothing to look up.
    if (!billNamed(this, otherStockLookup(this.modelType))) {
      showMsgCenter(NO_BILL_NAMED);
      yield new ErrorOtherStockOutInDetailState([NO_BILL_NAMED]);
      return;
    }
    try {
      let goods: GoodsTree = [];
      let head: JsonMap | null = null;
      if (this.modelType === '0') {
        const r = await otherStockOutInListApi(0, {}, { id: this.orderID });
        if (r.type === 'ok') {
          const first = listOf(mapOf(r.content, '单据列表').content, '单据列表')[0];
          if (first !== undefined) {
            head = datedCloudHead(mapOf(first, '单据'));
            // Stored before the lines are asked for: the line request below is given no id of its
            // own.
            SpKeys.stockOutInItem.put(head as JsonObject);
            const lines = await otherStockOutInDetailApi();
            if (lines.type === 'ok') goods = updateOrderLineList(listOf(lines.content, '单据明细') as JsonMap[]);
          }
        }
      } else if (this.modelType === '1' || this.modelType === '2') {
        // The header search goes by number; `orderID` comes in only for the lines of a
        // requisition.
        const search = { ...ALL_DATES, searchType: 0, searchValueID: this.orderNum };
        const change = this.modelType === '1';
        head = change
          ? await lsHead(BILL_HEADER_KIND.stockChange, await lsStockChangeListApi(search))
          : await lsHead(BILL_HEADER_KIND.requisition, await lsMDBHListApi(search));
        if (head) {
          SpKeys.stockOutInItem.put(head as JsonObject);
          // A stock change gets its lines from the list request again, this time with its number
          // in `PCID`. A requisition has a detail request that takes the numeric id, so `orderID`
          // and `orderNum` must name the same bill.
          goods = change
            ? await lsLines(
                await lsStockChangeListApi(ALL_DATES, { PCID: this.orderNum, DataM: 1 }),
                LS_LINE_TYPE.stockChange,
              )
            : await lsLines(await lsMDBHDetailApi(intOf(this.orderID, '单据ID')), LS_LINE_TYPE.requisition);
        }
      }
      // "Active" goes through text to a number, so that 1 and "1" give the same menu; `opeListOf`
      // compares strictly. Without a header there is nothing to operate on and the menu is empty.
      const opes = head ? opeListOf(this.modelType, Number(textOf(head.Active))) : [];
      yield new InOtherStockOutInDetailState(goods, opes, head ?? {});
    } catch (err) {
      logFailure('LoadOtherStockOutInDetailEvent', err);
      yield new ErrorOtherStockOutInDetailState([errorText(err)]);
    }
  }
}

/** The current local date-time as text, the key of a delete. */
function localNowText(): string {
  const d = new Date();
  // Two digits by default, three for the milliseconds, so 7 ms ends the text with ".007".
  const p = (n: number, l = 2) => String(n).padStart(l, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** Deletes the bill (the screen keeps its control hidden). */
export class DeleteOrderEvent implements OtherStockOutInDetailEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly modelType: string,
    readonly orderHead: JsonMap,
  ) {}

  async *applyAsync(): AsyncGenerator<OtherStockOutInDetailState, void> {
    try {
      const h = this.orderHead;
      let result: OtherStockResult = { type: '', content: {} };
      if (this.modelType === '0') result = await otherStockOutInDeleteApi();
      else if (this.modelType === '2') {
        // Every value comes from the shown header except `YH_Creater`, which is the login's user.
        // The bill is named by both its id and its number, and its lines go as an empty list.
        const main = {
          optype: 'delete',
          MID: h.ID,
          YH_Code: h.DocNum,
          YH_Fdate: h.OrderDate,
          YH_CangKu: h.StoreID,
          YH_GetCangKu: h.getStoreID,
          YH_Creater: Constant.loginID,
          YH_CreateTime: h.CreatTime,
          YH_BZ: h.Remark,
        };
        result = await lsMDBHOpeApi(JSON.stringify(main), '[]');
      } else if (this.modelType === '1') {
        const body = {
          details: [],
          cangku: h.StoreID,
          opstyle: h.TransactionTypeID,
          memo: h.Remark,
          pdate: h.OrderDate,
        };
        // The 2 marks a delete, where the editor's save passes 0 for an insert and 1 for an edit
        // through the same call. The time text stands where a save passes its guid.
        result = await lsStockChangeOpeApi(JSON.stringify(body), 2, textOf(h.DocNum), localNowText());
      }
      // Marks the list before the page closes, so the flag is already set when the list comes back
      // into view. Any other answer leaves the page open and gives no state.
      if (result.type === 'ok') {
        showMsgCenter('删除成功');
        SpKeys.isChange.put(true);
        finishPage(this.context);
      }
    } catch (err) {
      logFailure('DeleteOrderEvent', err);
      yield new ErrorOtherStockOutInDetailState([errorText(err)]);
    }
  }
}

/** The right each operation needs, by family. */
function rightOf(ope: string, modelType: string): LsLimitField | null {
  // Audit and revoke need the same right whatever the family. Edit and copy have a right for each
  // LS family, and null for the rest means that no check is made.
  if (ope === AUDIT) return 'varYWYaoSH';
  if (ope === REVOKE) return 'varYWYaoFSH';
  if (ope === EDIT) return modelType === '1' ? 'varYWChangeEdit' : modelType === '2' ? 'varYWYaoEdit' : null;
  if (ope === COPY) return modelType === '1' ? 'varYWChangeAdd' : modelType === '2' ? 'varYWYaoAdd' : null;
  return null;
}

/**
 * A menu operation of an LS bill. An audit or a revoke changes the status and the menu only when
 * the server took it: a refused one leaves the bill as shown.
 */
export class LsMoreOpeEvent implements OtherStockOutInDetailEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly ope: string,
    readonly orderHead: JsonMap,
    readonly modelType: string,
    readonly opeList: readonly string[],
  ) {}

  async *applyAsync(
    _state: OtherStockOutInDetailState,
    bloc: OtherStockOutInDetailBloc,
  ): AsyncGenerator<OtherStockOutInDetailState, void> {
    yield new LoadingState();
    // Both start as the values the event was given. Each way out yields them, so an operation that
    // was stopped or refused gives back the same objects.
    let head = this.orderHead;
    let opes = this.opeList;
    try {
      const right = rightOf(this.ope, this.modelType);
      // Checked before anything is opened or sent. The state is still yielded, because
      // `LoadingState` has already been given and something has to replace it.
      if (right && !checkLimit(Constant.lsLimitModel[right])) {
        yield new OperateOrderState(head, opes);
        return;
      }
      if ((this.ope === EDIT || this.ope === COPY) && !isOnTop(this.context)) {
        // Asked behind the detail's events: the editor opens from the detail still on top only.
        yield new OperateOrderState(head, opes);
        return;
      }
      if (this.ope === EDIT || this.ope === COPY) {
        // The editor gets only the family and page type as parameters and takes the bill from the
        // store, so the header must be there before the page opens. It is put again because
        // another bill may have been stored since the load.
        SpKeys.stockOutInItem.put(head as JsonObject);
        const done = await Routes.navigateTo<unknown>(this.context, Routes.pageOtherStockOutInCreate, {
          params: { modelType: this.modelType, pageType: this.ope === EDIT ? '2' : '3' },
        });
        // A result that is neither undefined nor null means the editor saved; closing it any other
        // way leaves the detail as it is.
        if (done !== undefined && done !== null) {
          if (this.ope === EDIT) {
            // The bill is loaded afresh through the bloc, since its lines and totals may have
            // changed. This event still finishes with the header it holds, and the load replaces
            // that.
            bloc.add(new LoadOtherStockOutInDetailEvent(textOf(head.ID), textOf(head.DocNum), this.modelType));
          } else {
            // A copy is a new bill that this page does not show, so the list is marked and the
            // detail closes with `true` as its result.
            SpKeys.isChange.put(true);
            closeIfOnTop(this.context, true);
          }
        }
      } else if (this.ope === AUDIT || this.ope === REVOKE) {
        const audit = this.ope === AUDIT;
        // One request serves both directions: 1 audits and 0 revokes, and the same digits become
        // the new "Active" below.
        const result: AuditResult = await lsMDBHAuditApi(textOf(head.DocNum), audit ? 1 : 0);
        if (result.code === 1) {
          // Spread into a new object, so the header passed in with the event stays unchanged.
          head = { ...head, Active: audit ? 1 : 0, ActiveName: audit ? '已审核' : '未审核' };
          opes = audit ? [EDIT, COPY, REVOKE] : [EDIT, COPY, AUDIT];
          showMsgCenter('操作成功');
          SpKeys.isChange.put(true);
        }
      }
    } catch (err) {
      // A failure is logged without an error state. The yield below then gives back the header and
      // menu as they stand, which for a failed request are the ones passed in, and the bill stays
      // on the page.
      logFailure('LsMoreOpeEvent', err);
    }
    yield new OperateOrderState(head, opes);
  }
}
