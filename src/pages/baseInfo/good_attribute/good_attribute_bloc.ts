import { Bloc } from '../../../utils/bloc';
import type { GoodAttributeEvent } from './good_attribute_event';
import { type GoodAttributeState, UnGoodAttributeState } from './good_attribute_state';

/** The GoodAttribute screen's controller; one per opening of the page (usePage). */
export class GoodAttributeBloc extends Bloc<GoodAttributeEvent, GoodAttributeState> {
  constructor(initialState: GoodAttributeState = new UnGoodAttributeState()) {
    super('GoodAttributeBloc', initialState);
  }
}
