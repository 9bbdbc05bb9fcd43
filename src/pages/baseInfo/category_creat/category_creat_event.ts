import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { CategoryCreatBloc } from './category_creat_bloc';
import { ErrorCategoryCreatState, InCategoryCreatState, type CategoryCreatState, UnCategoryCreatState } from './category_creat_state';

/** The events of the CategoryCreat screen: one interface, classes that implement it. */
export interface CategoryCreatEvent extends BlocEvent<CategoryCreatState, CategoryCreatBloc> {}

/** The first load (the page's start event). */
export class LoadCategoryCreatEvent implements CategoryCreatEvent {
  async *applyAsync(): AsyncGenerator<CategoryCreatState, void> {
    yield new UnCategoryCreatState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InCategoryCreatState(rows);
    } catch (err) {
      Log.e(`LoadCategoryCreatEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorCategoryCreatState(err instanceof Error ? err.message : String(err));
    }
  }
}
