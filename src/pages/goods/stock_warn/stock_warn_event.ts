import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup } from '../../../utils/form';
import type { StockWarnBloc } from './stock_warn_bloc';
import { InStockWarnState, type StockWarnState } from './stock_warn_state';

export interface StockWarnEvent extends BlocEvent<StockWarnState, StockWarnBloc> {}

/** A limit as the editor starts with it: a number as given, an empty or "null" one as "0". */
export function limitText(value: string | undefined): string {
  const t = (value ?? '').trim();
  return t === '' || t === 'null' || t === 'undefined' ? '0' : t;
}

/** A limit the editor hands back: a number of at least 0. */
export function isStockLimit(value: unknown): boolean {
  return /^\d+(\.\d+)?$/.test(String(value ?? '').trim());
}

/** The editor's form with the two limits. */
export class LoadStockWarnEvent implements StockWarnEvent {
  constructor(
    readonly maxStock: string | undefined,
    readonly minStock: string | undefined,
  ) {}

  async *applyAsync(): AsyncGenerator<StockWarnState, void> {
    yield new InStockWarnState(
      new FormGroup({
        maxStock: new FormControl<string>(limitText(this.maxStock)),
        minStock: new FormControl<string>(limitText(this.minStock)),
      }),
    );
  }
}
