import { ANY_USER, type CallParam, type ChangeRule, READS, type Reads } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { textField } from '../../core/types';
import { cloudPanGet, runErpFunction } from '../common/partial_counts';
import { erpRpc } from '../rpc';

/** A partial count's upload ("PD_FL_DetailUp") changes the counts, for any user of the tenant; the rest read. */
const FUNCTION_ACCESS = (p: CallParam): Reads | ChangeRule =>
  p('amethod') === 'PD_FL_DetailUp' ? { what: '保存分区盘点', right: ANY_USER } : READS;

erpRpc.method('AnService.An_Erp_Function', FUNCTION_ACCESS, (call, params) => {
  const out = runErpFunction(call.state, 'erp', textField(params, 'amethod'), textField(params, 'inParam1'));
  return out.ok ? rpcOk(out.data) : rpcRefuse(out.message);
});

erpRpc.method('SVR_Cloud.Cloud_Pan_Get', READS, (call, params) =>
  rpcOk(cloudPanGet(call.state, Number(textField(params, 'CangkuID')))),
);
