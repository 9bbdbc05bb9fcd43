import { SpKeys } from '../../common/sp_keys';
import { DioUtils, Method } from '../../utils/net/dio_utils';
import type { TypedMessage } from './arbitrage_createApi';

/** Applies for a new enterprise account set for the phone kept on this device. */
async function arbitrageApplyApi(
  company: string,
  companyCat: string,
  companyScale: string,
  companyAddress: string,
): Promise<TypedMessage> {
  const out: TypedMessage = { type: '', msg: '' };
  await DioUtils.requestNetwork(
    Method.post,
    '/AccountManagement/NewEntity',
    (_code, msg) => {
      out.type = 'netErr';
      out.msg = msg;
    },
    () => {
      out.type = 'ok';
    },
    { params: { phone: SpKeys.phone.get(), company, companyCat, companyScale, companyAddress } },
  );
  return out;
}

export const arbitrage_applyApi = { arbitrageApplyApi };
