import { Bloc } from '../../../utils/bloc';
import type { CategoryCreatEvent } from './category_creat_event';
import { type CategoryCreatState, UnCategoryCreatState } from './category_creat_state';

/** The CategoryCreat screen's controller; one per opening of the page (usePage). */
export class CategoryCreatBloc extends Bloc<CategoryCreatEvent, CategoryCreatState> {
  constructor(initialState: CategoryCreatState = new UnCategoryCreatState()) {
    super('CategoryCreatBloc', initialState);
  }
}
