import { SpKeys } from '../../common/sp_keys';
import { Method } from '../../utils/net/dio_utils';
import type { JsonObject } from '../../utils/sp_util';
import { codeOrAuto, type MasterDataAnswer, masterDataCall } from './cloud_call';

/** Brand requests of the cloud Web API. Each answers "ok" with the content, or "" and {} after a failure. */

const PATH = '/MasterDataManagement/';

/** Every brand; the rows ("content"."result") are kept under "brandList" for the search. */
export async function brandListApi(): Promise<MasterDataAnswer> {
  const answer = await masterDataCall(Method.get, `${PATH}brandList`, { query: { tenantID: SpKeys.tenantID.get() } });
  if (answer.type === 'ok') {
    const rows = (answer.content as { result?: unknown } | null)?.result;
    SpKeys.brandList.put(Array.isArray(rows) ? (rows as JsonObject[]) : []);
  }
  return answer;
}

/** A new brand; an empty order is sent as "100". */
export function brandCreateApi(name: string, order: string, note: string, code: string): Promise<MasterDataAnswer> {
  return masterDataCall(Method.post, `${PATH}brandNew`, {
    body: {
      tenantID: SpKeys.tenantID.get(),
      name,
      sortOrder: order === '' ? '100' : order,
      note: note ?? '',
      code: codeOrAuto(code, name),
    },
  });
}

/** Changes the brand stored under "brandItemID"; the answer is the saved brand (its code under "BarcodeEncode"). */
export function brandModifApi(name: string, order: string, note: string, code: string): Promise<MasterDataAnswer> {
  return masterDataCall(Method.post, `${PATH}brandModif`, {
    body: {
      tenantID: SpKeys.tenantID.get(),
      id: SpKeys.brandItemID.get(),
      name,
      sortOrder: order ?? '',
      note: note ?? '',
      code: codeOrAuto(code, name),
    },
  });
}

/** Deletes the brand stored under "brandItemID". */
export function brandDeleteApi(): Promise<MasterDataAnswer> {
  return masterDataCall(Method.delete, `${PATH}brandDel`, {
    body: { tenantID: SpKeys.tenantID.get(), id: SpKeys.brandItemID.get() },
  });
}

export const brandApi = { brandListApi, brandCreateApi, brandModifApi, brandDeleteApi };
