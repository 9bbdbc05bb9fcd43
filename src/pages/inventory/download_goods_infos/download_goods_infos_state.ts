import { BlocState } from '../../../utils/bloc';

export abstract class DownloadGoodsInfosState extends BlocState {
  override toString(): string {
    return this.constructor.name;
  }
}

/** Initial state, and the first state of every event. */
export class UnDownloadGoodsInfosState extends DownloadGoodsInfosState {
  override equals(): boolean {
    return false;
  }
}

/** A page arrived: rows so far, the total, percent, the page number reported. */
export class DowloadingGoodsInfosState extends DownloadGoodsInfosState {
  constructor(
    readonly count: number,
    readonly total: number,
    readonly progress: number,
    readonly page: number,
  ) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

export class CancleDowloadGoodsInfosState extends DownloadGoodsInfosState {}
