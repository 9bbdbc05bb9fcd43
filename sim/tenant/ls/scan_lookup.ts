import { READS } from '../../core/access';
import { rpcOk } from '../../core/envelopes';
import { queryGoods } from '../common/goods_query';
import { tenantGoodsQuery, tenantGoodsRow } from '../common/goods_rows';
import { lsRpc, param } from '../rpc';

const PROC = 'Report2021_viewSP_Detail_mobile';
const goodsList = lsRpc.procs.get(PROC)?.handler;
if (!goodsList) throw new Error(`${PROC}: the goods list must be registered before the scan lookup`);

/**
 * The scan lookup shares the goods-list procedure and asks for whole codes ("likemode" 2): the SKU
 * of a barcode, or every SKU of a style code, in the asked store. A code that names no goods
 * answers an empty "ResultData", which the app tells as "code not found".
 */
lsRpc.proc(PROC, READS, (call, params, caller) => {
  if (param(params, 'likemode') !== '2') return goodsList(call, params, caller);
  const q = { ...tenantGoodsQuery(params, 'sku', '-3'), exact: true };
  const { total, rows } = q.keyword === '' ? { total: 0, rows: [] } : queryGoods(call.state, q);
  if (rows.length === 0) return rpcOk('', '没有数据');
  return rpcOk({ Data0: rows.map((l) => tenantGoodsRow(l, total, q.storeId ?? -3, 'sku')) });
});
