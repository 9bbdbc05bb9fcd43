import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { PersonalServiceBloc } from './personal_service_bloc';
import { ErrorPersonalServiceState, InPersonalServiceState, type PersonalServiceState, UnPersonalServiceState } from './personal_service_state';

/** The events of the PersonalService screen: one interface, classes that implement it. */
export interface PersonalServiceEvent extends BlocEvent<PersonalServiceState, PersonalServiceBloc> {}

/** The first load (the page's start event). */
export class LoadPersonalServiceEvent implements PersonalServiceEvent {
  async *applyAsync(): AsyncGenerator<PersonalServiceState, void> {
    yield new UnPersonalServiceState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InPersonalServiceState(rows);
    } catch (err) {
      Log.e(`LoadPersonalServiceEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorPersonalServiceState(err instanceof Error ? err.message : String(err));
    }
  }
}
