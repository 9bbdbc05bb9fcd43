/*
 * Carries what the entry screen needs from its bloc: the shelf, the collected lines, a loading
 * text or the end of loading after an error. The screen state tells them apart by class.
 */
import { BlocState } from '../../../utils/bloc';
import type { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import type { StoItemModel } from '../model/sto_item_model';

export abstract class StoManagementDetailState extends BlocState {}

export class StoManagementDetailInitial extends StoManagementDetailState {}

export class LoadStoManagementDetailState extends StoManagementDetailState {
  constructor(readonly shelf: StoItemModel) {
    super();
  }
}

export class PageLoaddingState extends StoManagementDetailState {
  constructor(readonly text: string) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

export class RefreshStoManagementDetailState extends StoManagementDetailState {
  constructor(readonly lines: readonly GoodsInfoModel[]) {
    super();
  }

  /**
   * Never equal, so a refresh counts as new even when it carries the same list.
   */
  override equals(): boolean {
    return false;
  }
}

export class PageErrState extends StoManagementDetailState {
  override equals(): boolean {
    return false;
  }
}
