import type { EasyRefreshController } from '../../../components/refresh_list';
import type { BrandModel } from '../../../data/protocol/brand_model';
import { BlocState } from '../../../utils/bloc';

/** The states of the brand list. */
export abstract class BrandListState extends BlocState {}

/** Before the first list: the screen shows a spinner. */
export class UnBrandListState extends BrandListState {}

/** A load or search started; the screen keeps what it shows. */
export class UpdateBrandListState extends BrandListState {}

export class InBrandListState extends BrandListState {
  constructor(
    readonly controller: EasyRefreshController,
    readonly list: readonly BrandModel[],
    /** Always false: one answer holds every brand. */
    readonly hasMore = false,
  ) {
    super();
  }
}

export class ErrorBrandListState extends BrandListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
