import { InventoryInfosModel } from '../pages/inventory/rfidInventory/model/inventory_infos_model';

/** A book-stock row of a count's stock table for tests: goods 10 named after its code. */
export function stockRow(sku: string, qty = 1): InventoryInfosModel {
  return new InventoryInfosModel({
    goods_id: 10,
    sku,
    name: `货品${sku}`,
    goods_img: '',
    style: 'STY',
    style_id: -1,
    color_id: -1,
    size_id: -1,
    category_id: -1,
    color: '红',
    size_name: 'M',
    category: '-',
    brand_price: 0,
    storehouse_id: '1',
    inventory_qty: qty,
  });
}
