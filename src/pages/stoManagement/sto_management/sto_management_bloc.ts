import { Bloc } from '../../../utils/bloc';
import type { StoManagementEvent } from './sto_management_event';
import { type StoManagementState, UnStoManagementState } from './sto_management_state';

/** The StoManagement screen's controller; one per opening of the page (usePage). */
export class StoManagementBloc extends Bloc<StoManagementEvent, StoManagementState> {
  constructor(initialState: StoManagementState = new UnStoManagementState()) {
    super('StoManagementBloc', initialState);
  }
}
