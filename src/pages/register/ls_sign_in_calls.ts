import type { JsonMap } from '../../common/constant';
import { loginApi } from '../../data/api/loginApi';

/**
 * The sign-in calls that follow an LS registration (the user-account service, the chat-login
 * service and the tenant-server login). Each answers {"code": 1, "data": answer} on success,
 * {"code": -1, "msg": text} on a refusal or transport failure (already shown as a toast),
 * or {} when the call failed in another way.
 */
export interface LsSignInCalls {
  getUserInfo(args: { phone?: string; unionID?: string; entityID?: number }): Promise<JsonMap>;
  getwxInfo(code: string): Promise<JsonMap>;
  userLogin(token: string, entity: JsonMap, ip: string, port: string): Promise<JsonMap>;
}

/** Where the registration finds the sign-in calls (those of the login); tests put their own here. */
export const LsSignIn: { calls: LsSignInCalls; readonly standard: LsSignInCalls } = {
  calls: loginApi,
  standard: loginApi,
};

export function lsSignInCalls(): LsSignInCalls {
  return LsSignIn.calls;
}
