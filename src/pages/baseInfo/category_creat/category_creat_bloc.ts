/*
 * Holds the category form's state and the busy mark, which the screen takes before sending a save
 * and saveCatInfoEvent gives back when it ends.
 */
import { Bloc } from '../../../utils/bloc';
import { BusyMark } from '../../../utils/busy_mark';
import type { CategoryCreatEvent } from './category_creat_event';
import { type CategoryCreatState, UnCategoryCreatState } from './category_creat_state';

/** The category form's controller. */
export class CategoryCreatBloc extends Bloc<CategoryCreatEvent, CategoryCreatState> {
  /** Held while a save runs. */
  readonly busy = new BusyMark();

  constructor(initialState: CategoryCreatState = new UnCategoryCreatState()) {
    super('CategoryCreatBloc', initialState);
  }
}
