import type { SortCondition } from '../../../components/sort_condition';
import { BlocState } from '../../../utils/bloc';
import type { GoodsRow } from './model/goods_row';

/** The states of the goods list controller. */
export abstract class GoodsListState extends BlocState {}

/** Before the menus are prepared. */
export class UnGoodsListState extends GoodsListState {}

/** The sort, list-type and store choices are ready. */
export class InInitInfoState extends GoodsListState {
  constructor(
    readonly sortConditions: SortCondition[],
    readonly listTypeConditions: SortCondition[],
    readonly storeConditions: SortCondition[],
  ) {
    super();
  }
}

/** A page request is under way. */
export class InLoadingListState extends GoodsListState {}

/** One page has arrived ("0" first page, "1" next page). */
export class InUpdateGoodsListState extends GoodsListState {
  constructor(
    readonly goodsList: GoodsRow[],
    readonly page: number,
    readonly totalPage: number,
    readonly loadKind: string,
    /** The list type the page was asked for. */
    readonly listType?: SortCondition,
  ) {
    super();
  }
}

/** Neutral state delivered before a picture view. */
export class InGoodsListState extends GoodsListState {}

/** Redraw only: a signal, so every one reaches the screen. */
export class InToggleState extends GoodsListState {
  override equals(): boolean {
    return false;
  }
}

/** Show these pictures. */
export class InViewPhotoState extends GoodsListState {
  constructor(readonly photoList: string[]) {
    super();
  }
}

/** Preparing the menus failed. */
export class ErrorGoodsListState extends GoodsListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A page of goods could not be had: the busy box and the list's refresh or load end. */
export class GoodsPageFailedState extends GoodsListState {
  constructor(
    readonly page: number,
    /** "0" first page, "1" next page. */
    readonly loadKind: string,
  ) {
    super();
  }
}
