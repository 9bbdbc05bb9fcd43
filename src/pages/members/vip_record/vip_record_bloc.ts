/*
 * Keeps the records and figures loaded so far on the bloc itself, because a single update state
 * carries just one page. The update event writes these fields before it yields its state.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { Bloc } from '../../../utils/bloc';
import type { VipRecordEvent } from './vip_record_event';
import { UnVipRecordState, type VipRecordState } from './vip_record_state';

/** One member's points or balance records, page by page. */
export class VipRecordBloc extends Bloc<VipRecordEvent, VipRecordState> {
  records: JsonMap[] = [];
  total = '0';
  scoreUse = '0';
  curPage = 0;
  pageTotal = 1;

  constructor(initialState: VipRecordState = new UnVipRecordState()) {
    super('VipRecordBloc', initialState);
  }
}
