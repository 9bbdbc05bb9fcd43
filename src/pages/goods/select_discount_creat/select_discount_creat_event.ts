import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { SelectDiscountCreatBloc } from './select_discount_creat_bloc';
import { ErrorSelectDiscountCreatState, InSelectDiscountCreatState, type SelectDiscountCreatState, UnSelectDiscountCreatState } from './select_discount_creat_state';

/** The events of the SelectDiscountCreat screen: one interface, classes that implement it. */
export interface SelectDiscountCreatEvent extends BlocEvent<SelectDiscountCreatState, SelectDiscountCreatBloc> {}

/** The first load (the page's start event). */
export class LoadSelectDiscountCreatEvent implements SelectDiscountCreatEvent {
  async *applyAsync(): AsyncGenerator<SelectDiscountCreatState, void> {
    yield new UnSelectDiscountCreatState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InSelectDiscountCreatState(rows);
    } catch (err) {
      Log.e(`LoadSelectDiscountCreatEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorSelectDiscountCreatState(err instanceof Error ? err.message : String(err));
    }
  }
}
