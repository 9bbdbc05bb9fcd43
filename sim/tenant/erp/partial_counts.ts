import { ANY_USER, type CallParam, type ChangeRule, READS, type Reads } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { textField } from '../../core/types';
import { cloudPanGet, runErpFunction } from '../common/partial_counts';
import { cloudTenantRpc, erpRpc } from '../rpc';

/** A partial count's upload ("PD_FL_DetailUp") changes the counts, for any user of the tenant; the rest read. */
const FUNCTION_ACCESS = (p: CallParam): Reads | ChangeRule =>
  p('amethod') === 'PD_FL_DetailUp' ? { what: '保存分区盘点', right: ANY_USER } : READS;

// The cloud tenant's server keeps partial counts of its own the same way.
for (const rpc of [erpRpc, cloudTenantRpc]) {
  rpc.method('AnService.An_Erp_Function', FUNCTION_ACCESS, (call, params, caller) => {
    const amethod = textField(params, 'amethod');
    const out = runErpFunction(call.state, rpc.kind, amethod, textField(params, 'inParam1'), caller?.loginId ?? '');
    return out.ok ? rpcOk(out.data) : rpcRefuse(out.message);
  });

  rpc.method('SVR_Cloud.Cloud_Pan_Get', READS, (call, params) =>
    rpcOk(cloudPanGet(call.state, Number(textField(params, 'CangkuID')))),
  );
}
