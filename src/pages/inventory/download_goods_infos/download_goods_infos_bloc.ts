import type { DownloadGoodsInfosReqModel } from '../../../data/api/inventoryApi';
import { Bloc } from '../../../utils/bloc';
import type { DownloadGoodsInfosEvent } from './download_goods_infos_event';
import { type DownloadGoodsInfosState, UnDownloadGoodsInfosState } from './download_goods_infos_state';

/** What the goods download shows or opens. */
export interface DownloadGoodsUi {
  errorToast(message: string): void;
  /** Opens the stock download; resolves when it closes. */
  openStockDownload(): Promise<void>;
  close(): void;
}

/** The goods download's controller; one per opening, with that opening's download memory. */
export class DownloadGoodsInfosBloc extends Bloc<DownloadGoodsInfosEvent, DownloadGoodsInfosState> {
  alreadyDownloadQty = 0;
  request: DownloadGoodsInfosReqModel | null = null;
  lastCommodityTimeStamp = '';
  /** Every page so far committed (a stamp is stored only then). */
  allCommitted = true;
  /** Set while the user wants the download; a confirmed cancel clears it and no further page is asked. */
  downloading = true;

  constructor(
    readonly ui: DownloadGoodsUi,
    initialState: DownloadGoodsInfosState = new UnDownloadGoodsInfosState(),
  ) {
    super('DownloadGoodsInfosBloc', initialState);
  }
}
