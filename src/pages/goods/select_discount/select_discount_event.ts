import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { SelectDiscountBloc } from './select_discount_bloc';
import { ErrorSelectDiscountState, InSelectDiscountState, type SelectDiscountState, UnSelectDiscountState } from './select_discount_state';

/** The events of the SelectDiscount screen: one interface, classes that implement it. */
export interface SelectDiscountEvent extends BlocEvent<SelectDiscountState, SelectDiscountBloc> {}

/** The first load (the page's start event). */
export class LoadSelectDiscountEvent implements SelectDiscountEvent {
  async *applyAsync(): AsyncGenerator<SelectDiscountState, void> {
    yield new UnSelectDiscountState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InSelectDiscountState(rows);
    } catch (err) {
      Log.e(`LoadSelectDiscountEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorSelectDiscountState(err instanceof Error ? err.message : String(err));
    }
  }
}
