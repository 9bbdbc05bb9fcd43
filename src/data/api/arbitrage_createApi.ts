import { DioUtils, Method } from '../../utils/net/dio_utils';

/** The outcome of a bind or an application: "type" "ok", "netErr" with the client's message, or "". */
export interface TypedMessage {
  type: string;
  msg: string;
}

/**
 * Binds an account-set application that runs on a server of its own. The password travels in
 * the body only; it is neither logged by this call nor kept.
 */
async function arbitrageCreateApi(url: string, userID: string, userPwd: string): Promise<TypedMessage> {
  const out: TypedMessage = { type: '', msg: '' };
  await DioUtils.requestNetwork(
    Method.post,
    '/api/users/arbitrageCreate',
    (_code, msg) => {
      out.type = 'netErr';
      out.msg = msg;
    },
    () => {
      out.type = 'ok';
    },
    { params: { url, userID, userPwd } },
  );
  return out;
}

export const arbitrage_createApi = { arbitrageCreateApi };
