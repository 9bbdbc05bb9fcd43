import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form';

/** The states of the stock-warning editor. */
export abstract class StockWarnState extends BlocState {}

export class UnStockWarnState extends StockWarnState {}

/** The editor's form: "maxStock" and "minStock". */
export class InStockWarnState extends StockWarnState {
  constructor(readonly formGroup: FormGroup) {
    super();
  }
}
