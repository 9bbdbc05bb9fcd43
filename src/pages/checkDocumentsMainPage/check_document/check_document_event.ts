/*
 * Runs the document query and turns its reply into list items. QueryCheckDocumentEvent yields a
 * loading state, awaits the API, passes the rows one by one through documentOfRow, and ends in a
 * loaded or an error state. A malformed reply throws a TypeError, so one bad row fails the whole
 * query instead of being left out.
 */
import { textOf } from '../../../common/format_goods_fun_read';
import { checkDocumentListApi } from '../../../data/api/check_document_list_api';
import { isMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { CheckDocumentItemModel } from '../model/check_documentItem_model';
import type { CheckDocumentBloc } from './check_document_bloc';
import type { CheckDocumentReqModel } from './check_document_req_model';
import {
  type CheckDocumentState,
  ERRLoaddingState,
  LoadCheckDocumentState,
  PageLoaddingState,
} from './check_document_state';

export interface CheckDocumentEvent extends BlocEvent<CheckDocumentState, CheckDocumentBloc> {}

/** The listed document of a reply row. */
export function documentOfRow(row: unknown, docType: string | null): CheckDocumentItemModel {
  if (!isMap(row)) throw new TypeError('单据行不是对象');
  const id = row.ID;
  // The id has to be a whole number already: 12 passes, while "12" or 1.5 throws. The other
  // columns go through textOf.
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('"ID" 不是整数');
  return new CheckDocumentItemModel({
    ID: id,
    documentType: docType ?? '',
    documentTypeName: docType,
    documentState: textOf(row.DocStatus),
    documentStateName: '草稿',
    documentNo: textOf(row.DocNum),
    inStoreID: textOf(row.TargetStoreID),
    inStoreName: textOf(row.TargetStoreIDName),
    outStoreID: textOf(row.SourceStoreID),
    outStoreName: textOf(row.SourceStoreIDName),
    createrID: textOf(row.CreatedBy),
    createrName: textOf(row.CreatedByName),
    styleQty: textOf(row.LineCount),
    qty: textOf(row.SumQty),
    dateTime: textOf(row.CreatedTime),
    documentNote: textOf(row.Remark),
  });
}

/** Runs the query again from its first page. */
export class QueryCheckDocumentEvent implements CheckDocumentEvent {
  /**
   * Kept by reference, so the query uses the values req holds when applyAsync runs.
   */
  constructor(readonly req: CheckDocumentReqModel) {}

  async *applyAsync() {
    yield new PageLoaddingState();
    try {
      const answer = await checkDocumentListApi(this.req);
      const documents: CheckDocumentItemModel[] = [];
      if (answer.type === 'ok') {
        const content = isMap(answer.content) ? answer.content : {};
        // total_pages must be text although its value is not used here; the empty object that
        // replaces content of another shape fails on this check.
        if (typeof content.total_pages !== 'string') throw new TypeError('"total_pages" 不是文本');
        // A missing or null list counts as no documents, while another value that is not a list is
        // an error.
        const rows = content.content ?? [];
        if (!Array.isArray(rows)) throw new TypeError('"content" 不是列表');
        for (const row of rows) documents.push(documentOfRow(row, this.req.DocType));
      }
      yield new LoadCheckDocumentState(documents);
    } catch (err) {
      Log.e(`LoadCheckDocumentEvent_Error:${err instanceof Error ? err.message : String(err)}`);
      yield new ERRLoaddingState();
    }
  }
}
