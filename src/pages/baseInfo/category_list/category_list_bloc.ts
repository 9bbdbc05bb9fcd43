import { Bloc } from '../../../utils/bloc';
import type { CategoryListEvent } from './category_list_event';
import { type CategoryListState, UnCategoryListState } from './category_list_state';

/** The CategoryList screen's controller; one per opening of the page (usePage). */
export class CategoryListBloc extends Bloc<CategoryListEvent, CategoryListState> {
  constructor(initialState: CategoryListState = new UnCategoryListState()) {
    super('CategoryListBloc', initialState);
  }
}
