import {
  type CheckDocumentItemModel,
  submissionCodeOf,
} from '../../pages/checkDocumentsMainPage/model/check_documentItem_model';
import type { CheckLine } from '../../pages/checkDocumentsMainPage/model/check_documents_table_key';
import { LoginModel } from '../../pages/login/model/login_model';
import type { ApiResultMap } from '../../utils/csNet/api_result';
import { rpcResultCall } from '../../utils/csNet/result_call';
import { Log } from '../../utils/log';

/** The lines of a purchase return come in pages of this many. */
export const CGTH_PAGE_SIZE = 100;

/** The lines of a receipt ("IVtype" 1), a transfer (0) or another document (-1), by its number. */
export function checkDocumentDetailApi(ivType: number, documentNo: string): Promise<ApiResultMap> {
  return rpcResultCall(
    'SVR_Cloud.CLoud_Invoice_getDetails',
    { IVcode: documentNo, IVtype: ivType },
    'checkDocumentDetailApi_req:',
  );
}

/** One page (from 1) of a purchase return's lines, by the return's id. */
export function checkCGTHDetailApi(documentId: string, pageIndex = 1): Promise<ApiResultMap> {
  return rpcResultCall(
    'SVR_Cloud.Cloud_InStock_Back_D_Query',
    { MID: documentId, PageIndex: String(pageIndex), PageCount: String(CGTH_PAGE_SIZE) },
    'checkCGTHDetailApi_req:',
  );
}

/** One reported line of a submission. */
export interface CheckSubmitLine {
  spxxid: string;
  checkqty: number;
  mid: number;
  id: string;
}

/**
 * The reported lines: one per document line. A code the document lists on several lines spreads
 * its count over them in document order, each up to its own quantity, the rest on the last.
 */
export function submitLinesOf(record: CheckDocumentItemModel, lines: readonly CheckLine[]): CheckSubmitLine[] {
  const out: CheckSubmitLine[] = [];
  for (const line of lines) {
    const docLines = line.DOC_LINES ?? [];
    if (docLines.length === 0) {
      out.push({ spxxid: line.GOODS_ID ?? '', checkqty: line.SCAN_QTY, mid: record.ID, id: line.ID ?? '' });
      continue;
    }
    let left = line.SCAN_QTY;
    docLines.forEach((d, i) => {
      const qty = i === docLines.length - 1 ? left : Math.min(Math.max(left, 0), Math.max(d.DOCUMENT_QTY, 0));
      left -= qty;
      out.push({ spxxid: d.GOODS_ID, checkqty: qty, mid: record.ID, id: d.ID });
    });
  }
  return out;
}

/**
 * Reports the counts: stock flag 1 posts the document's stock movement, 0 saves the check. Throws
 * (sending nothing) when the record's kind or in/out flag is not an integer text.
 */
export function checkDocumentDetailSubmit(
  stockFlag: number,
  record: CheckDocumentItemModel,
  lines: readonly CheckLine[],
): Promise<ApiResultMap> {
  Log.d('checkDocumentDetailSubmit');
  const amethod = submissionCodeOf(record);
  const check = {
    id: record.ID,
    userid: LoginModel.oLM().result?.LoginID ?? '',
    splist: submitLinesOf(record, lines),
  };
  return rpcResultCall(
    stockFlag !== 0 ? 'AnService.An_Bill_OutIn' : 'AnService.An_BillCHeck_Save',
    { inParam: JSON.stringify(check), amethod },
    'checkDocumentDetailSubmit_req:',
  );
}
