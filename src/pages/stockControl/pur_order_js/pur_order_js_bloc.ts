/*
 * Gives the settlement screen a bloc that starts in the loading state; the work itself is done by
 * each event's `applyAsync`.
 */
import { Bloc } from '../../../utils/bloc';
import type { PurOrderJsEvent } from './pur_order_js_event';
import { type PurOrderJsState, UnPurOrderJsState } from './pur_order_js_state';

/** The purchase settlement screen's controller. */
export class PurOrderJsBloc extends Bloc<PurOrderJsEvent, PurOrderJsState> {
  constructor(initialState: PurOrderJsState = new UnPurOrderJsState()) {
    super('PurOrderJsBloc', initialState);
  }
}
