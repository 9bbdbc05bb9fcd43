import { registerSessionCache } from '../../../../common/session';
import type { GoodsInfoModel } from '../../model/goods_infos_model';
import type { ScanInfosTable } from '../../rfidInventory/model/scan_infos_table';

/**
 * Process-wide holders shared by the camera scan screen and the screens that open it, so that an
 * opener and the page exchange goods and counts without passing objects through the route.
 *
 * - `goodsInfoModels`: the source bill's goods of a box (by batch key, whole-hand goods also under
 *   the key + "-G_ZSM"; `inventory_qty` the bill quantity, `scan_qty` what the box holds); set by the
 *   opener, none for a box without a source bill and in local-store mode.
 * - `isZSMIn`: the codes to be read are whole-hand codes (set by the opener in bill-map mode).
 * - `scanInfosTables`: the page's counts by goods sku, handed back in bill-map mode; a new empty map
 *   each time the page loads.
 * - `tempGoodsInfoModelsMaps`: goods looked up by scanned code while the app runs; emptied when a
 *   store is chosen at sign-in so no goods of an earlier session are reused.
 */
export class CameraScanConfig {
  static goodsInfoModels: Map<string, GoodsInfoModel> | null = null;
  static isZSMIn = false;
  static scanInfosTables: Map<string, ScanInfosTable> = new Map();
  private static _temp: Map<string, GoodsInfoModel> | null = null;

  static get tempGoodsInfoModelsMaps(): Map<string, GoodsInfoModel> {
    if (!CameraScanConfig._temp) CameraScanConfig._temp = new Map();
    return CameraScanConfig._temp;
  }

  static set tempGoodsInfoModelsMaps(value: Map<string, GoodsInfoModel>) {
    CameraScanConfig._temp = value;
  }

  /** Adds a goods under a key unless the key is taken (an earlier lookup stays). */
  static rememberGoods(key: string, goods: GoodsInfoModel): void {
    const temp = CameraScanConfig.tempGoodsInfoModelsMaps;
    if (!temp.has(key)) temp.set(key, goods);
  }
}

registerSessionCache(() => {
  CameraScanConfig.tempGoodsInfoModelsMaps = new Map();
});
