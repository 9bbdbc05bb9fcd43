import { asText } from '../data/protocol/json_read';
import { LoginCK } from '../data/protocol/login_ck';
import { lsLimit_model } from '../data/protocol/lsLimit_model';
import { CameraScanConfig } from '../pages/inventory/cameraScan/config/camera_scan_config';
import { StoreModel } from '../pages/inventory/model/store_model';
import { LoginMethods, LoginModel, LoginResult } from '../pages/login/model/login_model';
import { wxLogin_model } from '../pages/login/model/wxLogin_model';
import { secureStore } from '../platform/secure_store';
import { type BuildContext, isOnTop } from '../router/navigator/navigator';
import { Routes } from '../router/routes';
import { BI } from '../utils/bi';
import { fromPlatform } from '../utils/device/package_info';
import { Log } from '../utils/log';
import { GatewayGrants } from '../utils/net/gateway';
import { TokenStore } from '../utils/net/token_store';
import { ApiCommonFun } from './api_common_fun';
import { Constant, type JsonMap } from './constant';
import { EntitySheet } from './entity_sheet';
import { registerSessionCache, resetSession } from './session';
import { SessionEpoch } from './session_epoch';
import { SpKeys } from './sp_keys';
import { showMsgCenter } from './toast_fun';

export { listenWxEvent, type WxSubscription, wxState } from './wx_fun';

/** The generic stored-procedure methods of the tenant servers. */
export const LS_METHOD_NAME = 'DerEro2021.GetProcResult';
export const ERP_METHOD_NAME = 'SVR_BasicInfo.GetProcResult';

export const STOREHOUSE_LIST_PATH = '/storehouseListPage';
export const HOME_TABBAR_PATH = '/homeTabbar';
export const CK_LIST_PATH = '/ckList';

/** A whole decimal number, or -1 ("CKtype" and "GroupID" of a phone-login store). */
function intOrMinusOne(v: string | undefined): number {
  return v !== undefined && /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : -1;
}

/**
 * Forgets the previous session before a new one starts (and at logout): rights, admin role,
 * master-data caches, goods cart, chosen store, login model and token. A token captured by
 * the login request that is now completing is kept.
 */
export function clearSession({ keepFreshToken = false }: { keepFreshToken?: boolean } = {}): void {
  SessionEpoch.next();
  resetSession();
  if (!(keepFreshToken && TokenStore.isFresh)) void TokenStore.remove();
}

/** A login model from a phone or chat-platform answer and the chosen entity's server. */
export function parseLoginModel(answer: wxLogin_model, host: string | undefined, port: string | undefined): LoginModel {
  const r = new LoginResult();
  r.LoginID = answer.LoginID;
  r.LoginName = answer.LoginName;
  r.SoftID = answer.SoftID;
  r.Func_sales = answer.Func_sales;
  r.LoginActor = answer.LoginActor;
  r.LoginDatetime = answer.LoginDatetime;
  r.SoftType = answer.SoftType;
  r.SvrVer = answer.SvrVer;
  r.WX7Account = answer.WX7Account;
  r.WXCustomID = answer.WXCustomID;
  r.GouID = answer.gouid;
  r.TargetIP = host;
  r.TargetPort = port;
  r.LoginCK = (answer.LoginCK ?? []).map(
    (c) =>
      new LoginCK(intOrMinusOne(c.CKtype), intOrMinusOne(c.GroupID), c.GroupName, c.ID, -1, '', c.name, {
        imgUrl: c.imgUrl,
        isSelect: false,
      }),
  );
  return new LoginModel(undefined, r);
}

/** Who signed in at the account service, and the account sets it named. */
export interface SignInIdentity {
  phone?: string;
  /** The chat-platform identity; a credential of the account service, so kept in the secure store. */
  unionID?: string;
  /** The account-service entities of the sign-in. */
  entities?: readonly JsonMap[];
}

/** Secure-store name of the chat-platform identity of the session (the account-set switch signs in with it). */
export const UNION_ID_SECRET = 'wxUnionID';
registerSessionCache(() => void secureStore.remove(UNION_ID_SECRET));

/** An account-service entity as an account-set entry: its fields, "TenantID" and "Company". */
export function accountSetEntry(entity: JsonMap): JsonMap {
  return { ...entity, TenantID: asText(entity.serverport_s), Company: asText(entity.EntityName) };
}

/**
 * Keeps what the account-set screens need of a sign-in: the account sets (none after an
 * account sign-in), the phone, the account-service user name and the tenant of an entity.
 */
function rememberIdentity(kind: LoginMethods, entity: JsonMap, identity: SignInIdentity): void {
  if (kind === LoginMethods.account) {
    SpKeys.entities.put([]);
    return;
  }
  SpKeys.entities.put((identity.entities ?? []).map((e) => accountSetEntry(e)));
  if (identity.phone) SpKeys.phone.put(identity.phone);
  if (identity.unionID) void secureStore.set(UNION_ID_SECRET, identity.unionID);
  SpKeys.userName.put(asText(entity.UserName));
  const port = asText(entity.serverport_s);
  if (/^\d+$/.test(port)) SpKeys.tenantID.put(Number.parseInt(port, 10));
}

/** The store of the chooser's answer [1, store], or null for any other answer. */
export function chosenStore(result: unknown): { id: string; name: string } | null {
  if (!Array.isArray(result) || result.length < 2 || result[0] !== 1) return null;
  const store = result[1];
  if (store === null || typeof store !== 'object') return null;
  const rec = store as JsonMap & { id?: unknown; ID?: unknown; name?: unknown };
  return { id: asText(rec.id ?? rec.ID), name: asText(rec.name) };
}

/**
 * Turns a sign-in answer into the session, makes the user choose a store and opens the home
 * frame. The session is committed ("IS_LOGINED", "LOGIN_MODEL_KEY") only once a store has
 * been chosen; backing out of the chooser leaves the user signed out on the login page.
 * Fails (and stores nothing further) when the answer cannot be read.
 */
export async function loginSuccess(
  context: BuildContext | null,
  answer: Record<string, unknown>,
  entity: Record<string, unknown>,
  kind: LoginMethods,
  identity: SignInIdentity = {},
  { homeAsOnlyPage = false }: { homeAsOnlyPage?: boolean } = {},
): Promise<boolean> {
  // The sign-in answer came after the page that asked for it was left or covered: the user's
  // presses stand, and nothing of this sign-in is kept.
  if (context && !isOnTop(context)) return false;
  clearSession({ keepFreshToken: true });
  rememberIdentity(kind, entity, identity);

  let model: LoginModel;
  if (kind === LoginMethods.account) {
    model = LoginModel.fromJson(answer);
    const result = answer.result as Record<string, unknown> | undefined;
    const phone = result?.LoginPhone;
    Constant.loginPhone = typeof phone === 'string' ? phone : '';
  } else {
    const host = entity.serverip_s;
    const port = entity.serverport_s;
    model = parseLoginModel(
      wxLogin_model.fromJson(answer),
      host === undefined || host === null ? undefined : String(host),
      port === undefined || port === null ? undefined : String(port),
    );
  }
  const r = model.result ?? new LoginResult();
  let tenantID: number | null = null;
  if (kind === LoginMethods.account) {
    const port = r.TargetPort ?? '';
    if (!/^\s*[+-]?\d+\s*$/.test(port)) throw new TypeError(`TargetPort "${port}" is not a number`);
    tenantID = Number.parseInt(port, 10);
  }
  // The store chooser reads the login's stores from the model before it is committed.
  LoginModel.setCache(model);

  SpKeys.loginID.put(r.LoginID ?? '');
  SpKeys.loginName.put(r.LoginName ?? '');
  Constant.loginID = r.LoginID ?? '';
  Constant.loginName = r.LoginName ?? '';
  Constant.loginRoleName = r.LoginActor ?? '';
  SpKeys.loginRoleName.put(Constant.loginRoleName);
  Constant.wXCustomID = r.WXCustomID ?? '';
  SpKeys.wXCustomID.put(Constant.wXCustomID);
  Constant.wX7Account = r.WX7Account ?? '';
  SpKeys.wX7Account.put(Constant.wX7Account);

  if (kind === LoginMethods.account) {
    Constant.companyName = '';
    SpKeys.tenantID.put(tenantID as number);
  } else {
    Constant.companyName = asText(entity.EntityName);
  }
  SpKeys.companyName.put(Constant.companyName);

  BI.intit(model);

  if (BI._cv === -1) {
    // Entering a cloud account set: the mine page shows the user's name and whether they administer it.
    if (SpKeys.userName.get() === '') SpKeys.userName.put(Constant.loginName);
    SpKeys.adminOrUser.put(Constant.isLSAdmin ? '1' : '0');
  } else if (BI._cv === 1) {
    Constant.methodName = ERP_METHOD_NAME;
    Constant.lsLimitModel = lsLimit_model.empty();
  } else if (BI._cv === 0) {
    Constant.methodName = LS_METHOD_NAME;
    await ApiCommonFun.getLSBasisDate();
  }
  SpKeys.methodName.put(Constant.methodName);
  // The store chooser opens only from the page still on top once the basis data came.
  if (context && !isOnTop(context)) return false;

  const picked = chosenStore(await Routes.navigateTo(context, STOREHOUSE_LIST_PATH));
  if (!picked) return false;

  Constant.loginCKID = picked.id;
  Constant.loginCKName = picked.name;
  const store = new StoreModel(picked.id, picked.name);
  SpKeys.STORE_MODEL_KEY.put(store.toJson());
  StoreModel.setCache(store);
  SpKeys.LOGIN_MODEL_KEY.put(model.toJson());
  SpKeys.IS_LOGINED.put(true);
  TokenStore.settle();
  if (homeAsOnlyPage) void Routes.resetTo(HOME_TABBAR_PATH, 'HomeTabbar');
  else void Routes.navigateTo(context, HOME_TABBAR_PATH);
  CameraScanConfig.tempGoodsInfoModelsMaps = new Map();
  return true;
}

/** True when a session is stored and its login model can be read. */
export function hasStoredSession(): boolean {
  if (!SpKeys.IS_LOGINED.get()) return false;
  return LoginModel.tryOLM() !== null;
}

/**
 * Rebuilds the session from the key-value store at start-up. Everything the home frame needs
 * is set before the call returns; the package information follows. A flag without a readable
 * login model counts as signed out.
 */
export function globalVariableSet(): Promise<void> {
  const model = LoginModel.tryOLM();
  if (!model) {
    // Nothing to restore: signed out. The root has just put up the home frame; the login
    // page replaces it as soon as the root's set-up has run.
    SpKeys.IS_LOGINED.put(false);
    queueMicrotask(() => Routes.resetToLogin());
    return Promise.resolve();
  }
  Constant.loginID = SpKeys.loginID.get();
  Constant.loginName = SpKeys.loginName.get();
  Constant.loginRoleName = SpKeys.loginRoleName.get();
  Constant.wXCustomID = SpKeys.wXCustomID.get();
  Constant.wX7Account = SpKeys.wX7Account.get();
  Constant.companyName = SpKeys.companyName.get();
  Constant.methodName = SpKeys.methodName.get();
  BI.intit(model);
  const limits = (SpKeys.limitList.get() ?? {}) as Record<string, { fun: number; name: string }>;
  try {
    Constant.lsLimitModel = lsLimit_model.fromJson(limits);
    Constant.limitList = limits;
  } catch (err) {
    Log.e(`globalVariableSet limitList: ${err instanceof Error ? err.message : String(err)}`);
    Constant.limitList = {};
    Constant.lsLimitModel = lsLimit_model.empty();
  }
  const store = StoreModel.oSM();
  Constant.loginCKID = store.storeID;
  Constant.loginCKName = store.storeName;
  return (async () => {
    await TokenStore.load();
    const info = await fromPlatform();
    Constant.appVersion = info?.version || '-.-.-';
  })();
}

/**
 * Signs out: ends this browser's grants at the gateway and, once the gateway has recorded that,
 * runs `forget`, forgets the session (the last user's identity among it) and leaves the login
 * page as the only page. What the device keeps for the shop (unsubmitted counts, printers,
 * settings) stays. A sign-out the gateway could not record leaves the session as it was and says
 * so; true once signed out.
 */
export async function logout(forget?: () => void): Promise<boolean> {
  const refused = await GatewayGrants.end();
  if (refused !== undefined) {
    showMsgCenter(refused);
    return false;
  }
  forget?.();
  clearSession();
  Routes.resetToLogin();
  return true;
}

/**
 * Opens the store chooser and hands the chosen store to `callBack` as {"id", "name"}
 * (the cloud store list's own answer on the cloud back end). Completes with empty values.
 */
export async function toSelectCKPage(
  context: BuildContext | null,
  callBack: (store: Record<string, unknown>) => void,
  { type = '0' }: { type?: string } = {},
): Promise<{ id: string; name: string }> {
  if (BI._cv === -1) {
    const value = await Routes.navigateTo<unknown>(context, CK_LIST_PATH, { params: { pageType: 'singleSelect' } });
    if (value !== undefined && value !== null && typeof value === 'object') callBack(value as Record<string, unknown>);
  } else {
    const picked = chosenStore(await Routes.navigateTo<unknown>(context, STOREHOUSE_LIST_PATH, { params: { type } }));
    if (picked) callBack(picked);
  }
  return { id: '', name: '' };
}

/** The account entities of a phone or chat-platform login in a bottom sheet; the tapped one, or nothing. */
export function showMutipleIDs(context: BuildContext, entities: JsonMap[]): Promise<JsonMap | undefined> {
  return context.navigator.showModalBottomSheet<JsonMap>((ctx) => (
    <EntitySheet entities={entities} onPick={(entity) => ctx.navigator.removeRoute(ctx.route, entity)} />
  ));
}
