import { skuToGoodsInfo } from '../../../data/protocol/sku_to_goods_infos';
import { GoodsInfoModel } from '../model/goods_infos_model';
import { StoreModel } from '../model/store_model';
import type { InventoryDataHandler } from './dbHelper/inventory_data_handler';
import { stockRowOfLookup } from './model/inventory_infos_model';

/** The current store's goods record the server knows for a code, or none. */
export async function storeGoodsOf(code: string): Promise<Record<string, unknown> | null> {
  const rows = (await skuToGoodsInfo(StoreModel.oSM().storeID, code, '', { isSaveGoodsInfo: false })) as unknown[];
  const r = rows[0];
  return r && typeof r === 'object' ? (r as Record<string, unknown>) : null;
}

/**
 * The goods of a read code: the current stock table's row, or else the store's goods the server
 * knows for it, whose stock row is then added to the table (so the code counts from now on).
 * None when nobody knows the code; a failed write of the new row is an error.
 */
export async function goodsOfCode(handler: InventoryDataHandler, code: string): Promise<GoodsInfoModel | null> {
  const local = await handler.queryGoodsInfo(code);
  if (local) return local;
  const record = await storeGoodsOf(code);
  if (!record) return null;
  if (!(await handler.inserInventoryInfos(stockRowOfLookup(record, code)))) throw new Error('保存商品信息失败');
  return new GoodsInfoModel({ sku: code, name: record.Name === undefined ? null : String(record.Name) });
}
