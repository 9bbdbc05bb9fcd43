import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { textField } from '../../core/types';
import { cloudPanGet, runErpFunction } from '../common/partial_counts';
import { erpRpc } from '../rpc';

erpRpc.method('AnService.An_Erp_Function', (call, params) => {
  const out = runErpFunction(call.state, 'erp', textField(params, 'amethod'), textField(params, 'inParam1'));
  return out.ok ? rpcOk(out.data) : rpcRefuse(out.message);
});

erpRpc.method('SVR_Cloud.Cloud_Pan_Get', (call, params) =>
  rpcOk(cloudPanGet(call.state, Number(textField(params, 'CangkuID')))),
);
