import type { UniversalItemModel } from '../../../components/choice_widget';
import { BlocState } from '../../../utils/bloc';
import type { StoItemModel } from '../model/sto_item_model';

export type ShelfNode = UniversalItemModel<StoItemModel>;

export abstract class StoManagementState extends BlocState {}

export class StoManagementInitial extends StoManagementState {}

export class PageLoaddingState extends StoManagementState {
  constructor(readonly text: string) {
    super();
  }
}

/** A reload's tree (empty after a failure); `failed` ends the overlay without a tree of its own. */
export class RefreshStoManagementState extends StoManagementState {
  constructor(readonly tree: readonly ShelfNode[]) {
    super();
  }
}

/** The list call never answered: the overlay goes, the tree stays. */
export class ListUnknownState extends StoManagementState {
  override equals(): boolean {
    return false;
  }
}
