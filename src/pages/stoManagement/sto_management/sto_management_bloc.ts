/*
 * Starts from StoManagementInitial unless given another state; the events hold the logic and yield
 * the states.
 */
import { Bloc } from '../../../utils/bloc';
import type { StoManagementEvent } from './sto_management_event';
import { StoManagementInitial, type StoManagementState } from './sto_management_state';

export class StoManagementBloc extends Bloc<StoManagementEvent, StoManagementState> {
  constructor(initialState: StoManagementState = new StoManagementInitial()) {
    super('StoManagementBloc', initialState);
  }
}
