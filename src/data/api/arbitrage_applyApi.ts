import { SpKeys } from '../../common/sp_keys';
import { postForMessage, type TypedMessage } from './arbitrage_createApi';

/** Applies for a new enterprise account set for the phone kept on this device. */
function arbitrageApplyApi(
  company: string,
  companyCat: string,
  companyScale: string,
  companyAddress: string,
): Promise<TypedMessage> {
  return postForMessage('/AccountManagement/NewEntity', {
    phone: SpKeys.phone.get(),
    company,
    companyCat,
    companyScale,
    companyAddress,
  });
}

export const arbitrage_applyApi = { arbitrageApplyApi };
