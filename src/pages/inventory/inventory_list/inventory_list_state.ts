import { BlocState } from '../../../utils/bloc';

/** The states of the InventoryList screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class InventoryListState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnInventoryListState extends InventoryListState {}

/** Loaded: the rows the screen lists. */
export class InInventoryListState extends InventoryListState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorInventoryListState extends InventoryListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
