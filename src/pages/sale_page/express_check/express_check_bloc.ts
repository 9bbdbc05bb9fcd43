import { Bloc } from '../../../utils/bloc';
import type { ExpressCheckEvent } from './express_check_event';
import { type ExpressCheckState, UnExpressCheckState } from './express_check_state';

/** The ExpressCheck screen's controller; one per opening of the page (usePage). */
export class ExpressCheckBloc extends Bloc<ExpressCheckEvent, ExpressCheckState> {
  constructor(initialState: ExpressCheckState = new UnExpressCheckState()) {
    super('ExpressCheckBloc', initialState);
  }
}
