import { json, type SimService, textField } from '../core/types';
import { loginResult, tenantAtAddress } from '../data/login_records';
import { signingIn } from '../data/state';

/**
 * The sign-in directory: "ipsvr.Login" on "/RPC" checks an account of a tenant, named by its
 * customer number or by its server address, and names the tenant's server. The account is the
 * user's account, phone, id or name, among the tenant's users as its user screen keeps them. Only the
 * addresses of our own tenant servers are ever handed out.
 */
function refused(errorIdx: number, errorStr: string) {
  return { version: '1.1', result: { LoginOK: false, ErrorIdx: errorIdx, ErrorStr: errorStr } };
}

export const directoryService: SimService = {
  name: 'directory',
  rpc: true,
  shape: {
    refusal: (_call, message) => refused(9, message),
    empty: () => ({ version: '1.1' }),
  },
  handle(call) {
    if (call.path !== '/RPC') return json(refused(99, `未知地址: ${call.path}`), 404);
    if (call.rpcMethod !== 'ipsvr.Login') return json(refused(99, `未知方法: ${call.rpcMethod ?? ''}`));
    const params = (call.json as { params?: unknown }).params;
    const who = textField(params, 'IPorGouID').trim();
    const account = textField(params, 'Usrid');
    const password = textField(params, 'UsrPwd');
    const tenant =
      call.state.tenants.find((t) => t.gouId === who)?.kind ??
      call.env.cloudTenants.find((t) => t.gouId === who) ??
      tenantAtAddress(call.env, who);
    if (!tenant) return json(refused(1, '客户编号或服务器地址不存在'));
    const user = signingIn(call.state, tenant, account, password);
    if (!user) return json(refused(2, '用户名或密码错误'));
    return json({ version: '1.1', result: loginResult(call.state, call.env, user, tenant) });
  },
};
