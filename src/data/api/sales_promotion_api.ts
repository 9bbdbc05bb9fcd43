import { attemptRecord, type ListedRecord } from '../../common/attempt_record';
import type { JsonMap } from '../../common/constant';
import { answerOf, type LookUpResult, type SaveAnswer } from '../../common/save_once';
import { SpKeys } from '../../common/sp_keys';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';

/** "ok" and the answer's content after a success; both empty after a refusal (already shown). */
export interface PromotionResult {
  type: string;
  content: unknown;
  /** Whether a failure was a refusal or left unknown whether the request was carried out. */
  answer: SaveAnswer;
}

async function post(path: string, logText: string, body: JsonMap): Promise<PromotionResult> {
  Log.e(`${logText}${JSON.stringify(body)}`);
  const out: PromotionResult = { type: '', content: {}, answer: 'refused' };
  await DioUtils.requestNetwork(
    Method.post,
    path,
    (code) => {
      out.answer = answerOf(false, code);
    },
    (content) => {
      out.type = 'ok';
      out.content = content;
      out.answer = 'saved';
    },
    { params: body },
  );
  return out;
}

const tenant = () => SpKeys.tenantID.get();
const login = () => SpKeys.loginID.get();

/** One page of ten activities of a status (0 all, 1 not started, 2 running, 3 ended); pages count from 0. */
export function getPromotionListAPI(status: number | undefined, curPage: number): Promise<PromotionResult> {
  return post('/PromotionManagement/PromoteActivityList', '促销活动列表:', {
    tenantID: tenant(),
    status: status ?? 0,
    curPage,
    pageSize: 10,
  });
}

export function getPromotionDetailAPI(activityID: unknown): Promise<PromotionResult> {
  return post('/PromotionManagement/PromoteActivityGet', '促销活动详情:', {
    tenantID: tenant(),
    loginID: login(),
    activityID: activityID ?? 0,
  });
}

export function savePromotionAPI(record: JsonMap): Promise<PromotionResult> {
  return post('/PromotionManagement/PromoteActivityNew', '保存促销活动:', record);
}

/** The rows of a list answer's page. */
function listedRows(list: PromotionResult): JsonMap[] {
  const rows = (list.content as JsonMap | null)?.PromotionList;
  return Array.isArray(rows) ? (rows as JsonMap[]) : [];
}

const activityID = (r: JsonMap) => (/^\d+$/.test(String(r.id ?? '')) ? Number(r.id) : undefined);

/**
 * The greatest id among the newest activities listed now (none when the list does not answer):
 * an activity stored after this gets a greater one. Asked just before a new activity is sent, it
 * tells the look-up after a lost answer the activity that save stored from an earlier one.
 */
export async function newestPromotionID(): Promise<number | undefined> {
  const list = await getPromotionListAPI(0, 0);
  if (list.type !== 'ok') return undefined;
  const ids = listedRows(list)
    .map(activityID)
    .filter((id): id is number => id !== undefined);
  // An empty list: every activity stored from now on is new.
  return ids.length === 0 ? 0 : Math.max(...ids);
}

/**
 * Looks up, among the newest activities, the new one that the save of `record` may have stored:
 * the same name, type, start and end. The list gives no creation time, but ids that grow: one
 * above the newest id listed just before the save was sent (`newestBefore`) is that save's, one
 * at or below it an earlier activity. Without that id an activity found may as well be an
 * earlier one: the user is shown its dates and rule and tells (`attemptRecord`).
 */
export async function findAddedPromotion(record: JsonMap, newestBefore?: number): Promise<LookUpResult> {
  const list = await getPromotionListAPI(0, 0);
  if (list.type !== 'ok') return { found: list.answer === 'refused' ? 'absent' : 'failed' };
  const minute = (v: unknown) => String(v ?? '').slice(0, 16);
  const same = (r: JsonMap) =>
    String(r.title ?? '') === String(record.title ?? '') &&
    (record.activityType === undefined || String(r.activityType ?? '') === String(record.activityType)) &&
    minute(r.startTime) === minute(record.startTime) &&
    minute(r.endTime) === minute(record.endTime);
  const listed = (r: JsonMap): ListedRecord => {
    const rule = String(r.activityDetail ?? '');
    return {
      number: String(r.title ?? ''),
      seq: activityID(r),
      detail: `活动时间 ${minute(r.startTime)} 至 ${minute(r.endTime)}${rule ? `，${rule}` : ''}`,
    };
  };
  return attemptRecord(listedRows(list).filter(same).map(listed), '', undefined, newestBefore);
}

export function modifyPromotionAPI(record: JsonMap): Promise<PromotionResult> {
  return post('/PromotionManagement/PromoteActivityModify', '修改促销活动:', record);
}

export function finishPromotionAPI(activityID: unknown): Promise<PromotionResult> {
  return post('/PromotionManagement/FinishPromoteActivity', '结束促销活动:', {
    tenantID: tenant(),
    loginID: login(),
    activityID,
  });
}

export function deletePromotionAPI(activityID: unknown): Promise<PromotionResult> {
  return post('/PromotionManagement/DeletePromoteActivity', '删除促销活动:', {
    tenantID: tenant(),
    loginID: login(),
    activityID,
  });
}
