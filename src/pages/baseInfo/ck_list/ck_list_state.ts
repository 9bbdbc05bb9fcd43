import type { JsonMap } from '../../../common/constant';
import type { SortCondition } from '../../../components/sort_condition';
import { BlocState } from '../../../utils/bloc';

/** The states of the store list and picker. */
export abstract class CkListState extends BlocState {}

/** The first state: only a progress indicator. */
export class UnCkListState extends CkListState {}

/** Nothing new to show (the views switch, an editor opens). */
export class InCkListState extends CkListState {}

export class ToEditState extends CkListState {}

/** The group choices of the filter, "全部分组" first. */
export class InGetDropDownInfoState extends CkListState {
  constructor(readonly groups: SortCondition[]) {
    super();
  }
}

export class ErrorCkListState extends CkListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A store load runs; the rows shown stay until the new list arrives. */
export class InLoadingListState extends CkListState {}

export class GetListDataState extends CkListState {
  constructor(readonly list: JsonMap[]) {
    super();
  }
}

export class ChangeListViewState extends CkListState {
  constructor(readonly viewType: 'list' | 'card') {
    super();
  }
}

/** The chosen stores of a multiple choice and their ids. */
export class InselectedState extends CkListState {
  constructor(
    readonly chosen: JsonMap[],
    readonly chosenIds: string[],
  ) {
    super();
  }
}
