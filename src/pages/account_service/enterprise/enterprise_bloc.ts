import { Bloc } from '../../../utils/bloc';
import type { EnterpriseEvent } from './enterprise_event';
import { type EnterpriseState, UnEnterpriseState } from './enterprise_state';

/** The Enterprise screen's controller; one per opening of the page (usePage). */
export class EnterpriseBloc extends Bloc<EnterpriseEvent, EnterpriseState> {
  constructor(initialState: EnterpriseState = new UnEnterpriseState()) {
    super('EnterpriseBloc', initialState);
  }
}
