import { BlocState } from '../../../utils/bloc';

/** The states of the InventoryTemp screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class InventoryTempState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnInventoryTempState extends InventoryTempState {}

/** Loaded: the rows the screen lists. */
export class InInventoryTempState extends InventoryTempState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorInventoryTempState extends InventoryTempState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
