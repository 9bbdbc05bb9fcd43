import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { GoodAttributeBloc } from './good_attribute_bloc';
import {
  ErrorGoodAttributeState,
  InGoodAttributeState,
  type GoodAttributeState,
  UnGoodAttributeState,
} from './good_attribute_state';

/** The events of the GoodAttribute screen: one interface, classes that implement it. */
export interface GoodAttributeEvent extends BlocEvent<GoodAttributeState, GoodAttributeBloc> {}

/** The first load (the page's start event). */
export class LoadGoodAttributeEvent implements GoodAttributeEvent {
  async *applyAsync(): AsyncGenerator<GoodAttributeState, void> {
    yield new UnGoodAttributeState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InGoodAttributeState(rows);
    } catch (err) {
      Log.e(`LoadGoodAttributeEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorGoodAttributeState(err instanceof Error ? err.message : String(err));
    }
  }
}
