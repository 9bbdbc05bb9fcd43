import { BlocState } from '../../../utils/bloc';

/** The states of the AdvancedScreening screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class AdvancedScreeningState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnAdvancedScreeningState extends AdvancedScreeningState {}

/** Loaded: the rows the screen lists. */
export class InAdvancedScreeningState extends AdvancedScreeningState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorAdvancedScreeningState extends AdvancedScreeningState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
