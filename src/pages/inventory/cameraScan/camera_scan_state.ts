import { BlocState } from '../../../utils/bloc';
import type { GoodsInfoModel } from '../model/goods_infos_model';

/** The states of the camera scan screen. */
export abstract class CameraScanState extends BlocState {
  /** Every state reaches the screen: two equal refreshes each resume the camera. */
  override equals(): boolean {
    return false;
  }
}

/** The controller's first state. */
export class CameraScanInitial extends CameraScanState {}

/** A read or a refresh is being handled: further codes are dropped. */
export class ListLoaddingState extends CameraScanState {
  constructor(readonly msg: string) {
    super();
  }
}

/** A read or the finish is being handled under the loading overlay. */
export class PageLoaddingState extends CameraScanState {
  constructor(readonly msg: string) {
    super();
  }
}

/** A read was refused or failed: not busy, no overlay, the camera reads again. */
export class ListErrState extends CameraScanState {}

/** A read was refused or failed under the overlay: the overlay goes, the camera reads again. */
export class PageErrState extends CameraScanState {}

/** The counts as they stand, with the goods counted last. */
export class RefreshCameraScanListState extends CameraScanState {
  constructor(
    readonly count: number,
    readonly qty: number,
    readonly goods: GoodsInfoModel | null,
  ) {
    super();
  }
}
