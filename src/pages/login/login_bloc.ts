import { Bloc } from '../../utils/bloc';
import type { LoginEvent } from './login_event';
import { type LoginState, UnLoginState } from './login_state';

/** The login page's controller: one per page, events one at a time in the order added. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(initialState: LoginState = new UnLoginState()) {
    // A state equal to the current one, the initial one included, is not emitted again.
    super('LoginBloc', initialState, { compareWithInitial: true });
  }
}
