import { Bloc } from '../../../utils/bloc';
import type { StoManagementDetailEvent } from './sto_management_detail_event';
import { type StoManagementDetailState, UnStoManagementDetailState } from './sto_management_detail_state';

/** The StoManagementDetail screen's controller; one per opening of the page (usePage). */
export class StoManagementDetailBloc extends Bloc<StoManagementDetailEvent, StoManagementDetailState> {
  constructor(initialState: StoManagementDetailState = new UnStoManagementDetailState()) {
    super('StoManagementDetailBloc', initialState);
  }
}
