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
function arbitrageCreateApi(url: string, userID: string, userPwd: string): Promise<TypedMessage> {
  return postForMessage('/api/users/arbitrageCreate', { url, userID, userPwd });
}

/** POSTs a body; "ok" on success, else "netErr" with the message the client has shown. */
export async function postForMessage(path: string, params: Record<string, unknown>): Promise<TypedMessage> {
  const out: TypedMessage = { type: '', msg: '' };
  await DioUtils.requestNetwork(
    Method.post,
    path,
    (_code, msg) => {
      out.type = 'netErr';
      out.msg = msg;
    },
    () => {
      out.type = 'ok';
    },
    { params },
  );
  return out;
}

export const arbitrage_createApi = { arbitrageCreateApi };
