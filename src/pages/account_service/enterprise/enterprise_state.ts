import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

export abstract class EnterpriseMainState extends BlocState {}

export class UnEnterpriseMainState extends EnterpriseMainState {
  toString(): string {
    return 'UnEnterpriseMainState';
  }
}

/** The company record arrived, with the edit form filled from it. */
export class InInitInfoState extends EnterpriseMainState {
  constructor(
    readonly record: JsonMap,
    readonly form: FormGroup,
  ) {
    super();
  }

  toString(): string {
    return `InInitInfoState ${JSON.stringify(this.record)}`;
  }
}

export class InEditState extends EnterpriseMainState {
  toString(): string {
    return 'InEditState';
  }
}

/** A save has started. */
export class InEnterpriseMainState extends EnterpriseMainState {
  toString(): string {
    return 'InEnterpriseMainState';
  }
}

/** A save succeeded: the record as sent. */
export class InSaveDataState extends EnterpriseMainState {
  constructor(readonly record: JsonMap) {
    super();
  }

  toString(): string {
    return `InSaveDataState ${JSON.stringify(this.record)}`;
  }
}

/** The record could not be loaded (refused, or unreadable). */
export class ErrorEnterpriseMainState extends EnterpriseMainState {
  constructor(readonly errorMessage: string) {
    super();
  }

  equals(): boolean {
    // A retry that fails again must show its state again.
    return false;
  }

  toString(): string {
    return 'ErrorEnterpriseMainState';
  }
}
