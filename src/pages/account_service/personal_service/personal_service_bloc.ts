import { Bloc } from '../../../utils/bloc';
import type { PersonalServiceEvent } from './personal_service_event';
import { type PersonalServiceState, UnPersonalServiceState } from './personal_service_state';

/** The PersonalService screen's controller; one per opening of the page (usePage). */
export class PersonalServiceBloc extends Bloc<PersonalServiceEvent, PersonalServiceState> {
  constructor(initialState: PersonalServiceState = new UnPersonalServiceState()) {
    super('PersonalServiceBloc', initialState);
  }
}
