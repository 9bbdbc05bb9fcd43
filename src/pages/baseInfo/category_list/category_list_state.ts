import type { SortCondition } from '../../../components/sort_condition';
import type { TreeController, TreeNode } from '../../../components/tree_view';
import { BlocState } from '../../../utils/bloc';

/** The states of the category tree. */
export abstract class CategoryListState extends BlocState {}

/** The start of a load: a spinner. */
export class UnCategoryListState extends CategoryListState {}

/** A load ended: the drop-down choices and the top nodes. */
export class InGetDropDownInfoState extends CategoryListState {
  constructor(
    readonly choices: readonly SortCondition[],
    readonly nodes: readonly TreeNode[],
  ) {
    super();
  }
}

/** A search or a delete ended: the new top nodes. */
export class InUpdateListDataState extends CategoryListState {
  constructor(readonly nodes: readonly TreeNode[]) {
    super();
  }
}

/** All nodes opened or closed. */
export class InChangeTreeState extends CategoryListState {
  constructor(readonly controller: TreeController) {
    super();
  }
}

/** A search, a delete or a tree change is under way; the screen keeps its tree. */
export class InCatListState extends CategoryListState {}

export class ErrorCategoryListState extends CategoryListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
