import { Bloc } from '../../../utils/bloc';
import type { SaleHomeEvent } from './sale_home_event';
import { InSaleHomeState, type SaleHomeState } from './sale_home_state';

/** The sales menu tab's controller; one per opening of the tab. */
export class SaleHomeBloc extends Bloc<SaleHomeEvent, SaleHomeState> {
  constructor(initialState: SaleHomeState = new InSaleHomeState()) {
    super('SaleHomeBloc', initialState);
  }
}
