import type { JsonMap } from '../../../data/protocol/json_read';
import { Bloc } from '../../../utils/bloc';
import type { TagGroup } from '../color/widget/tag_choice';
import type { SizeEvent } from './size_event';
import { type SizeState, UnSizeState } from './size_state';

/** The size screen's controller; it keeps the last answers, which the search filters. */
export class SizeBloc extends Bloc<SizeEvent, SizeState> {
  /** The groups as answered (cloud), or the one default group (LS/ERP). */
  cmGroupList: JsonMap[] = [];
  /** Every size as answered, or as made from the master-data cache. */
  cmAllList: JsonMap[] = [];
  /** The groups as shown after the last load. */
  cmList: TagGroup[] = [];

  constructor(initialState: SizeState = new UnSizeState()) {
    super('SizeBloc', initialState);
  }
}
