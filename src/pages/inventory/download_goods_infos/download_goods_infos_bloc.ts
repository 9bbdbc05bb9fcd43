import { Bloc } from '../../../utils/bloc';
import type { DownloadGoodsInfosEvent } from './download_goods_infos_event';
import { type DownloadGoodsInfosState, UnDownloadGoodsInfosState } from './download_goods_infos_state';

/** The DownloadGoodsInfos screen's controller; one per opening of the page (usePage). */
export class DownloadGoodsInfosBloc extends Bloc<DownloadGoodsInfosEvent, DownloadGoodsInfosState> {
  constructor(initialState: DownloadGoodsInfosState = new UnDownloadGoodsInfosState()) {
    super('DownloadGoodsInfosBloc', initialState);
  }
}
