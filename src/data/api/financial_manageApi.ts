import type { JsonMap } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';

/** The answer of a REST call that hands on its content: "type" "ok" or "". */
export interface TypedContent {
  type: string;
  content: unknown;
}

/**
 * The tenant's suppliers with what was bought from and paid to each, and three totals.
 * Only the tenant id travels; a refusal was shown by the client and answers {"type": ""}.
 */
async function getFinancialListAPI(): Promise<TypedContent> {
  const out: TypedContent = { type: '', content: {} };
  const params: JsonMap = { tenantID: SpKeys.tenantID.get() };
  Log.e(`供应商对账列表:${JSON.stringify(params)}`);
  await DioUtils.requestNetwork(
    Method.post,
    '/FinanceManagement/SelectSupplierCheckList',
    () => {},
    (content) => {
      out.type = 'ok';
      out.content = content;
    },
    { params },
  );
  return out;
}

export const financial_manageApi = { getFinancialListAPI };
