/*
 * Describes the brand page step by step: waiting, ready, list loading, list arrived, or a failed
 * opening.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

export abstract class SelectSortBrandState extends BlocState {}

export class UnSelectSortBrandState extends SelectSortBrandState {}

export class InSelectSortBrandState extends SelectSortBrandState {}

/** A refresh has started: the list area shows its loading layout. */
export class InLoadingListState extends SelectSortBrandState {}

/**
 * Ends a refresh. The list is also [] after a failed fetch, so an empty one does not tell failure
 * from having no brands.
 */
export class InUpadateSortBrandListState extends SelectSortBrandState {
  constructor(readonly brandList: readonly JsonMap[]) {
    super();
  }
}

export class ErrorSelectSortBrandState extends SelectSortBrandState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
