import type { JsonMap } from '../../../data/protocol/json_read';
import { Bloc } from '../../../utils/bloc';
import type { ColorEvent } from './color_event';
import { type ColorState, UnColorState } from './color_state';
import type { TagGroup } from './widget/tag_choice';

/** The colour screen's controller; it keeps the last answers, which the search filters. */
export class ColorBloc extends Bloc<ColorEvent, ColorState> {
  /** The groups as answered (cloud), or the one default group (LS/ERP). */
  ysGroupList: JsonMap[] = [];
  /** Every colour as answered, or as made from the master-data cache. */
  ysAllList: JsonMap[] = [];
  /** The groups as shown after the last load. */
  ysList: TagGroup[] = [];

  constructor(initialState: ColorState = new UnColorState()) {
    super('ColorBloc', initialState);
  }
}
