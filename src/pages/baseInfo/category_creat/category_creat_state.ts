import { BlocState } from '../../../utils/bloc';

/** The states of the CategoryCreat screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class CategoryCreatState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnCategoryCreatState extends CategoryCreatState {}

/** Loaded: the rows the screen lists. */
export class InCategoryCreatState extends CategoryCreatState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorCategoryCreatState extends CategoryCreatState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
