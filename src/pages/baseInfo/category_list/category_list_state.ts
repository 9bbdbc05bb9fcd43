import { BlocState } from '../../../utils/bloc';

/** The states of the CategoryList screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class CategoryListState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnCategoryListState extends CategoryListState {}

/** Loaded: the rows the screen lists. */
export class InCategoryListState extends CategoryListState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorCategoryListState extends CategoryListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
