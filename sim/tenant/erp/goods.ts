import { READS } from '../../core/access';
import { rpcOk } from '../../core/envelopes';
import type { GoodsOutput } from '../common/goods_query';
import { tenantGoodsPage, tenantGoodsQuery } from '../common/goods_rows';
import { erpRpc } from '../rpc';

/** The ERP goods lists: per SKU, per style and per style colour, one procedure each. */
const procs: [string, GoodsOutput][] = [
  ['Report2021_viewSP_Detail_mobile', 'sku'],
  ['Report2021_viewSPkuan_Detail_mobile', 'style'],
  ['Report2021_viewSPkuanSe_Detail_mobile', 'styleColor'],
];
for (const [name, output] of procs) {
  erpRpc.proc(name, READS, (call, params) =>
    rpcOk(tenantGoodsPage(call.state, tenantGoodsQuery(params, output, ''), '')),
  );
}
