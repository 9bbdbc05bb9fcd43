/*
 * The states a shelf screen passes through: page loading, list loading, a failure for each, and
 * the results with a shelf or goods. Loading and failure states never count as equal, so a
 * repeated one is still a change.
 */
import { BlocState } from '../../../utils/bloc';
import type { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import type { StoItemModel } from '../model/sto_item_model';

export abstract class StoGoodsDetailState extends BlocState {}

export class StoGoodsDetailInitial extends StoGoodsDetailState {}

export class LoadStoGoodsDetailState extends StoGoodsDetailState {
  /**
   * Null is allowed; the screen then leaves out the shelf rows.
   */
  constructor(readonly shelf: StoItemModel | null) {
    super();
  }
}

export class RefreshStoGoodsDetailState extends StoGoodsDetailState {
  constructor(readonly goods: readonly GoodsInfoModel[]) {
    super();
  }
}

export class ListLoaddingState extends StoGoodsDetailState {
  constructor(readonly text: string) {
    super();
  }

  /**
   * Two loads in a row carry the same text and must still differ.
   */
  override equals(): boolean {
    return false;
  }
}

export class ListErrState extends StoGoodsDetailState {
  override equals(): boolean {
    return false;
  }
}

export class PageLoaddingState extends StoGoodsDetailState {
  constructor(readonly text: string) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

export class PageErrState extends StoGoodsDetailState {
  override equals(): boolean {
    return false;
  }
}
