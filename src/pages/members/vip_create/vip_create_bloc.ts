import type { JsonMap } from '../../../data/protocol/json_read';
import { Bloc } from '../../../utils/bloc';
import type { VipCreateEvent } from './vip_create_event';
import { UnVipCreateState, type VipCreateState } from './vip_create_state';

/** The member form's controller: loads, saves and deletes the member, fetches new numbers. */
export class VipCreateBloc extends Bloc<VipCreateEvent, VipCreateState> {
  /** A save or a delete is under way: another one is ignored, so each is sent once. */
  busy = false;
  /** The member of a create whose answer never came: it may be stored, so it is looked up before the next save. */
  lostVip: JsonMap | null = null;

  constructor(initialState: VipCreateState = new UnVipCreateState()) {
    super('VipCreateBloc', initialState);
  }

  /** Adds a save or delete unless one is under way (then it is ignored); true when added. */
  addOnce(event: VipCreateEvent): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.add(event);
    return true;
  }
}
