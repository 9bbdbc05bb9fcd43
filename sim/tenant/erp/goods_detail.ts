/*
 * Answers two read queries about one style on the ERP server. The detail query resolves the style,
 * takes its SKU list once and derives stock, colour and size names and the matching catalogue rows
 * from that list, so the figures in one answer cover the same SKUs. The breakdown query passes its
 * parameters on to the shared table builder and only wraps the result.
 */
import { READS } from '../../core/access';
import { rpcOk } from '../../core/envelopes';
import { editsOf, erpPictureIds, skusOf, styleById } from '../common/goods_detail_data';
import { catalogue, idParam, numberParam, stockOf } from '../common/goods_query';
import { styleStockTables } from '../common/style_stock';
import { erpRpc, param } from '../rpc';

/** The ERP goods detail: one style in one store ("Data0") with its pictures ("Data1"). */
erpRpc.proc('Report2021_viewSP_Detail', READS, (call, params) => {
  const s = call.state;
  // When no number comes out of "KuanID", -1 is looked up instead; a style that is not found
  // answers two empty tables, not a refusal.
  const style = styleById(s, numberParam(param(params, 'KuanID')) ?? -1);
  if (!style) return rpcOk({ Data0: [], Data1: [] });
  const store = idParam(param(params, 'ckid'));
  const skus = skusOf(s, style.id);
  const ids = new Set(skus.map((k) => k.id));
  const sold = catalogue(s).filter((x) => ids.has(x.sku.id));
  // The first catalogue row alone decides "ISSC"; a style without any row leaves this undefined
  // and counts as not stopped, so it gets 1.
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
  // The test is on the limits object, so a limit of 0 is still sent.
  if (limits) {
    row.MaxQty = limits.max;
    row.MinQty = limits.min;
  }
  return rpcOk({ Data0: [row], Data1: erpPictureIds(s, style).map((PICID) => ({ PICID })) });
});

/** The stock of a style per store, colour and size (the same procedure on LS, sim/tenant/common). */
erpRpc.proc('Report2021_viewSP_Detail_KC', READS, (call, params) => rpcOk(styleStockTables(call.state, params)));
