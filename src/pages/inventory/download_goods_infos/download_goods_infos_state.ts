import { BlocState } from '../../../utils/bloc';

/** The states of the DownloadGoodsInfos screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class DownloadGoodsInfosState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnDownloadGoodsInfosState extends DownloadGoodsInfosState {}

/** Loaded: the rows the screen lists. */
export class InDownloadGoodsInfosState extends DownloadGoodsInfosState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorDownloadGoodsInfosState extends DownloadGoodsInfosState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
