import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';

/**
 * Member grades on the cloud Web API: detail, create, change, delete. The REST client sends them
 * to the signed-in back end; the callers build the query and bodies (tenant and login included).
 */

/** A call's outcome: {"code": 1, "data": content}, {"code": -1} after a failure (already toasted). */
export type GradeCallResult = { code?: 1 | -1; data?: unknown };

/** The body of a create or a change, keys in the order the server reads them. */
export interface GradeSaveBody {
  tenantID: number;
  loginID: string;
  levelName: string;
  scoreDeduction: number;
  serial: number;
  overdraft: number;
  isScore: boolean;
  agioPirce: number;
  levelAgio: number;
  nature: number;
  isScoreExchange: boolean;
  scoreUse: number;
  ZSZAgio: number;
  /** A change: the grade's id. */
  ID?: number;
  /** A create: the screen's key, so that a retried create makes one grade. */
  transID?: string;
}

export interface GradeDeleteBody {
  tenantID: number;
  loginID: string;
  ID: number;
  nature: number;
}

export interface GradeDetailQuery {
  tenantID: number;
  ID: string;
}

async function gradeCall(
  name: string,
  method: Method,
  path: string,
  send: { params?: unknown; queryParameters?: Record<string, unknown> },
): Promise<GradeCallResult> {
  let result: GradeCallResult = {};
  await DioUtils.requestNetwork<unknown>(
    method,
    path,
    (code, msg) => {
      Log.e(`${name}, ${code}, ${msg}`);
      result = { code: -1 };
    },
    (content) => {
      result = { code: 1, data: content };
    },
    send,
  );
  return result;
}

export function getVipGradeDetailApi(query: GradeDetailQuery): Promise<GradeCallResult> {
  return gradeCall('getVipGradeDetailApi', Method.get, '/MemberManagement/VIPLevelDetails', {
    queryParameters: { ...query },
  });
}

export function createVipGradeApi(body: GradeSaveBody): Promise<GradeCallResult> {
  return gradeCall('createVipGradeApi', Method.post, '/MemberManagement/VIPLevelAdd', { params: { ...body } });
}

export function editVipGradeApi(body: GradeSaveBody): Promise<GradeCallResult> {
  return gradeCall('editVipGradeApi', Method.post, '/MemberManagement/VIPLevelModif', { params: { ...body } });
}

export function delVipGradeItemApi(body: GradeDeleteBody): Promise<GradeCallResult> {
  return gradeCall('delVipGradeItemApi', Method.post, '/MemberManagement/VIPLevelDel', { params: { ...body } });
}
