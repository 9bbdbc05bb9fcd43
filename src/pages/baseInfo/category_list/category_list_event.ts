import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { CategoryListBloc } from './category_list_bloc';
import { ErrorCategoryListState, InCategoryListState, type CategoryListState, UnCategoryListState } from './category_list_state';

/** The events of the CategoryList screen: one interface, classes that implement it. */
export interface CategoryListEvent extends BlocEvent<CategoryListState, CategoryListBloc> {}

/** The first load (the page's start event). */
export class LoadCategoryListEvent implements CategoryListEvent {
  async *applyAsync(): AsyncGenerator<CategoryListState, void> {
    yield new UnCategoryListState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InCategoryListState(rows);
    } catch (err) {
      Log.e(`LoadCategoryListEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorCategoryListState(err instanceof Error ? err.message : String(err));
    }
  }
}
