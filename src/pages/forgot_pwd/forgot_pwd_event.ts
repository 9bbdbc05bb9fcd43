import { showMsgCenter } from '../../common/toast_fun';
import { reset_pwdApi } from '../../data/api/reset_pwdApi';
import { verifySmsCode } from '../../data/api/sms_verify_api';
import { type BuildContext, isOnTop } from '../../router/navigator/navigator';
import { Routes } from '../../router/routes';
import type { BlocEvent } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { ExceptionHandle, describeError as errorText } from '../../utils/net/error_handle';
import type { ForgotPwdBloc } from './forgot_pwd_bloc';
import {
  ErrorForgotPwdState,
  type ForgotPwdState,
  InForgotPwdState,
  InProgressForgotPwdState,
  UnForgotPwdState,
} from './forgot_pwd_state';

export interface ForgotPwdEvent extends BlocEvent<ForgotPwdState, ForgotPwdBloc> {
  applyAsync(currentState: ForgotPwdState, bloc: ForgotPwdBloc): AsyncGenerator<ForgotPwdState, void, unknown>;
}

/** The login page on its address (or customer number) and password form. */
export const AFTER_RESET_LOGIN = `${Routes.pageLogin}?loginMethod=account`;

/** Shown when something unexpected stops a step; the form stays as it was. */
export const UNEXPECTED_FAILURE = '操作失败，请稍后重试';

/** The screen adds it when it starts (with true: the first step). */
export class LoadForgotPwdEvent implements ForgotPwdEvent {
  constructor(readonly isFirstStep: boolean) {}

  async *applyAsync(): AsyncGenerator<ForgotPwdState, void, unknown> {
    try {
      yield new UnForgotPwdState();
      yield new InForgotPwdState(this.isFirstStep);
    } catch (err) {
      Log.e(`LoadForgotPwdEvent: ${errorText(err)}`);
      yield new ErrorForgotPwdState(errorText(err));
    }
  }
}

/** Step 1: the SMS code is checked; a right one opens step 2. */
export class NextResetEvent implements ForgotPwdEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {}

  async *applyAsync(): AsyncGenerator<ForgotPwdState, void, unknown> {
    yield new InProgressForgotPwdState();
    try {
      let checked: Awaited<ReturnType<typeof verifySmsCode>>;
      try {
        checked = await verifySmsCode(this.code, this.phone);
      } catch (err) {
        const msg = ExceptionHandle.handleException(err).msg;
        showMsgCenter(msg);
        yield new ErrorForgotPwdState(msg);
        return;
      }
      if (!checked.ok) {
        showMsgCenter(checked.msg !== '' ? checked.msg : '验证码错误');
        yield new InForgotPwdState(true);
        return;
      }
      showMsgCenter('验证成功!');
      yield new InForgotPwdState(false);
    } catch (err) {
      Log.e(`NextResetEvent: ${errorText(err)}`);
      showMsgCenter(UNEXPECTED_FAILURE);
      yield new ErrorForgotPwdState(UNEXPECTED_FAILURE);
    }
  }
}

/** Step 2: the new password goes to the cloud Web API; on success the login page replaces every page. */
export class ResetEvent implements ForgotPwdEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly phone: string,
    readonly newPassword: string,
  ) {}

  async *applyAsync(): AsyncGenerator<ForgotPwdState, void, unknown> {
    yield new InProgressForgotPwdState();
    try {
      const result = await reset_pwdApi.resetPwdApi(this.phone, this.newPassword);
      if (result.type === 'netErr') {
        // The failure's own message has been shown; the user may press again.
        yield new ErrorForgotPwdState('返回错误');
        return;
      }
      showMsgCenter('密码重置成功');
      // The login page as the only page: back cannot return to the reset. It opens on the form the
      // reset accounts (the cloud's) sign in with, where the new password is typed. A user who left
      // the reset meanwhile stays where he went.
      if (isOnTop(this.context)) Routes.resetToLogin(undefined, AFTER_RESET_LOGIN);
      yield new InForgotPwdState(false);
    } catch (err) {
      Log.e(`ResetEvent: ${errorText(err)}`);
      showMsgCenter(UNEXPECTED_FAILURE);
      yield new ErrorForgotPwdState(UNEXPECTED_FAILURE);
    }
  }
}
