import { Bloc } from '../../../utils/bloc';
import type { VipRecordEvent } from './vip_record_event';
import { type VipRecordState, UnVipRecordState } from './vip_record_state';

/** The VipRecord screen's controller; one per opening of the page (usePage). */
export class VipRecordBloc extends Bloc<VipRecordEvent, VipRecordState> {
  constructor(initialState: VipRecordState = new UnVipRecordState()) {
    super('VipRecordBloc', initialState);
  }
}
