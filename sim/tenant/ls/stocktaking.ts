import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { PD_ACCESS, runPd } from '../common/stocktaking';
import { cloudTenantRpc, lsRpc, param } from '../rpc';

/**
 * The stocktaking procedure: "库存信息", "查询", "保存", "删除". The cloud tenant's server answers it
 * in this form too, for its own counts.
 */
for (const rpc of [lsRpc, cloudTenantRpc]) {
  rpc.proc('MSP2022_RFID_PD_TEMP', PD_ACCESS, (call, params) => {
    const out = runPd(
      call.state,
      rpc.kind,
      'ls',
      Number(param(params, 'inStoreID')),
      param(params, 'inAction'),
      param(params, 'inParams'),
    );
    return out.ok ? rpcOk(out.data) : rpcRefuse(out.message);
  });
}
