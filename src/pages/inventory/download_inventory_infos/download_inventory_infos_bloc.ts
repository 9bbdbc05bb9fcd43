import type { UniversalItemModel } from '../../../components/choice_widget';
import { Bloc } from '../../../utils/bloc';
import type { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { DownloadInventoryInfosEvent } from './download_inventory_infos_event';
import { type DownloadInventoryInfosState, UnDownloadInventoryInfosState } from './download_inventory_infos_state';
import type { DownloadCheckpoint } from './stock_download_writer';
import { StockPageDecoder } from './stock_page_decoder';

export const DOWNLOAD_TYPE_NEW = 'DOWNLOAD_TYPE_NEW';
export const DOWNLOAD_TYPE_CONTINUE = 'DOWNLOAD_TYPE_CONTINUE';
export const DOWNLOAD_TYPE_INVENTORY = 'DOWNLOAD_TYPE_INVENTORY';

/** What the download shows or opens: the screen's dialogs, toasts and the counting route. */
export interface DownloadInventoryUi {
  /** The tip dialog "下载出错" with "取消" and the right button, which runs `onRight`. */
  tips(content: string, rightStr: string, onRight: () => void): void;
  errorToast(message: string): void;
  /** Opens the counting route on the task (JSON text); resolves when it closes. */
  openCounting(taskJson: string): Promise<void>;
  /** Closes the download screen. */
  close(): void;
  /** Opens a chooser of items; resolves with the chosen one. */
  choose(title: string, items: UniversalItemModel[]): Promise<UniversalItemModel | undefined>;
}

/** The stock download's controller; one per opening, with that opening's download values. */
export class DownloadInventoryInfosBloc extends Bloc<DownloadInventoryInfosEvent, DownloadInventoryInfosState> {
  handler: InventoryDataHandler | null = null;
  /** Settles once the handler's database is open (or failed to open). */
  opened: Promise<void> = Promise.resolve();
  downloadTypeID = DOWNLOAD_TYPE_NEW;
  inventoryBillNo = '';
  /** The base-info lists fetched for the filter choosers, by kind (4, 5, 6). */
  readonly baseInfos = new Map<number, UniversalItemModel[]>();
  alreadyDownloadQty = 0;
  alreadyDownloadStyleQty = 0;
  /** Where "继续下载" resumes: after the last page stored. */
  checkpoint: DownloadCheckpoint = { cursor: '0', qty: 0, rows: 0 };
  private decoder: StockPageDecoder | null = null;

  constructor(
    readonly ui: DownloadInventoryUi,
    initialState: DownloadInventoryInfosState = new UnDownloadInventoryInfosState(),
  ) {
    super('DownloadInventoryInfosBloc', initialState);
  }

  /** What takes the stock pages apart (its Worker started on the first call). */
  pageDecoder(): StockPageDecoder {
    this.decoder ??= new StockPageDecoder();
    return this.decoder;
  }

  /** Stops the decoder once its download has ended (a later one starts its own). */
  closeDecoder(): void {
    this.decoder?.close();
    this.decoder = null;
  }

  override close(): void {
    // A download under way stops at its next step and then stops its decoder itself, once its
    // written batches are committed; a page it waits for is still answered.
    if (this.decoder?.idle) this.closeDecoder();
    super.close();
  }
}
