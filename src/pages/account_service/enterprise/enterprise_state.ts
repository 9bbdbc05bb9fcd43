import { BlocState } from '../../../utils/bloc';

/** The states of the Enterprise screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class EnterpriseState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnEnterpriseState extends EnterpriseState {}

/** Loaded: the rows the screen lists. */
export class InEnterpriseState extends EnterpriseState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorEnterpriseState extends EnterpriseState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
