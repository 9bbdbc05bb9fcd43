import { READS } from '../../core/access';
import { rpcOk } from '../../core/envelopes';
import { queryGoods } from '../common/goods_query';
import { tenantGoodsQuery, tenantGoodsRow } from '../common/goods_rows';
import { erpRpc } from '../rpc';

const PROC = 'Report2021_viewSP_Detail_mobile';
const goodsList = erpRpc.procs.get(PROC)?.handler;
if (!goodsList) throw new Error(`${PROC}: the goods list must be registered before the scan lookup`);

/**
 * The scan lookup shares the goods-list procedure; only the lookup sends "SFZSM". It matches whole
 * codes: the SKU of a barcode, or every SKU of a style code, in the asked store. A code that names
 * no goods answers an empty "ResultData" with the server's message.
 */
erpRpc.proc(PROC, READS, (call, params, caller) => {
  if (!('SFZSM' in params)) return goodsList(call, params, caller);
  const q = { ...tenantGoodsQuery(params, 'sku', ''), exact: true };
  const { total, rows } = q.keyword === '' ? { total: 0, rows: [] } : queryGoods(call.state, q);
  if (rows.length === 0) return rpcOk('', '未找到该条码对应的商品');
  return rpcOk({ Data0: rows.map((l) => tenantGoodsRow(l, total, q.storeId ?? '', 'sku')) });
});
