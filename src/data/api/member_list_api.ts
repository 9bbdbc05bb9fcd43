import { Constant } from '../../common/constant';
import { showMsgCenter, textForm } from '../../common/toast_fun';
import { StoreModel } from '../../pages/inventory/model/store_model';
import { LoginModel } from '../../pages/login/model/login_model';
import { BI } from '../../utils/bi';
import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { baseParams } from '../../utils/csNet/base_params';
import { CSDioUtils } from '../../utils/csNet/cs_dio_utils';
import {
  decodeResultData,
  ERP_ROWS,
  LS_PROC_METHOD,
  procBody,
  requiredProcTable,
  tenantMethod,
  tenantProc,
  UNREADABLE_MSG,
} from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import { isEmptyValue, type JsonMap, mapOrNull, rowsOf } from '../protocol/json_read';
import { MembersListReqModel } from '../protocol/member_list_req_model';

/** Server calls of the member and customer lists. */

export type CodeResult = { code: 1; content: JsonMap[] } | { code: -1 };

/** The cloud list's answer: "type" "ok" with the server's content under "result", or "netErr". */
export interface CloudListAnswer {
  type: 'ok' | 'netErr';
  msg: string;
  result: unknown;
}

/** The ERP list's answer: "code" 1 with the rows under "content", or "code" -1. */
export interface ErpListAnswer {
  code: 1 | -1;
  content: JsonMap[];
}

const loginId = () => LoginModel.oLM().result?.LoginID ?? '';
const storeId = () => StoreModel.oSM().storeID;

/** The cloud member list of the request model's page and selection. */
export async function membersListReqAPI(flag: boolean): Promise<CloudListAnswer> {
  const model = MembersListReqModel.getInstance();
  const s = model.memberSortSelectedInfos;
  if (!s) throw new Error('the member list has no selection');
  const query = {
    tenantID: model.tenantID,
    flag,
    curPage: model.pageID,
    pageSize: model.pageSize,
    sortNo: s.orderSortCondition.id,
    order: 'esc',
    level: s.gradeSortCondition.id,
    tagName: s.labelSortCondition.id === '-1' ? '' : s.labelSortCondition.name,
    creatID: s.createManSortCondition.id,
    nature: s.natureSortCondition.id,
    startTime: s.recentConsumptionTime.choiceRange?.rangeOne ?? '',
    endTime: s.recentConsumptionTime.choiceRange?.rangeTwo ?? '',
    startYearConsumption: s.yearConsumptionRange.choiceRange?.rangeOne ?? '',
    endYearConsumption: s.yearConsumptionRange.choiceRange?.rangeTwo ?? '',
    scoreType: s.integralManSortCondition.id,
    rv: s.RValueSortCondition.id,
    mv: s.MValueSortCondition.id,
    fv: s.FValueSortCondition.id,
    classNo: s.balanceSortCondition.id,
    newVipType: s.newCreateMemberSortCondition.id,
    money: 0,
    moneyType: 0,
    storeVip: s.mallMemberSortCondition.id,
    visitVip: s.needReturnVisitSortCondition.id,
    search: model.searchStr,
  };
  // The query holds the search text: the log keeps the page only.
  Log.e(`MembersListReqModel: page ${model.pageID}`);
  const answer: CloudListAnswer = { type: 'ok', msg: '', result: [] };
  await DioUtils.requestNetwork<unknown>(
    Method.get,
    '/MemberManagement/VIPSeniorList',
    (_code, msg) => {
      answer.type = 'netErr';
      answer.msg = msg ?? '';
    },
    (content) => {
      answer.result = content;
    },
    { queryParameters: query },
  );
  return answer;
}

/** The LS member list of the request model's page, search and selection. */
export async function getLSVipListApi(model: MembersListReqModel): Promise<ApiResultMap> {
  const s = model.memberSortSelectedInfos;
  if (!s) throw new Error('the member list has no selection');
  const result: ApiResultMap = failResult();
  const body = procBody('Report2021_VIP_QueryInfo', [
    ['pageid', model.pageID],
    ['pagesize', model.pageSize],
    ['orderIdx', s.orderSortCondition.id],
    ['loginid', loginId()],
    ['ckid', storeId()],
    ['whereTJ', s.searchSortCondition.id],
    ['WhereNR', model.searchStr],
    ['whereSift', s.markSortCondition.id],
    ['DJtime1', ''],
    ['DJtime2', ''],
    ['GradeID', s.gradeSortCondition.id],
    ['IsCheckSale', -1],
  ]);
  // The tenant's own client shows nothing: the list tells a refusal where its rows would be. The
  // body holds the search text: the log keeps the page only.
  Log.e(`getLSVipListApi_req: page ${model.pageID}`);
  let data: unknown;
  await CSDioUtils.requestNetwork<unknown>(
    BI._su,
    (_code, msg) => {
      result.MSG_KEY = msg ?? '';
    },
    (content) => {
      data = content;
      result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
    },
    body,
  );
  if (result.RESULT_TYPE_KEY === RESULT_TYPE_SUCCESS) {
    // Every answer of the list holds its table: one that cannot be read, or has none, fails the call (it rejects).
    const rows = requiredProcTable(mapOrNull(decodeResultData(data)), 'Data0');
    Log.e(`getLSVipListApi_resp: ${rows.length} rows`);
    result.CONTENT_KEY = rows;
  }
  return result;
}

/** The ERP member list: always the first 100 members, whatever the list's search and filters. */
export async function getERPVipListApi(): Promise<ErpListAnswer> {
  const answer = await tenantProc(
    'Report2021_VIP_QueryInfo',
    [
      ['pageid', 1],
      ['pagesize', 100],
      ['orderIdx', 3],
      ['loginid', loginId()],
      ['ckid', storeId()],
      ['whereTJ', -1],
      ['WhereNR', ''],
      ['whereSift', -1],
      ['DJtime1', ''],
      ['DJtime2', ''],
      ['GradeID', -2],
      ['IsCheckSale', -1],
    ],
    // An empty answer is a success without rows (the server's "MessageStr" is toasted); any other
    // answer holds the table, and one that is no set of tables, or lacks it, fails the call (it rejects).
    { name: 'getERPVipListApi', logFailure: false, empty: 'tell', notTables: 'throw' },
  );
  if (answer.code !== 1) return { code: -1, content: [] };
  const rows = isEmptyValue(answer.data) ? [] : requiredProcTable(answer.data, 'Data0');
  Log.e(`getERPVipListApi: ${rows.length} rows`);
  return { code: 1, content: rows };
}

/**
 * Every member grade of the current store from the tenant server's grade procedure (rows with
 * "gradeID", "name", "agio", "AgioType", "jfgz", "fxgz", "yxcz", "yexf"), on any back end: a
 * session without a generic procedure method (cloud) sends the LS one. Shows nothing; a
 * transport failure, and an answer without the grades' table, fail the promise.
 */
export async function getLSVipGradeApi(): Promise<ApiResultMap> {
  const result: ApiResultMap = failResult();
  let tables: unknown;
  const body = procBody(
    'MSP2021_VIPGRADE_Select',
    [
      ['ckid', storeId()],
      ['gradeID', '-2'],
    ],
    Constant.methodName || LS_PROC_METHOD,
  );
  Log.e(`getLSVipGradeApi_req:${JSON.stringify(body)}`);
  await CSDioUtils.requestNetwork<unknown>(
    BI._su,
    (_code, msg) => {
      result.MSG_KEY = msg ?? '';
    },
    (content) => {
      try {
        tables = decodeResultData(content);
      } catch {
        result.MSG_KEY = UNREADABLE_MSG;
        return;
      }
      Log.e(`getLSVipGradeApi_resp:${typeof content === 'string' ? content : JSON.stringify(content)}`);
      result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
    },
    body,
  );
  if (result.RESULT_TYPE_KEY === RESULT_TYPE_SUCCESS)
    result.CONTENT_KEY = requiredProcTable(mapOrNull(tables), 'Data0');
  return result;
}

/** The ERP wholesale customers: {"code": 1, "content": rows}, or {"code": -1}. */
export async function erpWholesaleCustomerAPI(): Promise<CodeResult> {
  let result: CodeResult = { code: -1 };
  try {
    const body = baseParams('SVR_Cloud.Cloud_KHGroup_PF_Query', {
      LoginID: Constant.loginID,
      LikeEqual: '-1',
      LikeEqualValue: '',
      OrdType: '0',
    });
    const answer = await tenantMethod(body, {
      ...ERP_ROWS,
      name: 'erpWholesaleCustomerAPI',
      emptyMessage: '查无数据',
      unreadable: 'throw',
    });
    if (answer.code === 1) result = { code: 1, content: rowsOf(answer.data) };
  } catch (err) {
    Log.d(`erpWholesaleCustomerAPI_e_stack===${textForm(err)},${err instanceof Error ? err.stack : ''}`);
    showMsgCenter(textForm(err));
  }
  return result;
}

export const member_list_api = {
  membersListReqAPI,
  getLSVipListApi,
  getERPVipListApi,
  getLSVipGradeApi,
  erpWholesaleCustomerAPI,
};
