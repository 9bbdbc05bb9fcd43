import type { CheckDocumentReqModel } from '../../pages/checkDocumentsMainPage/check_document/check_document_req_model';
import { DioUtils, Method } from '../../utils/net/dio_utils';

/** {"type": "ok", "content"} on success; {"type": "", "content": {}} when the request failed (already toasted). */
export interface CheckDocumentListAnswer {
  type: 'ok' | '';
  content: unknown;
}

/** The body of the transfer-document query, keys in the server's order. */
export function checkDocumentListBody(req: CheckDocumentReqModel) {
  return {
    tenantID: req.tenantID,
    loginID: req.loginID,
    curPage: req.curPage,
    pageSize: req.pageSize,
    sort: [{ column: 'OrderDate', direction: 'DESC' }],
    IsInTransit: '0',
    content: {
      Header: {
        DocType: req.DocType,
        ID: 0,
        OrderDate: JSON.stringify([`${req.startDate} 00:00:00`, `${req.endDate} 23:59:59`]),
        SourceStoreID: req.SourceStoreID,
        TargetStoreID: req.TargetStoreID,
        DocStatus: req.DocStatus,
        DocNum: req.DocNum,
        SourceHandledBy: 0,
      },
    },
  };
}

/** The transfer documents waiting to be checked. */
export async function checkDocumentListApi(req: CheckDocumentReqModel): Promise<CheckDocumentListAnswer> {
  let answer: CheckDocumentListAnswer = { type: '', content: {} };
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    '/InventoryManagement/StockTransferList',
    () => {},
    (content) => {
      answer = { type: 'ok', content };
    },
    { params: checkDocumentListBody(req) },
  );
  return answer;
}
