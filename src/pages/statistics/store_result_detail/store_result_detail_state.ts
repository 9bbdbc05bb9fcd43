import { BlocState } from '../../../utils/bloc';

/** The states of the StoreResultDetail screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class StoreResultDetailState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnStoreResultDetailState extends StoreResultDetailState {}

/** Loaded: the rows the screen lists. */
export class InStoreResultDetailState extends StoreResultDetailState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorStoreResultDetailState extends StoreResultDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
