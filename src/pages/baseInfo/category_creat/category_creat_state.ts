import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

/** The states of the category form. */
export abstract class CategoryCreatState extends BlocState {}

/** The start of the load: a spinner. */
export class UnCategoryCreatState extends CategoryCreatState {}

/** The form is ready, with its parent. */
export class InInitCatCreatState extends CategoryCreatState {
  constructor(
    readonly form: FormGroup,
    readonly parentId: string,
    readonly parentLabel: string,
  ) {
    super();
  }
}

/** A redraw: the parent changed, or a save started. */
export class InCategoryCreatState extends CategoryCreatState {
  override equals(): boolean {
    return false;
  }
}

export class ErrorCategoryCreatState extends CategoryCreatState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
