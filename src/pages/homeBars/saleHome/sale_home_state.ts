import { BlocState } from '../../../utils/bloc';
import { HomeSpKeys } from '../home_actions';

/** The states of the sales menu tab. */
export abstract class SaleHomeState extends BlocState {}

/** Today's pieces and takings (at first the stored ones). */
export class InSaleHomeState extends SaleHomeState {
  constructor(
    readonly saleQty: string = HomeSpKeys.home_saleQty.get(),
    readonly saleAmount: string = HomeSpKeys.home_saleAmount.get(),
  ) {
    super();
  }
}
