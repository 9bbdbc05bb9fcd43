import { SKUToGoodsInfoOrZSMInfoReq } from '../../../data/api/skuToGoodsInfoOrZSMInfo';
import { Bloc } from '../../../utils/bloc';
import { CST } from '../../../utils/device/cst';
import type { GoodsInfoModel } from '../model/goods_infos_model';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import type { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import type { CameraScanEvent } from './camera_scan_event';
import { CameraScanInitial, type CameraScanState } from './camera_scan_state';

/** What the counts feed: the local stocktaking store, a box's bill goods, or one code handed back. */
export const DB_CHECK_TYPE = 'DB_CHECK_TYPE';
export const MAP_CHECK_TYPE = 'MAP_CHECK_TYPE';
export const NO_CHECK_TYPE = 'NO_CHECK_TYPE';

/** What the controller shows and how it closes its page. */
export interface CameraScanUi {
  play(asset: string): void;
  errorToast(message: string): void;
  /** Closes the page with a result (1 once the counts are handed over). */
  close(result: unknown): void;
}

/** The camera scan screen's controller; one per opening of the page, holding its entries. */
export class CameraScanBloc extends Bloc<CameraScanEvent, CameraScanState> {
  /** The page's entries: one per code (local-store mode) or per goods sku (bill-map mode). */
  scanInfosTables = new Map<string, ScanInfosTable>();
  /** The box's bill goods taken at load; none for a box without a source bill. */
  goodsInfoModels: Map<string, GoodsInfoModel> | null = null;
  inventoryDataHandler: InventoryDataHandler = InventoryDataHandler.getInstance();
  skuToGoodsInfoOrZSMInfoReq = new SKUToGoodsInfoOrZSMInfoReq('', '');

  constructor(
    readonly ui: CameraScanUi,
    initialState: CameraScanState = new CameraScanInitial(),
  ) {
    super('CameraScanBloc', initialState);
  }

  /** Adds an event a little later (after the current one), unless the page has closed by then. */
  later(event: CameraScanEvent, ms: number): void {
    new CST(ms, () => {
      if (!this.isClosed) this.add(event);
    });
  }
}
