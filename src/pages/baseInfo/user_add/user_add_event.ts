import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { UserAddBloc } from './user_add_bloc';
import { ErrorUserAddState, InUserAddState, type UserAddState, UnUserAddState } from './user_add_state';

/** The events of the UserAdd screen: one interface, classes that implement it. */
export interface UserAddEvent extends BlocEvent<UserAddState, UserAddBloc> {}

/** The first load (the page's start event). */
export class LoadUserAddEvent implements UserAddEvent {
  async *applyAsync(): AsyncGenerator<UserAddState, void> {
    yield new UnUserAddState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InUserAddState(rows);
    } catch (err) {
      Log.e(`LoadUserAddEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorUserAddState(err instanceof Error ? err.message : String(err));
    }
  }
}
