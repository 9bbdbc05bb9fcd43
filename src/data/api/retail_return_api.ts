/** `retail_return_api`: saving a retail or wholesale return or exchange on the cloud. */
import { Log } from '../../utils/log';
import { Method } from '../../utils/net/dio_utils';
import { masterDataCall } from './cloud_call';
import { type CheckoutOrder, orderBodyForLog, type RetailAnswer, returnOrderBody } from './retail_api';

/** Saves a retail (1) or wholesale (3) return; "ok" only on the envelope's code 1. */
export async function saveReturnOrderAPI(
  transID: string | null,
  order: CheckoutOrder,
  businessType: number | null,
): Promise<RetailAnswer> {
  const body = returnOrderBody(transID, order, businessType);
  Log.e(`保存零售退换单:${orderBodyForLog(body)}`);
  return masterDataCall(Method.post, '/SaleManagement/changeAndReturn', { body });
}
