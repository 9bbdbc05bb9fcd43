import { rpcOk } from '../../core/envelopes';
import { editsOf, erpPictureIds, skusOf, storeNameOf, styleById } from '../common/goods_detail_data';
import { catalogue, idParam, numberParam, stockOf } from '../common/goods_query';
import { erpRpc, param } from '../rpc';

/** The ERP goods detail: one style in one store ("Data0") with its pictures ("Data1"). */
erpRpc.proc('Report2021_viewSP_Detail', (call, params) => {
  const s = call.state;
  const style = styleById(s, numberParam(param(params, 'KuanID')) ?? -1);
  if (!style) return rpcOk({ Data0: [], Data1: [] });
  const store = idParam(param(params, 'ckid'));
  const skus = skusOf(s, style.id);
  const ids = new Set(skus.map((k) => k.id));
  const sold = catalogue(s).filter((x) => ids.has(x.sku.id));
  const c = sold[0];
  const stock = skus.reduce((sum, k) => sum + stockOf(s, k.id, store), 0);
  const name = (list: { id: number; name: string }[], id: number) => list.find((x) => x.id === id)?.name ?? '';
  const row: Record<string, unknown> = {
    SPname: style.name,
    BrandPrice: style.listPrice,
    SalePrice: style.retailPrice,
    ISSC: c?.stopped ? 0 : 1,
    KCQTY: stock,
    XSQTY: sold.reduce((sum, x) => sum + x.sales, 0),
    SPSyscode: `SP${String(style.id).padStart(6, '0')}`,
    SPPPname: name(s.brands, style.brandId),
    SPkuan: style.code,
    SPysname: [...new Set(skus.map((k) => name(s.colors, k.colorId)))].join(','),
    SPcmname: [...new Set(skus.map((k) => name(s.sizes, k.sizeId)))].join(','),
    SPLBname: name(s.categories, style.categoryId),
    SPJJname: name(s.seasons, style.seasonId),
    SPCFname: '棉95% 氨纶5%',
    SPNote: editsOf(s, style.id).remark ?? '',
    SPdays: Math.max(0, Math.floor((Date.now() - Date.parse(style.createdAt)) / 86_400_000)),
    SPListedtime: style.createdAt,
    InStockQty: stock + sold.reduce((sum, x) => sum + x.sales, 0),
  };
  // Only styles with limits carry the limit columns.
  const limits = editsOf(s, style.id).limits;
  if (limits) {
    row.MaxQty = limits.max;
    row.MinQty = limits.min;
  }
  return rpcOk({ Data0: [row], Data1: erpPictureIds(s, style).map((PICID) => ({ PICID })) });
});

/**
 * The stock of a style per store, colour and size ("mergeckMode" 1 adds the stores up; "qtyMode"
 * 3 leaves out SKUs without stock; "ckid" empty every store).
 */
erpRpc.proc('Report2021_viewSP_Detail_KC', (call, params) => {
  const s = call.state;
  const style = styleById(s, numberParam(param(params, 'KuanID')) ?? -1);
  if (!style) return rpcOk({ Data0: [] });
  const store = idParam(param(params, 'ckid'));
  const merge = param(params, 'mergeckMode') === '1';
  const hideZero = param(params, 'qtyMode') === '3';
  const stores = store === undefined ? s.stores.map((x) => x.id) : [store];
  const groups = merge ? [{ id: -1, name: '合并仓库', stores }] : stores.map((id) => ({ id, name: storeNameOf(s, id), stores: [id] }));
  const skus = skusOf(s, style.id);
  const name = (list: { id: number; name: string }[], id: number) => list.find((x) => x.id === id)?.name ?? '';
  const rows: Record<string, unknown>[] = [];
  for (const g of groups) {
    const qtyOf = (skuId: number) => g.stores.reduce((sum, id) => sum + stockOf(s, skuId, id), 0);
    const total = skus.reduce((sum, k) => sum + qtyOf(k.id), 0);
    for (const k of skus) {
      const qty = qtyOf(k.id);
      if (hideZero && qty === 0) continue;
      rows.push({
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
        // Nothing is held for orders in this demo, so all stock is available.
        KYQTY: qty,
      });
    }
  }
  return rpcOk({ Data0: rows });
});
