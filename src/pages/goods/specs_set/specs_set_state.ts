import { BlocState } from '../../../utils/bloc';
import type { SelectCondition, SkuRow, SpecRecord } from './specs_data';

export abstract class SpecsSetState extends BlocState {}

/** Before the rows are built: a spinner. */
export class UnSpecsSetState extends SpecsSetState {}

/** The rows are built: the drop-down entries, the records and the SKU rows. */
export class InGetDropDownInfoState extends SpecsSetState {
  constructor(
    readonly colorConditions: SelectCondition[],
    readonly sizeConditions: SelectCondition[],
    readonly colors: SpecRecord[],
    readonly sizes: SpecRecord[],
    readonly rows: SkuRow[],
  ) {
    super();
  }
}

/** The rows after a change of their ticks or values. */
export class InUpdateCheckListDataState extends SpecsSetState {
  constructor(readonly rows: SkuRow[]) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** A redraw signal. */
export class InSpecsSetState extends SpecsSetState {
  override equals(): boolean {
    return false;
  }
}

/** A redraw signal before a batch setting. */
export class InUpdatePageStateState extends SpecsSetState {
  override equals(): boolean {
    return false;
  }
}

export class ErrorSpecsSetState extends SpecsSetState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
