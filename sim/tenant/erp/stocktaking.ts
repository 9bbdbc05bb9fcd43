/*
 * Passes the store number, action and parameter text of an ERP stocktaking call to the shared
 * runPd and turns its outcome into an answer or a refusal.
 */
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { textField } from '../../core/types';
import { PD_ACCESS, runPd } from '../common/stocktaking';
import { erpRpc } from '../rpc';

/** The stocktaking method: "库存信息" (compressed), "查询", "删除". */
erpRpc.method('SVR_RFID.RFID_PD_TEMP', PD_ACCESS, (call, params) => {
  const out = runPd(
    call.state,
    'erp',
    'erp',
    Number(textField(params, 'inStoreID')),
    textField(params, 'inAction'),
    textField(params, 'inParams'),
  );
  return out.ok ? rpcOk(out.data) : rpcRefuse(out.message);
});
