import { READS } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { textField } from '../../core/types';
import { wxLoginRecord } from '../../data/login_records';
import { activeUser } from '../../data/state';
import { erpRpc, lsRpc, type TenantRpc } from '../rpc';

/**
 * "SvrBasic.Login2022": the phone / chat-platform login at an entity's tenant server, with
 * the login token the user-account service gave for that entity.
 */
function register(rpc: TenantRpc) {
  rpc.method('SvrBasic.Login2022', READS, (call, params) => {
    const loginId = textField(params, 'LOGINID');
    const token = call.state.accountTokens.get(textField(params, 'LOGINTOKEN'));
    // Good only at the server of the token's account set: the demo's, or the registered company's.
    const named = (e: { tenant: string; loginId: string; company?: number }) =>
      e.tenant === rpc.kind && e.loginId === loginId && e.company === call.state.company?.id;
    if (!token?.entities.some(named)) {
      return rpcRefuse('登录令牌无效或已过期，请重新登录');
    }
    const user = activeUser(call.state, rpc.kind, loginId);
    if (!user) return rpcRefuse('用户不存在');
    return rpcOk(wxLoginRecord(call.state, user), '登录成功');
  });
}

register(lsRpc);
register(erpRpc);
