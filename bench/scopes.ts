/**
 * Memory of the app server over many test scopes: each scope signs in to the LS demo through
 * the gateway and opens what every browser flow's home page and a report build (the sales
 * ledger, the stock movements), as a browser flow does in its own "x-sim-scope". Prints the
 * process's memory after the scopes, after they have been unused for the idle time, and after
 * many gateway calls. Never fails on a figure.
 *
 *   node --expose-gc --import tsx bench/scopes.ts     (BENCH_SCOPES: scopes, default 60; BENCH_CALLS: gateway calls, default 40000)
 */
import { startDemo } from '../server/demo';
import { postJson, proc } from '../sim/test_client';

const SCOPES = Math.max(1, Number.parseInt(process.env.BENCH_SCOPES ?? '60', 10) || 60);
const CALLS = Math.max(0, Number.parseInt(process.env.BENCH_CALLS ?? '40000', 10) || 0);
const IDLE_MS = 5 * 60_000;

// The scopes' clock runs ahead of the wall clock when the bench says time has passed.
let ahead = 0;
const demo = await startDemo({
  settings: { port: 0, gatewaySecret: 'bench-scopes' },
  distDir: '/nonexistent',
  sim: { tokenSecret: 'bench', scopes: { idleMs: IDLE_MS, now: () => Date.now() + ahead } },
});
const sim = demo.sim;
if (!sim) throw new Error('the bench needs the simulated back ends');
const ls = `127.0.0.1:${sim.tenants.ls.port}`;
const today = new Date().toISOString().slice(0, 10);

function memory(label: string): void {
  (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(0)} MB`;
  console.log(
    `${label.padEnd(44)} rss ${mb(m.rss).padStart(7)}  heap used ${mb(m.heapUsed).padStart(7)}  scopes held ${sim?.states.scopes().length}`,
  );
}

async function signIn(scope: string): Promise<Record<string, string>> {
  const headers: Record<string, string> = scope ? { 'x-sim-scope': scope } : {};
  const r = await postJson(
    `${demo.url}/gw/svc/directory/RPC`,
    {
      version: '1.1',
      method: 'ipsvr.Login',
      params: { IPorGouID: '8001', Usrid: 'admin', UsrPwd: 'admin123', ServiceID: '', limitcount: '1000' },
    },
    headers,
  );
  return { ...headers, Cookie: r.headers.getSetCookie()[0]?.split(';')[0] ?? '' };
}

async function flow(scope: string): Promise<void> {
  const headers = await signIn(scope);
  const rpc = `${demo.url}/gw/tenant/${ls}/RPC`;
  await postJson(
    rpc,
    {
      version: '1.1',
      method: 'DerEro2021.New2022_HomePage',
      params: { LoginID: '1001', CKID: '-3', QID: '1', DateStr: today },
    },
    headers,
  );
  const report = { pageid: '1', pagesize: '20', beginDate: today, endDate: today, outputType: '0' };
  await proc(
    rpc,
    'DerEro2021.GetProcResult',
    'Report2021_Purcharse_Summary',
    {
      ...report,
      outputDetailNR: '',
      outputDetailMode: '-1',
      loginID: '1001',
      ckid: '-3',
    },
    headers,
  );
  await proc(rpc, 'DerEro2021.GetProcResult', 'Report2021_MnuList', { loginid: '1001', outputmobile: '1' }, headers);
}

memory('started');
await flow('');
memory('the demo state in use');
for (let i = 0; i < SCOPES; i++) await flow(`bench-${i}`);
memory(`after ${SCOPES} scopes`);
ahead += IDLE_MS;
sim.states.sweep();
memory('after they were unused for the idle time');

const headers = await signIn('');
const body = { method: 'DerEro2021.GetProcResult', params: { ProcName: 'Report2021_MnuList', ParamList: [] } };
let sent = 0;
const worker = async () => {
  while (sent < CALLS) {
    sent++;
    await postJson(`${demo.url}/gw/tenant/${ls}/RPC`, body, headers);
  }
};
await Promise.all(Array.from({ length: 16 }, worker));
memory(`after ${CALLS} gateway calls`);
await demo.close();
