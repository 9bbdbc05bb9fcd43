import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { PD_ACCESS, runPd } from '../common/stocktaking';
import { lsRpc, param } from '../rpc';

/** The stocktaking procedure: "库存信息", "查询", "删除". */
lsRpc.proc('MSP2022_RFID_PD_TEMP', PD_ACCESS, (call, params) => {
  const out = runPd(
    call.state,
    'ls',
    'ls',
    Number(param(params, 'inStoreID')),
    param(params, 'inAction'),
    param(params, 'inParams'),
  );
  return out.ok ? rpcOk(out.data) : rpcRefuse(out.message);
});
