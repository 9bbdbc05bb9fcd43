import { Bloc } from '../../utils/bloc';
import type { ForgotPwdEvent } from './forgot_pwd_event';
import { type ForgotPwdState, UnForgotPwdState } from './forgot_pwd_state';

/** The password reset page's controller; it lives as long as the page. */
export class ForgotPwdBloc extends Bloc<ForgotPwdEvent, ForgotPwdState> {
  constructor(initialState: ForgotPwdState = new UnForgotPwdState()) {
    super('ForgotPwdBloc', initialState);
  }
}
