import { Bloc } from '../../../utils/bloc';
import type { BrandListEvent } from './brand_list_event';
import { type BrandListState, UnBrandListState } from './brand_list_state';

/** The BrandList screen's controller; one per opening of the page (usePage). */
export class BrandListBloc extends Bloc<BrandListEvent, BrandListState> {
  constructor(initialState: BrandListState = new UnBrandListState()) {
    super('BrandListBloc', initialState);
  }
}
