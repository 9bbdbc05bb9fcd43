/*
 * Holds the state of the master-data menu for its events to change, starting as not ready unless
 * given another state.
 */
import { Bloc } from '../../utils/bloc';
import type { BaseInfoPageEvent } from './base_info_page_event';
import { type BaseInfoPageState, UnBaseInfoPageState } from './base_info_page_state';

export class BaseInfoPageBloc extends Bloc<BaseInfoPageEvent, BaseInfoPageState> {
  constructor(initialState: BaseInfoPageState = new UnBaseInfoPageState()) {
    super('BaseInfoPageBloc', initialState);
  }
}
