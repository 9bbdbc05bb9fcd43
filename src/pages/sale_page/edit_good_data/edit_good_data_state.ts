import { BlocState } from '../../../utils/bloc';

/** The states of the EditGoodData screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class EditGoodDataState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnEditGoodDataState extends EditGoodDataState {}

/** Loaded: the rows the screen lists. */
export class InEditGoodDataState extends EditGoodDataState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorEditGoodDataState extends EditGoodDataState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
