import { Bloc } from '../../../utils/bloc';
import type { SelectSortBrandEvent } from './select_sort_brand_event';
import { type SelectSortBrandState, UnSelectSortBrandState } from './select_sort_brand_state';

/** The SelectSortBrand screen's controller; one per opening of the page (usePage). */
export class SelectSortBrandBloc extends Bloc<SelectSortBrandEvent, SelectSortBrandState> {
  constructor(initialState: SelectSortBrandState = new UnSelectSortBrandState()) {
    super('SelectSortBrandBloc', initialState);
  }
}
