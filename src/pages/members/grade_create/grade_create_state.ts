import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

export abstract class GradeState extends BlocState {}

/** Before the grade is known: a spinner only. */
export class UnGradeState extends GradeState {
  override toString(): string {
    return 'UnGradeState';
  }
}

/** The form and the values outside it; the screen takes them once. */
export class InInitInfoState extends GradeState {
  constructor(
    readonly form: FormGroup,
    /** "1" direct discount, "0" discount on discount. */
    readonly agioType: string,
    /** "0" retail, "1" wholesale. */
    readonly nature: string,
    readonly moneyPerPoint: string,
    readonly pointsPerYuan: string,
  ) {
    super();
  }
}

/** The user is editing, or a save or delete is under way. */
export class InGradeState extends GradeState {
  override toString(): string {
    return 'InGradeState';
  }
}

export class ErrorGradeState extends GradeState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorGradeState';
  }
}
