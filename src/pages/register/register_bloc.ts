import { Bloc } from '../../utils/bloc';
import type { RegisterEvent } from './register_event';
import { type RegisterState, UnRegisterState } from './register_state';

/** The registration page's controller; it lives as long as the page. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(initialState: RegisterState = new UnRegisterState()) {
    super('RegisterBloc', initialState);
  }
}
