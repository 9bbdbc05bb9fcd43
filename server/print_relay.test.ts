/*
 * Checks which print calls the gateway lets through, first on the rule alone and then over HTTP.
 * The first two groups call `checkPrintCall` with a fixed list of granted addresses. The last
 * signs in to a running demo, keeps the session cookie in a shared variable and sends print calls
 * with it, so its tests depend on the sign-in in `beforeAll` and on the cookie staying set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addPrintDocument, SEED_SALE_NUMBER } from '../sim/print/documents';
import { postJson, type Reply, send } from '../sim/test_client';
import { type Demo, startDemo } from './demo';
import { startAppServer } from './main';
import { checkPrintCall } from './print_relay';

/**
 * A call that names only a TenantID is compared with the ports of these, 18001 and 8090.
 */
const GRANTS = ['127.0.0.1:18001', '10.0.0.5:8090'];

describe('the print rule', () => {
  it.each([
    ['?TenantID=18001&BusinessID=0&IPAddr=127.0.0.1&PortNbr=18001&Number=1', '', true],
    ['?TenantID=8090&BusinessID=0&IPAddr=10.0.0.5&PortNbr=8090&Number=a%26b', '', true],
    ['?TenantID=18001&BusinessID=0', '', true],
    ['', '{"TenantID":"18001","BusinessID":0,"Content":"{}"}', true],
    ['', '{"TenantID":18001,"Content":"{}"}', true],
    ['?TenantID=18002&BusinessID=0&IPAddr=127.0.0.1&PortNbr=18002', '', false],
    ['?TenantID=18002&BusinessID=0&IPAddr=127.0.0.1&PortNbr=18001', '', false],
    ['?TenantID=18001&IPAddr=10.0.0.5&PortNbr=18001', '', false],
    ['?TenantID=18001&IPAddr=127.0.0.1', '', false],
    ['?TenantID=18002', '', false],
    ['?TenantID=18001&TenantID=18002', '', false],
    ['?TenantID=18001', '{"TenantID":"18002"}', false],
    ['?BusinessID=0', '', false],
    ['', '{"TenantID":"18002","Content":"{}"}', false],
    ['', '{"TenantID":{"x":1}}', false],
    ['', 'not json', false],
  ])('%s %s → %s', (search, body, ok) => {
    expect(checkPrintCall(search, Buffer.from(body), GRANTS).ok).toBe(ok);
    // With no grants even the calls taken above must be refused.
    expect(checkPrintCall(search, Buffer.from(body), []).ok).toBe(false);
  });
});

describe('print bodies the rule cannot read as the service might', () => {
  const JSON_TYPE = { 'content-type': 'application/json' };
  // In the first row the last copy, 18001, is granted and is the one JSON.parse would keep, yet a
  // service reading the first copy would act on 18002. From the byte-order mark on, the query
  // alone would pass, so the refusal comes from the body or its headers.
  it.each<[string, string, Record<string, string>, string | Buffer]>([
    ['a key given twice in the body', '', JSON_TYPE, '{"TenantID":"18002","TenantID":"18001"}'],
    ['a key nested in an object', '', JSON_TYPE, '{"TenantID":"18001","x":{"TenantID":"18002"}}'],
    ['a byte-order mark', '?TenantID=18001', JSON_TYPE, Buffer.from('\ufeff{"TenantID":"18002"}')],
    ['a top-level array', '?TenantID=18001', JSON_TYPE, '[{"TenantID":"18002"}]'],
    ['a form body', '?TenantID=18001', { 'content-type': 'application/x-www-form-urlencoded' }, 'TenantID=18002'],
    ['a compressed body', '?TenantID=18001', { ...JSON_TYPE, 'content-encoding': 'br' }, 'x'],
  ])('%s: refused', (_name, search, headers, body) => {
    expect(checkPrintCall(search, Buffer.from(body), GRANTS, headers).ok).toBe(false);
  });

  it('the app’s template body is taken', () => {
    // The inner TenantID is text within the string `Content`, not a key of the body, so it doesn't
    // count as a second copy.
    const body = '{"TenantID":"18001","BusinessID":0,"Content":"{\\"TenantID\\":1}"}';
    expect(checkPrintCall('', Buffer.from(body), GRANTS, JSON_TYPE).ok).toBe(true);
  });
});

describe('print calls through the gateway', () => {
  let demo: Demo;
  let cookie = '';
  // Built anew for each call, so clearing `cookie` takes effect on the next request.
  const headers = (): Record<string, string> => (cookie ? { Cookie: cookie } : {});
  const tenants = () => {
    if (!demo.sim) throw new Error('no sim');
    return demo.sim.tenants;
  };
  // By default the address is the `ls` tenant's and the port equals the TenantID; the last two
  // parameters let a test make them disagree. The number is encoded, so "XS&01" travels as
  // "XS%2601" and its "&" doesn't start a new parameter.
  const content = (tenant: number, number: string, ip = tenants().ls.ip, port = tenant) =>
    send(
      `${demo.url}/gw/svc/print/GetDocContent?TenantID=${tenant}&BusinessID=0&IPAddr=${ip}&PortNbr=${port}&Number=${encodeURIComponent(number)}`,
      { headers: headers() },
    );
  const detailOf = (r: Reply) => (r.json as { detail: { code: unknown; content?: { printData: string[] } } }).detail;

  beforeAll(async () => {
    demo = await startDemo({
      settings: { port: 0, gatewaySecret: 'print-relay-secret' },
      sim: { tokenSecret: 't', seed: { skus: 60 } },
      distDir: '/nonexistent',
    });
    const r = await postJson(`${demo.url}/gw/svc/directory/RPC`, {
      version: '1.1',
      method: 'ipsvr.Login',
      params: { IPorGouID: '8001', Usrid: 'admin', UsrPwd: 'admin123', ServiceID: '', limitcount: '1000' },
    });
    // Keeps only the name and value before the first ";", as a browser sends them back. If the
    // sign-in set no such cookie this is empty, and calls go out without a session.
    cookie = (r.headers.getSetCookie().find((c) => c.startsWith('kv_gw=')) ?? '').split(';')[0];
  });
  afterAll(() => demo.close());

  it('the granted tenant gets its document, a number holding "&" arrives whole', async () => {
    const ls = tenants().ls;
    addPrintDocument(demo.sim?.state() ?? (undefined as never), {
      tenantPort: ls.port,
      businessId: '0',
      number: 'XS&01',
      texts: [['含&的单号']],
    });
    for (const number of [SEED_SALE_NUMBER, 'XS&01']) {
      const r = await content(ls.port, number);
      expect([number, r.status, detailOf(r).code]).toEqual([number, 200, 1]);
    }
    // The printed data arrives in base64, so it has to be decoded before the text can be looked
    // for.
    const text = Buffer.from(detailOf(await content(ls.port, 'XS&01')).content?.printData[0] ?? '', 'base64');
    expect(text.toString('utf8')).toContain('含&的单号');
  });

  it("another tenant's TenantID, an address not granted, or no session gets the gateway's 403", async () => {
    const { ls, erp } = tenants();
    // In turn: an address made with the other tenant's port, a granted address under another
    // TenantID, an ungranted address with the right port, and the other tenant named alone, once
    // in the query and once in a JSON body.
    const cases = [
      () => content(erp.port, SEED_SALE_NUMBER),
      () => content(erp.port, SEED_SALE_NUMBER, ls.ip, ls.port),
      () => content(ls.port, SEED_SALE_NUMBER, '10.9.9.9'),
      () => send(`${demo.url}/gw/svc/print/GetTemplate?TenantID=${erp.port}&BusinessID=0`, { headers: headers() }),
      () =>
        postJson(
          `${demo.url}/gw/svc/print/SaveTemplate`,
          { TenantID: String(erp.port), BusinessID: 0, Content: '{}' },
          headers(),
        ),
    ];
    for (const call of cases) {
      const r = await call();
      expect([r.status, r.json]).toEqual([403, { gatewayError: expect.stringContaining('网关拒绝') }]);
    }
    const saved = cookie;
    cookie = '';
    expect((await content(ls.port, SEED_SALE_NUMBER)).status).toBe(403);
    // The following tests use the same session.
    cookie = saved;
  });

  it('template calls of the granted tenant pass, the body unchanged', async () => {
    const ls = tenants().ls;
    const save = await postJson(
      `${demo.url}/gw/svc/print/SaveTemplate`,
      { TenantID: String(ls.port), CreatedBy: 1, CreatedTime: '', BusinessID: 0, Content: '{"templateType":0}' },
      headers(),
    );
    expect([save.status, save.json]).toEqual([
      200,
      expect.objectContaining({ detail: expect.objectContaining({ code: 1 }) }),
    ]);
    // Reading the template back shows that the body reached the service whole after the gateway
    // had read it for the check.
    const got = await send(`${demo.url}/gw/svc/print/GetTemplate?TenantID=${ls.port}&BusinessID=0`, {
      headers: headers(),
    });
    expect(got.json).toMatchObject({ detail: { code: 1, content: '{"templateType":0}' } });
  });

  it('a granted print call to a print service that cannot be reached gets 502', async () => {
    // This gateway shares the demo's secret, so the cookie from the demo's sign-in holds here too.
    // The call passes the print rule and fails only on connecting, which is why 502 is expected
    // and not 403.
    const app = await startAppServer({
      port: 0,
      distDir: '/nonexistent',
      gateway: { services: { print: 'http://127.0.0.1:1' }, secret: 'print-relay-secret' },
    });
    try {
      const address = app.address() as { port: number };
      const ls = tenants().ls;
      const r = await send(
        `http://127.0.0.1:${address.port}/gw/svc/print/GetTemplate?TenantID=${ls.port}&BusinessID=0`,
        { headers: headers() },
      );
      expect([r.status, r.json]).toEqual([502, { gatewayError: expect.any(String) }]);
    } finally {
      // `close` calls back only once open connections have ended, so one kept alive by the client
      // could hold up the test.
      app.closeAllConnections();
      await new Promise((ok) => app.close(ok));
    }
  });
});
