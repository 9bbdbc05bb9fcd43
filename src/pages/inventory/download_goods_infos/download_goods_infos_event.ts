import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { DownloadGoodsInfosBloc } from './download_goods_infos_bloc';
import {
  type DownloadGoodsInfosState,
  ErrorDownloadGoodsInfosState,
  InDownloadGoodsInfosState,
  UnDownloadGoodsInfosState,
} from './download_goods_infos_state';

/** The events of the DownloadGoodsInfos screen: one interface, classes that implement it. */
export interface DownloadGoodsInfosEvent extends BlocEvent<DownloadGoodsInfosState, DownloadGoodsInfosBloc> {}

/** The first load (the page's start event). */
export class LoadDownloadGoodsInfosEvent implements DownloadGoodsInfosEvent {
  async *applyAsync(): AsyncGenerator<DownloadGoodsInfosState, void> {
    yield new UnDownloadGoodsInfosState();
    try {
      // The requests go here (tenantProc / tenantMethod from src/utils/csNet/, REST via DioUtils).
      const rows: string[] = [];
      yield new InDownloadGoodsInfosState(rows);
    } catch (err) {
      Log.e(`LoadDownloadGoodsInfosEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorDownloadGoodsInfosState(err instanceof Error ? err.message : String(err));
    }
  }
}
