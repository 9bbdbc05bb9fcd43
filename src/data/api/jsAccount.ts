import { SpKeys } from '../../common/sp_keys';
import { contentList } from '../../utils/net/base_entity';
import { Method } from '../../utils/net/dio_utils';
import type { JsonObject } from '../../utils/sp_util';
import { type MasterDataAnswer, masterDataCall } from './cloud_call';

/** Server calls about settlement accounts. */

const PATH = '/MasterDataManagement/';

/** The accounts a store settles through; a success also replaces "jsAccountList". */
export async function jsAccountListApi(storeID: string): Promise<MasterDataAnswer> {
  const answer = await masterDataCall(Method.get, `${PATH}PaymentList`, {
    query: { tenantID: SpKeys.tenantID.get(), storeID },
  });
  if (answer.type !== 'ok') return answer;
  // An LS or ERP server answers with the rows as its "ResultData" text; callers read the rows.
  const rows = contentList(answer.content);
  SpKeys.jsAccountList.put(rows as JsonObject[]);
  return { type: 'ok', content: rows };
}

export function jsAccountCreateApi(
  name: string,
  balance: string,
  order: string,
  isDefault: boolean,
  isEnable: boolean,
  note: string,
): Promise<MasterDataAnswer> {
  return masterDataCall(Method.post, `${PATH}PaymentNew`, {
    body: {
      tenantID: SpKeys.tenantID.get(),
      name,
      balance: balance === '' ? '0' : balance,
      order: order === '' ? '100' : order,
      isDefault,
      isEnable,
      note,
    },
  });
}

/** Changes the account stored under "jsAccountItemID"; only absent values get their defaults. */
export function jsAccountModifApi(
  name: string,
  balance: string | null | undefined,
  order: string | null | undefined,
  isDefault: boolean,
  isEnable: boolean,
  note: string | null | undefined,
): Promise<MasterDataAnswer> {
  return masterDataCall(Method.post, `${PATH}PaymentModif`, {
    body: {
      tenantID: SpKeys.tenantID.get(),
      id: SpKeys.jsAccountItemID.get(),
      name,
      balance: balance ?? 0,
      order: order ?? '100',
      isDefault,
      isEnable,
      note: note ?? '',
    },
  });
}

/** Deletes the account stored under "jsAccountItemID". */
export function jsAccountDeleteApi(): Promise<MasterDataAnswer> {
  return masterDataCall(Method.delete, `${PATH}PaymentDel`, {
    body: { tenantID: SpKeys.tenantID.get(), id: SpKeys.jsAccountItemID.get() },
  });
}

export const jsAccount = { jsAccountListApi, jsAccountCreateApi, jsAccountModifApi, jsAccountDeleteApi };
