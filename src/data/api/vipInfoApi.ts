import { answerOf, type SaveAnswer } from '../../common/save_once';
import { LoginModel } from '../../pages/login/model/login_model';
import { BI } from '../../utils/bi';
import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { CSDioUtils } from '../../utils/csNet/cs_dio_utils';
import { NO_CONNECTION_MSG, requestResultMap } from '../../utils/csNet/result_map_call';
import { decodeResultData, procBody } from '../../utils/csNet/tenant_call';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import { describeError, errorText } from '../../utils/net/error_handle';
import { isMap, type JsonMap } from '../protocol/json_read';
import { getLSSalesVipApi, type LsProcResult } from './lsRetailPosApi';

/** Member detail, attribute, tag and flow-record calls of the cloud, and the LS member save and delete. */

/** The member row handed from the list to the screens behind it (the last row tapped). */
export class VIM {
  static vi: JsonMap = {};
}

/** The answer of a member REST call: {code 1, data} after a success, {code -1} after a failure. */
export type RestAnswer = { code: 1; data: unknown } | { code: -1 } | Record<string, never>;

async function rest(method: Method, path: string, map: JsonMap, logPrefix: string): Promise<RestAnswer> {
  let result: RestAnswer = {};
  await DioUtils.requestNetwork<unknown>(
    method,
    path,
    (code, msg) => {
      result = { code: -1 };
      Log.e(`${logPrefix}${code}, ${msg}`);
    },
    (content) => {
      result = { code: 1, data: content };
    },
    method === Method.get ? { queryParameters: map } : { params: map },
  );
  return result;
}

export const getVipDeatilApi = (map: JsonMap) =>
  rest(Method.post, '/MemberManagement/VIPDetails', map, 'getVipDeatilApi, ');
export const elseInfoEditApi = (map: JsonMap) =>
  rest(Method.post, '/MemberManagement/VIPAttributeValueModif', map, 'elseInfoEditApi, ');
export const getVipTagsApi = (map: JsonMap) => rest(Method.get, '/MemberManagement/VIPTagList', map, 'getVipTagsApi, ');
export const addVipTagsGroupApi = (map: JsonMap) =>
  rest(Method.post, '/MemberManagement/VIPTagGroupAdd', map, 'addVipTagsGroupApi, ');
export const addVipTagApi = (map: JsonMap) => rest(Method.post, '/MemberManagement/VIPTagAdd', map, 'addVipTagApi, ');
export const saveVipTagApi = (map: JsonMap) =>
  rest(Method.post, '/MemberManagement/VIPTagSave', map, 'saveVipTagApi, ');
export const delVipTagsApi = (map: JsonMap) =>
  rest(Method.post, '/MemberManagement/VIPTagGroupDel', map, 'delVipTagsApi, ');
export const getVipRecordApi = (map: JsonMap) =>
  rest(Method.post, '/MemberManagement/VIPFlowingWaterList', map, 'editVipScoreApi, ');

/** The refusal of an old number that would break the server's {'oldid':'…'} text. */
export const BAD_OLD_ID_MSG = '会员编号含有非法字符';

/**
 * The old-number text of an update: {'oldid':'<id>'}, the form the server reads. A quote or a
 * backslash in the id would change that text, so such an id is refused (null).
 */
export function oldIdJstr(id: string): string | null {
  return /['\\]/.test(id) ? null : `{'oldid':'${id}'}`;
}

const loginId = () => LoginModel.oLM().result?.LoginID ?? '';

/** The answer of a member save; `answer` tells a refusal from a save whose answer never came. */
export interface VipSaveResult extends ApiResultMap {
  answer: SaveAnswer;
}

/** Creates (`InsOrUP` 0) or updates (1) a member on the LS server. */
export async function createLSVipApi(InsOrUP: number, myVIP: JsonMap, ImgUrl: unknown): Promise<VipSaveResult> {
  const result: VipSaveResult = { ...failResult(), answer: 'refused' };
  let Jstr = '';
  if (InsOrUP === 1) {
    const jstr = oldIdJstr(String(myVIP.id ?? ''));
    if (jstr === null) {
      result.MSG_KEY = BAD_OLD_ID_MSG;
      return result;
    }
    Jstr = jstr;
  }
  const body = {
    method: 'JXCService.VIP_InsUP_2022',
    params: {
      InsOrUP,
      myVIP,
      LoginID: loginId(),
      ImgUrl: String(ImgUrl ?? ''),
      CKID: '',
      Src: 'MB',
      Jstr,
    },
  };
  // The record is personal data: the log names the call only.
  Log.e(`createLSVipApi_req: InsOrUP ${InsOrUP}`);
  // The tenant's own client, which shows nothing: the form tells a refusal once, in its own way.
  try {
    await CSDioUtils.requestNetwork<unknown>(
      BI._su,
      (code, msg) => {
        result.MSG_KEY = msg ?? '';
        result.answer = answerOf(false, code);
      },
      (content) => {
        result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
        result.CONTENT_KEY = content;
        result.answer = 'saved';
      },
      body,
    );
  } catch (err) {
    // No answer, or none that could be read: the member may have been stored.
    Log.e(`createLSVipApi_err:${errorText(err)}`);
    result.MSG_KEY = `${NO_CONNECTION_MSG}${describeError(err)}`;
    result.answer = 'unknown';
  }
  if (result.answer !== 'saved' && result.MSG_KEY === '') result.MSG_KEY = '創建会员号失败！';
  return result;
}

/**
 * What the member list holds under the number a create sent: `saved`, a member of that number
 * with the name and phone sent (the create was stored); `taken`, one with others (the number was
 * another member's, so the create was refused); `absent`; `failed`, the look-up had no answer.
 */
export type SentVipLookUp = 'saved' | 'taken' | 'absent' | 'failed';

/** Looks up, by its number, the member a create whose answer never came may have stored. */
export async function findSentLSVip(myVIP: JsonMap): Promise<SentVipLookUp> {
  const id = String(myVIP.id ?? '');
  const store = String(myVIP.Cr_cangkuid ?? '');
  let found: LsProcResult;
  try {
    found = await getLSSalesVipApi(store === '-1' ? '' : store, id);
  } catch (err) {
    Log.e(`findSentLSVip ${err instanceof Error ? err.message : String(err)}`);
    return 'failed';
  }
  if (found.code !== 1) return 'failed';
  const row = found.content.find((r) => String(r.id ?? '') === id);
  if (!row) return 'absent';
  const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim();
  return same(row.name, myVIP.name) && same(row.mphone, myVIP.mphone) ? 'saved' : 'taken';
}

/** Deletes a member by its number on the LS server; shows nothing, the form tells a refusal. */
export async function deleteLSVipApi(id: string): Promise<ApiResultMap> {
  const body = procBody('OP2021_Del_Vip', [
    ['loginid', loginId()],
    ['MdataJson', JSON.stringify({ id })],
  ]);
  const result = await requestResultMap('deleteLSVipApi_req:', body, { transportLog: 'deleteLSVipApi_err:' });
  if (result.RESULT_TYPE_KEY !== RESULT_TYPE_SUCCESS) {
    if (result.MSG_KEY === '') result.MSG_KEY = '删除会员失败！';
    return result;
  }
  Log.e(`deleteLSVipApi_resp:${JSON.stringify(result.CONTENT_KEY)}`);
  try {
    const content = decodeResultData(result.CONTENT_KEY);
    result.CONTENT_KEY = isMap(content) ? content.result : undefined;
  } catch {
    // The member is deleted; only its answer could not be read.
    result.CONTENT_KEY = undefined;
    result.MSG_KEY = '删除会员失败！';
  }
  return result;
}

/** The member detail record of the LS row kept in `VIM.vi` (no request). */
export async function getLSVipDeatilApi(): Promise<JsonMap> {
  const v = VIM.vi;
  return {
    ID: v.id,
    createdBy: v.Cr_loginid,
    creatName: v.userName,
    createdTime: v.vdate,
    tags: [],
    vipno: v.id,
    vipname: v.name,
    sex: v.sex,
    nature: '0',
    level: v.grade,
    levelName: v.GradeName,
    birthday: v.Bdate,
    phone: v.mphone,
    address: v.address,
    createCangku: v.Cr_cangkuid,
    createCangkuName: v.ckname,
    state: 0,
    fromType: 0,
    TJID: '0',
    TJIDName: '',
    password: '',
    remark: v.memo,
    isAgioLv: '0',
    agioLv: 0,
    profilePicture: '',
    imgURL: v.VIPPICURL,
    WXName: v[''],
    WXPhoto: v[''],
    province: v.province,
    city: v.city,
    district: '',
    overdraft: 0,
    balance: 0,
    score: v.bonus,
    coupon: 0,
    consumeMoney: 0,
    principalBalance: 0,
    senderBalance: 0,
    scoreUse: 0,
  };
}

export const vipInfoApi = {
  getVipDeatilApi,
  elseInfoEditApi,
  getVipTagsApi,
  addVipTagsGroupApi,
  addVipTagApi,
  saveVipTagApi,
  delVipTagsApi,
  getVipRecordApi,
  createLSVipApi,
  findSentLSVip,
  deleteLSVipApi,
  getLSVipDeatilApi,
};
