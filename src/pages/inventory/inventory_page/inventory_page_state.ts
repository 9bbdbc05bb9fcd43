import { BlocState } from '../../../utils/bloc';

/** The states of the InventoryPage screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class InventoryPageState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnInventoryPageState extends InventoryPageState {}

/** Loaded: the rows the screen lists. */
export class InInventoryPageState extends InventoryPageState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorInventoryPageState extends InventoryPageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
