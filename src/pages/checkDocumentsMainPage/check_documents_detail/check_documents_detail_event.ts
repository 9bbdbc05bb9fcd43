/*
 * Carries out a document check: loads the lines into the table on the bloc, counts codes against
 * them, and posts or hands back the result. That table and the record beside it are the shared
 * state. RefreshScanResultEvent turns them into a view, so the loading, scanning and correcting
 * events add it once their change is made. A load has to come first, since it sets up the table
 * for the document and stores the context that ConfirmDocumentEvent uses. A refused post yields an
 * error state and keeps the counts.
 */
import { textOf } from '../../../common/format_goods_fun_read';
import { showErrorToast } from '../../../components/cs_toast';
import {
  CGTH_PAGE_SIZE,
  checkCGTHDetailApi,
  checkDocumentDetailApi,
  checkDocumentDetailSubmit,
} from '../../../data/api/checkDocumentDetailApi';
import { isMap, type JsonMap } from '../../../data/protocol/json_read';
import type { DataParams } from '../../../data/protocol/menu_item';
import { type BuildContext, finishPage } from '../../../router/navigator/navigator';
import type { BlocEvent } from '../../../utils/bloc';
import { type ApiResultMap, isSuccess } from '../../../utils/csNet/api_result';
import { decodeResultData } from '../../../utils/csNet/tenant_call';
import { audio, Sounds } from '../../../utils/device/audio';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import {
  CHECK_CONFIRMED,
  CheckDocumentItemModel,
  checkKindOf,
  FIXED_CHECK_TYPE,
} from '../model/check_documentItem_model';
import { CDT, type CheckLine } from '../model/check_documents_table_key';
import type { CheckDocumentDetailBloc } from './check_documents_detail_bloc';
import {
  type CheckDocumentDetailState,
  ERRPageLoadingState,
  LoaddingCheckDocumentDetailState,
  RefreshScanResultState,
} from './check_documents_detail_state';

export interface CheckDocumentDetailEvent extends BlocEvent<CheckDocumentDetailState, CheckDocumentDetailBloc> {}

/** Which lines the list shows. */
export const CheckFilter = { all: -1, matched: 0, differing: 1, unchecked: 2 } as const;

const WORKING = '正在处理数据，请稍候...';

/** A quantity of a reply row: an integer, or its decimal text; anything else that is a number or text gives 0. */
export function rowQty(value: unknown, key: string): number {
  // Whole numbers come through: 3 and "3" give 3, while 2.5 and "2.5" give 0. A missing value is 0
  // too, and a boolean or an object throws with the column name.
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string') throw new TypeError(`"${key}" 不是文本`);
  return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
}

const lineTwo = (r: JsonMap) => `${textOf(r.kuan)} | ${textOf(r.spys)} | ${textOf(r.spcm)}`;

/**
 * Adds a reply row under its code. A code already in the table adds its quantity and its document
 * line to the line of that code, so the check covers every line of the document.
 */
function addRow(cdt: CDT, line: CheckLine): void {
  // Keeps the id, goods and quantity of this one row, so the count can later be split over the
  // document's own lines.
  const ref = { ID: line.ID ?? '', GOODS_ID: line.GOODS_ID ?? '', DOCUMENT_QTY: line.DOCUMENT_QTY };
  const same = cdt.cdtMap.get(line.SKU);
  if (!same) {
    cdt.cdtMap.set(line.SKU, { ...line, DOC_LINES: [ref] });
    return;
  }
  // Rows of 2 and 1 with one code become DOCUMENT_QTY 3 with two refs. ID, texts and SCAN_QTY stay
  // those of the first row, and the Map keeps the code in its first place.
  cdt.cdtMap.set(line.SKU, {
    ...same,
    DOCUMENT_QTY: same.DOCUMENT_QTY + line.DOCUMENT_QTY,
    STORE_QTY: (same.STORE_QTY ?? 0) + (line.STORE_QTY ?? 0),
    DOC_LINES: [...(same.DOC_LINES ?? []), ref],
  });
}

function invoiceLine(r: JsonMap): CheckLine {
  return {
    ID: textOf(r.ID),
    GOODS_ID: textOf(r.spxxid),
    SKU: textOf(r.Skucode),
    LINE_ONE: textOf(r.spname),
    LINE_TWO: lineTwo(r),
    STORE_QTY: rowQty(r.kcqty, 'kcqty'),
    DOCUMENT_QTY: rowQty(r.IVqty, 'IVqty'),
    SCAN_QTY: 0,
  };
}

/**
 * A return row names its code syscode and its quantity qty; no stock is read from it, so STORE_QTY
 * is 0.
 */
function returnLine(r: JsonMap): CheckLine {
  return {
    ID: textOf(r.id ?? r.ID),
    GOODS_ID: textOf(r.spxxid),
    SKU: textOf(r.syscode),
    LINE_ONE: textOf(r.spname),
    LINE_TWO: lineTwo(r),
    STORE_QTY: 0,
    DOCUMENT_QTY: rowQty(r.qty, 'qty'),
    SCAN_QTY: 0,
  };
}

/**
 * An absent list is an empty document, whereas a wrong shape throws and ends the load in the error
 * state, with "what" naming the part in the message.
 */
function rowsOfReply(value: unknown, what: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} 不是列表`);
  return value.map((r) => {
    if (!isMap(r)) throw new TypeError(`${what} 的行不是对象`);
    return r;
  });
}

/** The record of a server check, from the chosen bill. */
function serverRecord(info: JsonMap, dataType: number): CheckDocumentItemModel {
  const kind = checkKindOf(dataType);
  // An id that is not a whole number, such as CGRK90000004, gives ID 0 below, while documentNo
  // keeps the number as text.
  const idText = textOf(info.SELECT_BILL_ID_KEY);
  // A chosen transfer names its source store first and its target second (as bill lists hand
  // every transfer back); the source is the store the goods leave, shown as "出库仓".
  const transfer = kind.documentType === '0';
  const [inName, outName] = transfer
    ? [info.SELECT_BILL_OUT_NAME_KEY, info.SELECT_BILL_IN_NAME_KEY]
    : [info.SELECT_BILL_IN_NAME_KEY, info.SELECT_BILL_OUT_NAME_KEY];
  const record = new CheckDocumentItemModel({
    ID: /^[+-]?\d+$/.test(idText) ? Number.parseInt(idText, 10) : 0,
    documentNo: textOf(info.SELECT_BILL_NO_KEY),
    documentType: kind.documentType,
    createrName: textOf(info.SELECT_BILL_CREATE_NAME_KEY),
    inStoreName: textOf(inName),
    outStoreName: textOf(outName),
    dateTime: textOf(info.SELECT_BILL_TIME_KEY),
  });
  record.initDocumentTypeName(dataType);
  record.inoutName = kind.inoutName;
  record.inoutType = kind.inoutType;
  return record;
}

/** Every line of a purchase return, page after page, until a page is not full. */
async function returnLines(documentId: string): Promise<{ answer: ApiResultMap; rows: JsonMap[] }> {
  const rows: JsonMap[] = [];
  for (let page = 1; ; page++) {
    const answer = await checkCGTHDetailApi(documentId, page);
    Log.e(`LoadCheckDocumentDetailEvent_resp:${JSON.stringify(answer)}`);
    // A refusal on a later page is handed back as the answer, and the caller then fills nothing,
    // so the first pages do not pass for the whole document.
    if (!isSuccess(answer)) return { answer, rows: page === 1 ? [] : rows };
    const decoded = decodeResultData(answer.CONTENT_KEY);
    const pageRows = rowsOfReply(isMap(decoded) ? decoded.dataarray : undefined, 'dataarray');
    rows.push(...pageRows);
    // A server that ignored the page number would repeat its first page for ever.
    if (pageRows.length < CGTH_PAGE_SIZE || page >= 1000) return { answer, rows };
  }
}

/** Loads the document into the check table (or takes the caller's lines), then shows every line. */
export class LoadCheckDocumentDetailEvent implements CheckDocumentDetailEvent {
  constructor(
    readonly info: JsonMap,
    readonly dataParams: DataParams,
    readonly context: BuildContext | null,
  ) {}

  async *applyAsync(_s: CheckDocumentDetailState, bloc: CheckDocumentDetailBloc) {
    yield new LoaddingCheckDocumentDetailState('正在加载核对信息');
    try {
      // The old table and record are dropped before the first await, so a failed load leaves no
      // lines of an earlier document. cdt and bloc.cdt are one object, so filling cdt below fills
      // the bloc's table.
      const cdt = new CDT();
      bloc.cdt = cdt;
      bloc.record = null;
      bloc.context = this.context;
      bloc.dataParams = this.dataParams;
      Log.e(`LoadCheckDocumentDetailEvent_start:${JSON.stringify(this.dataParams.toJson())}`);
      const dataType = this.dataParams.dataType ?? -1;
      if (dataType === FIXED_CHECK_TYPE) {
        const given = this.info.SELECT_BILL_INFO_DATA_KEY;
        if (!isMap(given)) throw new TypeError('SELECT_BILL_INFO_DATA_KEY 不是对象');
        // This record is for handing lines back, not for posting: submissionCodeOf throws on its
        // empty inoutType.
        bloc.record = new CheckDocumentItemModel({
          ID: 0,
          documentNo: textOf(this.info.SELECT_BILL_NO_KEY),
          documentType: String(FIXED_CHECK_TYPE),
          createrName: textOf(this.info.SELECT_BILL_CREATE_NAME_KEY),
          inoutName: '单据',
          inoutType: '',
        });
        // The key is the code a scan has to match. Lines go in as given, without merging or a
        // shape check, so the caller must supply numeric quantities; counts already made are kept.
        for (const [code, line] of Object.entries(given)) cdt.cdtMap.set(code, line as CheckLine);
      } else if (dataType === 5) {
        Log.e(`checkDocumentsInfo:${JSON.stringify(this.info)}`);
        const id = this.info.SELECT_BILL_ID_KEY;
        if (typeof id !== 'string' && typeof id !== 'number') throw new TypeError('SELECT_BILL_ID_KEY 不是文本');
        const { answer, rows } = await returnLines(String(id));
        // After a refusal the record stays null and the table empty; the refresh below still runs,
        // and a submit with that record stops at its null check.
        if (isSuccess(answer)) {
          bloc.record = serverRecord(this.info, dataType);
          for (const r of rows) addRow(cdt, returnLine(r));
        }
        Log.e('LoadCheckDocumentDetailEvent_end');
      } else {
        const kind = checkKindOf(dataType);
        // This path looks the document up by its number, where kind 5 goes by id. A kind without
        // an ivType sends -1.
        const answer = await checkDocumentDetailApi(kind.ivType ?? -1, textOf(this.info.SELECT_BILL_NO_KEY));
        Log.e(`LoadCheckDocumentDetailEvent_resp:${JSON.stringify(answer)}`);
        if (isSuccess(answer)) {
          // The rows are checked before the record is made, so a reply of the wrong shape leaves
          // the record null.
          const rows = rowsOfReply(decodeResultData(answer.CONTENT_KEY), '单据明细');
          bloc.record = serverRecord(this.info, dataType);
          for (const r of rows) addRow(cdt, invoiceLine(r));
        }
        Log.e('LoadCheckDocumentDetailEvent_end');
      }
      Log.e('LoadCheckDocumentDetailEvent_end1');
      bloc.add(new RefreshScanResultEvent(CheckFilter.all, null));
    } catch (err) {
      Log.e(`LoadCheckDocumentDetailEvent_Error:${errText(err)} | ${err instanceof Error ? (err.stack ?? '') : ''}`);
      yield new ERRPageLoadingState();
    }
  }
}

/** A code read by the scan head or the camera, or typed: counts its line up by one. */
export class InsertReadeScanStrEvent implements CheckDocumentDetailEvent {
  constructor(readonly code: string) {}

  async *applyAsync(_s: CheckDocumentDetailState, bloc: CheckDocumentDetailBloc) {
    Log.e(`InsertReadeScanStrEvent_start:${this.code}`);
    yield new LoaddingCheckDocumentDetailState(WORKING);
    try {
      // The count has no upper limit here: a fourth read on a line of 3 asks for 4, and the line
      // then differs.
      const line = bloc.cdt.updateItemChildValue(this.code, bloc.cdt.getItemChildValue(this.code) + 1);
      if (!line) {
        void audio.playAsset(Sounds.error);
        showErrorToast('本单据内没有该商品条码！');
      } else void audio.playAsset(Sounds.scanNew);
      // Added for an unknown code as well, since the loading state has to give way to a view. The
      // filter goes back to all lines.
      bloc.add(new RefreshScanResultEvent(CheckFilter.all, line));
    } catch (err) {
      Log.e(`InsertReadeScanStrEvent_err:${errText(err)}`);
      yield new ERRPageLoadingState();
    }
  }
}

/** Whether a line passes a filter. */
export function shownBy(filter: number, line: CheckLine): boolean {
  // The filters overlap: 0 counted of 3 is both differing and unchecked, and 0 of 0 is both
  // matched and unchecked. A number outside CheckFilter shows nothing.
  switch (filter) {
    case CheckFilter.all:
      return true;
    case CheckFilter.matched:
      return line.SCAN_QTY === line.DOCUMENT_QTY;
    case CheckFilter.differing:
      return line.SCAN_QTY !== line.DOCUMENT_QTY;
    case CheckFilter.unchecked:
      return line.SCAN_QTY === 0;
    default:
      return false;
  }
}

/** The lines of a filter, with totals and the all-matched flag over every line. */
export class RefreshScanResultEvent implements CheckDocumentDetailEvent {
  constructor(
    readonly filter: number,
    readonly current: CheckLine | null,
  ) {}

  async *applyAsync(_s: CheckDocumentDetailState, bloc: CheckDocumentDetailBloc) {
    Log.e(`RefreshScanResultEvent_start:${this.filter}`);
    yield new LoaddingCheckDocumentDetailState(WORKING);
    try {
      let documentTotal = 0;
      let scanTotal = 0;
      let allMatched = true;
      const shown: CheckLine[] = [];
      // Matching is compared line by line because totals can hide errors: counts of 4 on a line of
      // 3 and 0 on a line of 1 give 4 on both sides, yet allMatched is false. An empty table gives
      // totals of 0 and true.
      for (const line of bloc.cdt.getList()) {
        documentTotal += line.DOCUMENT_QTY;
        scanTotal += line.SCAN_QTY;
        if (line.SCAN_QTY !== line.DOCUMENT_QTY) allMatched = false;
        if (shownBy(this.filter, line)) shown.push(line);
      }
      Log.e(`RefreshScanResultEvent_end:${shown.length}`);
      yield new RefreshScanResultState(shown, this.current, documentTotal, scanTotal, allMatched, bloc.record);
    } catch (err) {
      Log.e(`RefreshScanResultEvent_err:${errText(err)} ${err instanceof Error ? (err.stack ?? '') : ''}`);
      yield new ERRPageLoadingState();
    }
  }
}

/** A count corrected on the keypad: replaces the line's counted quantity. */
export class ChangeScanQtyByIDEvent implements CheckDocumentDetailEvent {
  constructor(
    readonly code: string,
    readonly qty: number,
  ) {}

  async *applyAsync(_s: CheckDocumentDetailState, bloc: CheckDocumentDetailBloc) {
    yield new LoaddingCheckDocumentDetailState(WORKING);
    Log.e('ChangeScanQtyByIDEvent_start');
    try {
      // Replaces the count, where a scan adds to it: 5 on a line counted 1 gives 5.
      const line = bloc.cdt.updateItemChildValue(this.code, this.qty);
      if (!line) {
        Log.e('ChangeScanQtyByIDEvent_isScc_false');
        showErrorToast('修改数量失败，请重试！');
        yield new ERRPageLoadingState();
        // Leaves before the refresh is added, so the error state is the last one of this event.
        return;
      }
      bloc.add(new RefreshScanResultEvent(CheckFilter.all, line));
    } catch (err) {
      Log.e(`ChangeScanQtyByIDEvent_err:${errText(err)}`);
      showErrorToast(`提交失败（${errText(err)}），请重试！`);
      yield new ERRPageLoadingState();
    }
  }
}

/** Posts the document's stock movement (flag 1) or saves the check (flag 0), then closes the screen. */
export class SubmitRFIDInventoryEvent implements CheckDocumentDetailEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly stockFlag: number,
    readonly record: CheckDocumentItemModel | null,
  ) {}

  async *applyAsync(_s: CheckDocumentDetailState, bloc: CheckDocumentDetailBloc) {
    Log.e('SubmitRFIDInventoryEvent_start');
    yield new LoaddingCheckDocumentDetailState(WORKING);
    try {
      // Thrown inside the try, so it ends in a toast and the error state like a failed request.
      if (!this.record) throw new Error('没有单据信息');
      // Sends the lines of the whole table, not those of the current filter, so uncounted ones go
      // along with 0.
      const answer = await checkDocumentDetailSubmit(this.stockFlag, this.record, bloc.cdt.getList());
      Log.e(`SubmitRFIDInventoryEvent:${JSON.stringify(answer)}`);
      if (isSuccess(answer)) {
        // No state follows a success: the loading state is the last one while the page closes.
        finishPage(this.context);
        return;
      }
      // The table keeps its counts, so a quantity can be corrected and the document submitted
      // again.
      yield new ERRPageLoadingState();
      showErrorToast(answer.MSG_KEY);
    } catch (err) {
      Log.e(`SubmitRFIDInventoryEvent_err:${errText(err)}`);
      yield new ERRPageLoadingState();
      showErrorToast(`提交失败（${errText(err)}），请重试！`);
    }
  }
}

/** Hands the counted lines back to the screen that opened the check. */
export class ConfirmDocumentEvent implements CheckDocumentDetailEvent {
  // biome-ignore lint/correctness/useYield: closes the page, no state follows.
  async *applyAsync(_s: CheckDocumentDetailState, bloc: CheckDocumentDetailBloc) {
    // Takes the context stored by the load event. The result is a pair, the CHECK_CONFIRMED mark
    // first and then the lines of the table, counted or not.
    finishPage(bloc.context, [CHECK_CONFIRMED, bloc.cdt.getList()]);
  }
}
