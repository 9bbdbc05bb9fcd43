import type { JsonMap } from '../../common/constant';
import { Constant } from '../../common/constant';
import type { SignInIdentity } from '../../common/session_fun';
import { SpKeys } from '../../common/sp_keys';
import { showMsgCenter } from '../../common/toast_fun';
import { showTipsAfterWait, showTipsDialog } from '../../components/show_tips_dialog';
import type { LoginCallResult } from '../../data/api/loginApi';
import { type BuildContext, isOnTop, rootNavigator } from '../../router/navigator/navigator';
import { Routes } from '../../router/routes';
import { BI } from '../../utils/bi';
import type { BlocEvent } from '../../utils/bloc';
import { fromPlatform } from '../../utils/device/package_info';
import { whenIdle } from '../../utils/idle';
import { Log } from '../../utils/log';
import { describeError, ExceptionHandle, gatewayRefusalText } from '../../utils/net/error_handle';
import type { LoginBloc } from './login_bloc';
import { LoginSettings, RememberedLogin } from './login_settings';
import {
  ErrorLoginState,
  InMultipleIDsState,
  InProgressLoginState,
  LoadLoginState,
  type LoginState,
  LoginSuccessState,
  UnLoginState,
} from './login_state';
import type { SignInResult } from './loginApi/login_api';
import { LoginMethods } from './model/login_model';
import { LoginReqModel } from './model/login_req_model';

export interface LoginEvent extends BlocEvent<LoginState, LoginBloc> {
  applyAsync(currentState: LoginState, bloc: LoginBloc): AsyncGenerator<LoginState, void, unknown>;
}

/**
 * The sign-in's requests and the session set-up of an accepted sign-in. They load when a sign-in
 * starts, or once the login page has been drawn and the browser is idle, rather than with the
 * page: its first paint then waits for its own code only.
 */
export function loadSignInCode() {
  return Promise.all([
    import('../../data/api/loginApi'),
    import('./loginApi/login_api'),
    import('../../common/session_fun'),
  ]).then(([{ loginApi, tenantLoginAnswer }, { login_api }, { loginSuccess, showMutipleIDs }]) => ({
    loginApi,
    tenantLoginAnswer,
    login_api,
    loginSuccess,
    showMutipleIDs,
  }));
}

/** Fetches the sign-in code (and the SMS code step's) in the background once the browser is idle. */
function prefetchSignInCode(): void {
  whenIdle(() => {
    void loadSignInCode().catch(() => undefined);
    void import('../../components/receive_code').catch(() => undefined);
  });
}

export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The context events open dialogs and pages with; without a page of their own, the root navigator's top page. */
function contextOf(context: BuildContext | null | undefined): BuildContext | null {
  if (context) return context;
  const top = rootNavigator.top;
  return top ? { navigator: rootNavigator, route: top } : null;
}

/** The message for a failure of a request or of the session set-up, as the user is told it. */
function failureText(err: unknown): string {
  // An unreadable answer is told as the error table tells it, never with the parser's own text.
  if (err instanceof SyntaxError) return ExceptionHandle.entry(1001).msg;
  if (err instanceof TypeError) return `登录失败：${describeError(err)}`;
  const said = gatewayRefusalText(err);
  if (said !== undefined) return said;
  const net = ExceptionHandle.handleException(err);
  return net.code === 9999 ? `登录失败：${describeError(err)}` : net.msg;
}

/** Ends a login with a message: the toast tells the user, the state takes the overlay down. */
function failed(message: string, kind: '' | 'netErr' = ''): ErrorLoginState {
  showMsgCenter(message);
  return new ErrorLoginState(message, kind);
}

/** Both login screens add it when they start. */
export class LoadLoginEvent implements LoginEvent {
  async *applyAsync(): AsyncGenerator<LoginState, void, unknown> {
    try {
      yield new UnLoginState();
      const info = await fromPlatform();
      Constant.appVersion = info?.version || '-.-.-';
      yield new LoadLoginState(info);
      prefetchSignInCode();
    } catch (err) {
      Log.e(`LoadLoginEvent: ${errorText(err)}`);
      yield new ErrorLoginState(errorText(err), '');
    }
  }
}

/** The account-and-password sign-in through the sign-in directory; without a request, the trial account. */
export class SignInEvent implements LoginEvent {
  constructor(
    readonly context: BuildContext | null,
    public loginReqModel?: LoginReqModel | null,
  ) {}

  /** Checks a request; the later failing check wins, and an empty account outranks an empty address. */
  static _checkLoginInfo(req: LoginReqModel | null | undefined): { code: number; msg: string } {
    let out = { code: 1, msg: '' };
    if (!req) return { code: -1, msg: '登录信息有误，请检查！' };
    if (!req.ipPort) out = { code: -2, msg: 'ip端口不能为空！' };
    if (!req.account) out = { code: -3, msg: '用户名不能为空！' };
    else if (!req.password) out = { code: -4, msg: '密码不能为空！' };
    return out;
  }

  /** The trial account of the current back-end kind. */
  static trialRequest(): LoginReqModel {
    return BI._cv !== 0
      ? new LoginReqModel(LoginSettings.trialIpPort, LoginSettings.trialAccount, LoginSettings.trialPassword)
      : new LoginReqModel(LoginSettings.trialLsGouID, LoginSettings.trialLsAccount, LoginSettings.trialLsPassword);
  }

  async *applyAsync(): AsyncGenerator<LoginState, void, unknown> {
    yield new InProgressLoginState();
    const context = contextOf(this.context);

    let req: LoginReqModel;
    let check: { code: number; msg: string };
    try {
      if (!this.loginReqModel) {
        this.loginReqModel = SignInEvent.trialRequest();
        SpKeys.IS_SAVE_LOGIN_KEY.put(false);
      }
      req = this.loginReqModel;
      check = SignInEvent._checkLoginInfo(req);
    } catch (err) {
      showMsgCenter(`SignInEvent：${describeError(err)}`);
      yield new ErrorLoginState(errorText(err), '');
      return;
    }
    if (check.code !== 1) {
      void showTipsDialog(context, '登录失败', check.msg);
      yield new ErrorLoginState('', '');
      return;
    }

    let answer: SignInResult;
    let code: Awaited<ReturnType<typeof loadSignInCode>>;
    try {
      code = await loadSignInCode();
      answer = await code.login_api.signInApi(req);
    } catch (err) {
      yield failed(failureText(err));
      return;
    }
    if (answer.Code !== 1) {
      void showTipsAfterWait(context, '登录失败', answer.Message ?? '');
      yield new ErrorLoginState('', '');
      return;
    }

    try {
      SpKeys.IP_PORT_KEY.put(req.ipPort ?? '');
      SpKeys.USER_NAME_KEY.put(req.account ?? '');
      await code.loginSuccess(context, answer.Content, {}, LoginMethods.account);
      const remember = SpKeys.IS_SAVE_LOGIN_KEY.get();
      await RememberedLogin.setPassword(remember ? (req.password ?? '') : '').catch((err: unknown) =>
        Log.e(`SignInEvent: the password could not be kept: ${errorText(err)}`),
      );
    } catch (err) {
      Log.e(`SignInEvent: ${errorText(err)}`);
      yield failed(failureText(err));
      return;
    }
    yield new LoginSuccessState();
  }
}

/** Reads the entity list of an account-service answer ("Content", a JSON text of a list of maps). */
function entitiesOf(data: JsonMap | undefined): JsonMap[] {
  const content = data?.Content;
  const list = typeof content === 'string' ? (JSON.parse(content) as unknown) : content;
  if (!Array.isArray(list)) throw new TypeError('the entity list is not a list');
  return list.map((e) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new TypeError('an entity is not a map');
    return e as JsonMap;
  });
}

const NO_ENTITY = '该账号未关联任何账套，请联系管理员';
// As the error table tells a text that fails to parse.
const UNREADABLE = ExceptionHandle.entry(1001).msg;

/** A refusal of a call ("msg", kind "netErr"), or an answer that could not be read. */
function refusalOf(r: LoginCallResult): ErrorLoginState {
  if (r.code === -1) return new ErrorLoginState(r.msg ?? '', 'netErr');
  return failed(UNREADABLE);
}

/**
 * The end of a phone or chat-platform login: the tenant-server login of the chosen entity,
 * then the session.
 */
async function* entityLogin(
  context: BuildContext | null,
  token: string,
  entity: JsonMap,
  method: LoginMethods,
  identity: SignInIdentity,
): AsyncGenerator<LoginState, void, unknown> {
  const { loginApi, loginSuccess, tenantLoginAnswer } = await loadSignInCode();
  const b = await loginApi.entityLogin(token, entity);
  if (b.code !== 1) {
    yield refusalOf(b);
    return;
  }
  const decoded = tenantLoginAnswer(b);
  if (!decoded) {
    yield failed(UNREADABLE);
    return;
  }
  await loginSuccess(context, decoded, entity, method, identity);
  yield new LoginSuccessState();
}

/**
 * The account-service answer's entities: with one, its login follows; with several, the user
 * chooses in the sheet (closing it stores nothing) and `refetch` asks for a fresh token for the
 * chosen entity before its login.
 */
async function* chooseEntityAndLogin(
  context: BuildContext | null,
  first: LoginCallResult,
  refetch: (chosen: JsonMap) => Promise<LoginCallResult>,
  method: LoginMethods,
  who: { phone?: string; unionID?: string },
): AsyncGenerator<LoginState, void, unknown> {
  const entities = entitiesOf(first.data);
  const identity: SignInIdentity = { ...who, entities };
  if (entities.length === 0) {
    yield failed(NO_ENTITY);
    return;
  }
  let token = String(first.data?.Token ?? '');
  let entity = entities[0];
  if (entities.length >= 2) {
    const { showMutipleIDs } = await loadSignInCode();
    const chosen = context ? await showMutipleIDs(context, entities) : undefined;
    if (!chosen) {
      yield new InMultipleIDsState(entities);
      return;
    }
    const again = await refetch(chosen);
    if (again.code !== 1) {
      yield refusalOf(again);
      return;
    }
    token = String(again.data?.Token ?? '');
    entity = chosen;
  }
  yield* entityLogin(context, token, entity, method, identity);
}

/** What the account service answers a phone or chat identity it holds no account for. */
const NO_ACCOUNT = new Set(['该手机号未绑定账号', '该微信未绑定账号']);

/**
 * After a sign-in refused because no account holds the phone or chat identity (told by the
 * refusal's toast), offers the registration, with the phone filled where there is one.
 */
function offerRegistration(context: BuildContext | null, refused: LoginCallResult, phone?: string): void {
  if (!context || refused.code !== -1 || !NO_ACCOUNT.has(refused.msg ?? '') || !isOnTop(context)) return;
  const question = phone ? '该手机号还没有账号，是否立即注册？' : '该微信还没有账号，是否立即注册？';
  void showTipsDialog(context, '提示', question, { leftStr: '取消', rightStr: '注册' }).then((pressed) => {
    if (pressed !== 'right' || !isOnTop(context)) return;
    void Routes.navigateTo(context, Routes.pageRegister, { params: phone ? { phone } : null });
  });
}

/** Runs a phone or chat-platform login body; any failure it does not handle ends with a message. */
async function* guarded(
  name: string,
  body: AsyncGenerator<LoginState, void, unknown>,
): AsyncGenerator<LoginState, void, unknown> {
  try {
    yield* body;
  } catch (err) {
    Log.e(`${name}: ${errorText(err)}`);
    yield failed(failureText(err));
  }
}

/** The phone login, after the SMS code step. */
export class PhoneLoginEvent implements LoginEvent {
  constructor(
    readonly phone: string,
    readonly context: BuildContext | null,
  ) {}

  applyAsync(): AsyncGenerator<LoginState, void, unknown> {
    return guarded('PhoneLoginEvent', this.run());
  }

  private async *run(): AsyncGenerator<LoginState, void, unknown> {
    yield new InProgressLoginState();
    const context = contextOf(this.context);
    const { loginApi } = await loadSignInCode();
    const a = await loginApi.getUserInfo({ phone: this.phone });
    if (a.code !== 1) {
      yield refusalOf(a);
      offerRegistration(context, a, this.phone);
      return;
    }
    // With several entities, a fresh token for the one chosen.
    yield* chooseEntityAndLogin(context, a, () => loginApi.getUserInfo({ phone: this.phone }), LoginMethods.phone, {
      phone: this.phone,
    });
  }
}

/** The chat-platform login, once the SDK has reported an authorisation code. */
export class WechatLoginEvent implements LoginEvent {
  constructor(
    readonly code: string,
    readonly context: BuildContext | null,
  ) {}

  applyAsync(): AsyncGenerator<LoginState, void, unknown> {
    return guarded('WechatLoginEvent', this.run());
  }

  private async *run(): AsyncGenerator<LoginState, void, unknown> {
    yield new InProgressLoginState();
    const context = contextOf(this.context);
    const { loginApi } = await loadSignInCode();
    const w = await loginApi.getwxInfo(this.code);
    if (w.code !== 1) {
      yield refusalOf(w);
      return;
    }
    const unionID = String(w.data?.unionid ?? '');
    const a = await loginApi.getUserInfo({ unionID });
    if (a.code !== 1) {
      yield refusalOf(a);
      offerRegistration(context, a);
      return;
    }
    yield* chooseEntityAndLogin(
      context,
      a,
      (chosen) => {
        const entityID = Number(chosen.EntityID);
        return loginApi.getUserInfo({ unionID, entityID: Number.isFinite(entityID) ? entityID : undefined });
      },
      LoginMethods.weixin,
      { unionID },
    );
  }
}
