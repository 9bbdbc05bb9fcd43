import type { JsonMap } from '../../../common/constant';
import { loginSuccess, type SignInIdentity, UNION_ID_SECRET } from '../../../common/session_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { MyToast } from '../../../components/my_toast';
import { loginApi, tenantLoginAnswer } from '../../../data/api/loginApi';
import { asText } from '../../../data/protocol/json_read';
import { secureStore } from '../../../platform/secure_store';
import { type BuildContext, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { LoginMethods } from '../../login/model/login_model';

/** True when the entry names the account set the session works in (texts compared: "007" is not 7). */
export function isCurrentAccountSet(entry: JsonMap): boolean {
  return asText(entry.TenantID) === String(SpKeys.tenantID.get());
}

/** The identity the session signed in with at the account service, or null (an account sign-in). */
async function sessionIdentity(): Promise<{ phone?: string; unionID?: string } | null> {
  const unionID = await secureStore.get(UNION_ID_SECRET);
  if (unionID) return { unionID };
  const phone = SpKeys.phone.get();
  return phone !== '' ? { phone } : null;
}

/**
 * Moves the session to another of the user's account sets. After the confirmation and the
 * sign-out of the user's other sessions there, the chosen account set is signed into as a phone
 * or chat-platform sign-in does for a picked entity (a fresh token for it, its tenant login, the
 * store chooser), and the home tabs open as the only page. A refusal at any step before the
 * sign-in keeps the current session; each call shows its own refusal.
 */
export async function switchAccountSet(context: BuildContext, entry: JsonMap): Promise<void> {
  if (isCurrentAccountSet(entry)) {
    showMsgCenter('当前套账已经选择');
    return;
  }
  const confirmed = await MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要切换到该套账吗？' });
  if (!confirmed) return;
  const tenant = asText(entry.TenantID).trim();
  if (!/^\d+$/.test(tenant)) return;
  const kick = await loginApi.checkLoginApi(Number.parseInt(tenant, 10), SpKeys.phone.get());
  if (kick.type !== 'ok') return;

  const who = await sessionIdentity();
  if (!who) return;
  const entities = SpKeys.entities.get();
  const entityID = Number(entry.EntityID);
  const fresh = await loginApi.getUserInfo({ ...who, entityID: Number.isFinite(entityID) ? entityID : undefined });
  if (fresh.code !== 1) {
    if (fresh.code === undefined) showMsgCenter('切换失败，请稍后重试');
    return;
  }
  const login = await loginApi.entityLogin(asText(fresh.data?.Token), entry);
  if (login.code !== 1) {
    if (login.code === undefined) showMsgCenter('切换失败，请稍后重试');
    return;
  }
  let answer: JsonMap | null;
  try {
    answer = tenantLoginAnswer(login);
  } catch (err) {
    Log.e(`switchAccountSet: ${err instanceof Error ? err.message : String(err)}`);
    answer = null;
  }
  if (!answer) {
    showMsgCenter('数据解析错误！');
    return;
  }
  // Left or covered during the calls: the current session stays, and nothing opens over the user's choice.
  if (!isOnTop(context)) return;
  const identity: SignInIdentity = { ...who, entities };
  const method = who.unionID ? LoginMethods.weixin : LoginMethods.phone;
  let done: boolean;
  try {
    done = await loginSuccess(context, answer, entry, method, identity, { homeAsOnlyPage: true });
  } catch (err) {
    // The sign-in could not be completed (its rights cannot be read): the old session is closed
    // already, so the user signs in again, told why.
    Log.e(`switchAccountSet: ${err instanceof Error ? err.message : String(err)}`);
    showMsgCenter(`切换失败：${describeError(err)}`);
    Routes.resetToLogin();
    return;
  }
  if (done) showMsgCenter('切换成功');
  // Leaving the store chooser ends the new sign-in; the old session was already closed by it.
  else Routes.resetToLogin();
}
