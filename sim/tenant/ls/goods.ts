import { READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { callerOf } from '../caller';
import { barcodeOf } from '../common/goods_detail_data';
import { stockOf, storeName } from '../common/goods_query';
import { tenantGoodsPage, tenantGoodsQuery } from '../common/goods_rows';
import { styleStockTables } from '../common/style_stock';
import { lsRpc, param } from '../rpc';

/** The LS goods list: one page per SKU, style or style colour ("outputMode" 0, 1, 2). */
lsRpc.proc('Report2021_viewSP_Detail_mobile', READS, (call, params) => {
  const mode = param(params, 'outputMode');
  const output = mode === '1' ? 'style' : mode === '2' ? 'styleColor' : 'sku';
  return rpcOk(tenantGoodsPage(call.state, tenantGoodsQuery(params, output, '-3'), -3));
});

/**
 * The stock of one style by store, colour and size ("kuan" the style code; "mergeMode" 1 adds the
 * stores up; "zeroView" 0 leaves out SKUs without stock; "ckid" "-3" every store; "ghsid" and "lbid",
 * when given, must be the style's supplier and category).
 */
lsRpc.proc('Report2021_SPXX_Query_KC', READS, (call, params) => {
  const s = call.state;
  const style = s.styles.find((x) => x.code === param(params, 'kuan'));
  if (!style) return rpcOk({ Data0: [], Data1: [] });
  const ckid = param(params, 'ckid');
  const all = ckid === '-3' || ckid === '' || ckid === '-1';
  // Every store's stock only for a login that may see other stores.
  const user = callerOf(call);
  if (all && (user?.permissions.var_view_others ?? 0) !== 1) return rpcRefuse('没有查看其他门店的权限');
  const ghs = param(params, 'ghsid');
  const lbid = param(params, 'lbid');
  if ((ghs !== '' && ghs !== String(style.supplierId)) || (lbid !== '' && lbid !== String(style.categoryId))) {
    return rpcOk({ Data0: [], Data1: [] });
  }
  const stores = all ? s.stores.map((x) => x.id) : [Number(ckid)];
  const merge = param(params, 'mergeMode') === '1';
  const zero = param(params, 'zeroView') !== '0';
  const skus = s.skus.filter((k) => k.styleId === style.id);
  const colour = new Map(s.colors.map((c) => [c.id, c.name]));
  const size = new Map(s.sizes.map((c) => [c.id, c.name]));
  const groups = merge ? [{ id: all ? -3 : stores[0], stores }] : stores.map((id) => ({ id, stores: [id] }));
  const rows: Record<string, unknown>[] = [];
  for (const g of groups) {
    for (const k of skus) {
      const qty = g.stores.reduce((sum, id) => sum + stockOf(s, k.id, id), 0);
      if (!zero && qty === 0) continue;
      rows.push({
        CKID: g.id,
        ckname: storeName(s, g.id === -3 ? undefined : g.id),
        YSID: k.colorId,
        YSname: colour.get(k.colorId) ?? '',
        CMID: k.sizeId,
        CMname: size.get(k.sizeId) ?? '',
        QTY: qty,
        goodid: barcodeOf(s, k),
        kuanid: style.code,
      });
    }
  }
  return rpcOk({ Data0: style.sizeIds.map((id) => ({ CMID: id, CMname: size.get(id) ?? '' })), Data1: rows });
});

/** The stock of one style by store, colour and size, as the ERP server answers it. */
lsRpc.proc('Report2021_viewSP_Detail_KC', READS, (call, params) => rpcOk(styleStockTables(call.state, params)));
