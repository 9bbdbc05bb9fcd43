import type { Page } from '@playwright/test';
import { seedStore } from './ui';

/** A demo account of the simulated back ends, as "/__sim/info" lists it. */
interface DemoAccount {
  kind: 'ls' | 'erp' | 'cloud';
  customerNumber: string;
  account: string;
  password: string;
}

/**
 * A stored session for a demo account, as a finished sign-in leaves it: the directory's answer
 * (relayed by the gateway, so this browser may reach the tenant server), the LS rights and the
 * chosen store "演示总店". The app restores it when it starts.
 */
export async function seedSession(
  page: Page,
  kind: DemoAccount['kind'],
  account = 'admin',
): Promise<Record<string, unknown>> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { accounts: DemoAccount[] };
  const demo = info.accounts.find((a) => a.kind === kind && a.account === account);
  if (!demo) throw new Error(`no demo account ${kind}/${account}`);
  const login = await page.request.post('/gw/svc/directory/RPC', {
    data: {
      version: '1.1',
      method: 'ipsvr.Login',
      params: {
        IPorGouID: demo.customerNumber,
        Usrid: demo.account,
        UsrPwd: demo.password,
        ServiceID: '',
        limitcount: '1000',
      },
    },
  });
  const result = ((await login.json()) as { result: Record<string, unknown> }).result;
  const ip = String(result.TargetIP);
  const port = String(result.TargetPort);
  const entries: Record<string, unknown> = {
    IS_LOGINED: true,
    LOGIN_MODEL_KEY: { version: '1.1', result },
    loginID: result.LoginID,
    loginName: result.LoginName,
    loginRoleName: result.LoginActor,
    companyName: '',
    tenantID: Number(port),
    methodName: kind === 'erp' ? 'SVR_BasicInfo.GetProcResult' : kind === 'ls' ? 'DerEro2021.GetProcResult' : '',
    STORE_MODEL_KEY: { storeID: '1', storeName: '演示总店' },
  };
  if (kind === 'ls') {
    const rights = await page.request.post(`/gw/tenant/${ip}:${port}/RPC`, {
      data: {
        method: 'DerEro2021.GetProcResult',
        params: { ProcName: 'Report2021_MnuList', ParamList: [{ ParamKey: 'loginid', ParamValue: result.LoginID }] },
      },
    });
    const data = JSON.parse(((await rights.json()) as { result: { ResultData: string } }).result.ResultData) as {
      Data1: { ID: string; func: number; name: string }[];
    };
    entries.limitList = Object.fromEntries(data.Data1.map((r) => [r.ID, { fun: r.func, name: r.name }]));
  }
  await seedStore(page, entries);
  return entries;
}
