import type { SimState } from '../../data/state';
import { type ProcParams, param } from '../rpc';
import { skusOf, storeNameOf, styleById } from './goods_detail_data';
import { heldOf, idParam, numberParam, stockOf } from './goods_query';

/**
 * "Report2021_viewSP_Detail_KC" of the LS and ERP servers: the stock of one style per store,
 * colour and size ("KuanID" the style id; "mergeckMode" 1 adds the stores up; "qtyMode" 3 leaves
 * out SKUs without stock; "ckid" empty every store). "SPID" is the SKU id, "KYQTY" the stock less
 * what is held for orders.
 */
export function styleStockTables(s: SimState, params: ProcParams): { Data0: Record<string, unknown>[] } {
  const style = styleById(s, numberParam(param(params, 'KuanID')) ?? -1);
  if (!style) return { Data0: [] };
  const store = idParam(param(params, 'ckid'));
  const merge = param(params, 'mergeckMode') === '1';
  const hideZero = param(params, 'qtyMode') === '3';
  const stores = store === undefined ? s.stores.map((x) => x.id) : [store];
  const groups = merge
    ? [{ id: -1, name: '合并仓库', stores }]
    : stores.map((id) => ({ id, name: storeNameOf(s, id), stores: [id] }));
  const skus = skusOf(s, style.id);
  const name = (list: { id: number; name: string }[], id: number) => list.find((x) => x.id === id)?.name ?? '';
  const rows: Record<string, unknown>[] = [];
  for (const g of groups) {
    const qtyOf = (skuId: number) => g.stores.reduce((sum, id) => sum + stockOf(s, skuId, id), 0);
    const heldIn = (skuId: number) => g.stores.reduce((sum, id) => sum + heldOf(s, skuId, id), 0);
    const total = skus.reduce((sum, k) => sum + qtyOf(k.id), 0);
    for (const k of skus) {
      const qty = qtyOf(k.id);
      if (hideZero && qty === 0) continue;
      rows.push({
        SPID: k.id,
        SPcmid: k.sizeId,
        SPcmname: name(s.sizes, k.sizeId),
        cangku: g.id,
        CKname: g.name,
        AllKCQTY: total,
        SPysid: k.colorId,
        SPysname: name(s.colors, k.colorId),
        SPkuan: style.code,
        SPname: style.name,
        KCQTY: qty,
        KYQTY: qty - heldIn(k.id),
      });
    }
  }
  return { Data0: rows };
}
