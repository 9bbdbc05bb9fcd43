import type { JsonMap } from '../../common/constant';
import { loginSuccess, showMutipleIDs } from '../../common/session_fun';
import { showMsgCenter } from '../../common/toast_fun';
import { tenantLoginAnswer } from '../../data/api/loginApi';
import { registerApi } from '../../data/api/registerApi';
import { verifySmsCode } from '../../data/api/sms_verify_api';
import { type BuildContext, isOnTop } from '../../router/navigator/navigator';
import { Routes } from '../../router/routes';
import type { BlocEvent } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { describeError, ExceptionHandle } from '../../utils/net/error_handle';
import { LoginMethods } from '../login/model/login_model';
import { lsSignInCalls } from './ls_sign_in_calls';
import type { RegisterBloc } from './register_bloc';
import {
  ErrorRegisterState,
  InMultipleIDsState,
  InProgressRegisterState,
  InRegisterState,
  type RegisterState,
  UnRegisterState,
} from './register_state';

export interface RegisterEvent extends BlocEvent<RegisterState, RegisterBloc> {
  applyAsync(currentState: RegisterState, bloc: RegisterBloc): AsyncGenerator<RegisterState, void, unknown>;
}

export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Shown when something unexpected stops a step; the form stays as it was. */
export const UNEXPECTED_FAILURE = '操作失败，请稍后重试';

/** Both screens add it when they start. */
export class LoadRegisterEvent implements RegisterEvent {
  async *applyAsync(): AsyncGenerator<RegisterState, void, unknown> {
    try {
      yield new UnRegisterState();
      yield new InRegisterState();
    } catch (err) {
      Log.e(`LoadRegisterEvent: ${errorText(err)}`);
      yield new ErrorRegisterState(describeError(err));
    }
  }
}

/**
 * The cloud registration: the SMS code is checked first, then the account is created, and the
 * introduction page opens. Every outcome ends in a state that is not busy; a failure is told
 * to the user.
 */
export class ResertEvent implements RegisterEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly phone: string,
    readonly code: string,
    readonly password: string,
  ) {}

  async *applyAsync(): AsyncGenerator<RegisterState, void, unknown> {
    yield new InProgressRegisterState();
    try {
      let checked: Awaited<ReturnType<typeof verifySmsCode>>;
      try {
        checked = await verifySmsCode(this.code, this.phone);
      } catch (err) {
        const msg = ExceptionHandle.handleException(err).msg;
        showMsgCenter(msg);
        yield new ErrorRegisterState(msg);
        return;
      }
      if (!checked.ok) {
        // The entries keep their text, so the user can correct the code and press again.
        showMsgCenter(checked.msg !== '' ? checked.msg : '验证码错误');
        yield new InRegisterState();
        return;
      }
      const result = await registerApi.registerApi(this.phone, this.password);
      if (result.type === 'netErr') {
        yield new ErrorRegisterState('返回错误');
        return;
      }
      showMsgCenter('注册成功');
      if (isOnTop(this.context)) void Routes.navigateTo(this.context, Routes.pageLeading);
      yield new InRegisterState();
    } catch (err) {
      Log.e(`ResertEvent: ${errorText(err)}`);
      showMsgCenter(UNEXPECTED_FAILURE);
      yield new ErrorRegisterState(UNEXPECTED_FAILURE);
    }
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function objectOf(v: unknown): JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : {};
}

/** The account entities of an account-service answer ("Content", a JSON text of a list). */
export function entitiesOf(data: JsonMap): JsonMap[] {
  const content = data.Content;
  const list: unknown = typeof content === 'string' && content !== '' ? JSON.parse(content) : content;
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is JsonMap => e !== null && typeof e === 'object' && !Array.isArray(e));
}

/**
 * Signs in the user an LS registration has just created, through the chat-platform identity:
 * the account service names the user's entities (the user chooses when there are several),
 * the entity's tenant server signs in, and the login completes with the store chooser.
 * Every outcome takes the busy overlay down; a call's refusal was shown by the call itself.
 */
export class WechatLoginEvent implements RegisterEvent {
  constructor(
    readonly unionId: string,
    readonly context: BuildContext | null,
  ) {}

  async *applyAsync(): AsyncGenerator<RegisterState, void, unknown> {
    yield new UnRegisterState();
    try {
      const calls = lsSignInCalls();
      const first = await calls.getUserInfo({ unionID: this.unionId });
      if (first.code !== 1) {
        if (first.code === undefined) showMsgCenter('登录失败，请稍后重试');
        yield new InRegisterState();
        return;
      }
      const data = objectOf(first.data);
      const entities = entitiesOf(data);
      let entity: JsonMap;
      let token: string;
      if (entities.length === 0) {
        showMsgCenter('未找到可登录的账套');
        yield new InRegisterState();
        return;
      }
      if (entities.length === 1) {
        entity = entities[0];
        token = text(data.Token);
      } else {
        if (!this.context) throw new Error('no page to choose the account set on');
        const chosen = await showMutipleIDs(this.context, entities);
        if (!chosen) {
          yield new InMultipleIDsState();
          yield new InRegisterState();
          return;
        }
        const again = await calls.getUserInfo({ unionID: this.unionId, entityID: Number(chosen.EntityID) });
        if (again.code !== 1) {
          if (again.code === undefined) showMsgCenter('登录失败，请稍后重试');
          yield new InRegisterState();
          return;
        }
        entity = chosen;
        token = text(objectOf(again.data).Token);
      }
      const login = await calls.userLogin(token, entity, text(entity.serverip_s), text(entity.serverport_s));
      if (login.code !== 1) {
        if (login.code === undefined) showMsgCenter('登录失败，请稍后重试');
        if (isOnTop(this.context)) void Routes.navigateTo(this.context, Routes.pageLogin);
        yield new InRegisterState();
        return;
      }
      const answer = tenantLoginAnswer(login) ?? {};
      // Not signed in when the store chooser was closed or the page left meanwhile: no success is told.
      if (await loginSuccess(this.context, answer, entity, LoginMethods.weixin, { unionID: this.unionId, entities }))
        showMsgCenter('登录成功');
      yield new InRegisterState();
    } catch (err) {
      Log.e(`WechatLoginEvent: ${errorText(err)}, ${err instanceof Error ? (err.stack ?? '') : ''}`);
      showMsgCenter('登录失败，请稍后重试');
      yield new InRegisterState();
    }
  }
}
