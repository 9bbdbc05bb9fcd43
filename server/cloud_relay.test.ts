/*
 * Checks the rules for relaying cloud calls at three levels: the two rule functions called
 * directly with a path, query, body and grants; a running gateway between two stub services; and
 * the demo with its simulated services. At the middle level the directory stub builds its sign-in
 * answer from the request, the gateway's cookie carries the resulting grant to the next call, and
 * the cloud stub's `received` list shows what got through and with which headers. That list is
 * shared by the tests and emptied before each one, while the sign-in kind in `softId` keeps its
 * value until a test sets it again.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postJson, send } from '../sim/test_client';
import type { CallVerdict } from './call_check';
import { type CloudParty, checkCloudCall, cloudParty, SEVERAL_CLOUD_TENANTS } from './cloud_relay';
import { type Demo, startDemo } from './demo';
import { CALLER_HEADER, TENANT_HEADER } from './grants';
import { startAppServer } from './main';
import {
  closeServer,
  confirmPhone,
  grantCookie,
  rawRequest,
  Session,
  type StubBackend,
  startStub,
} from './stub_backend';

const CLOUD = ['127.0.0.1:8003'];

describe('the tenant and the caller the gateway names to the cloud service', () => {
  const TWO = ['127.0.0.1:8003', '127.0.0.1:8004'];
  // The two users differ, so the caller in the result also shows which of the two tenants was
  // chosen.
  const BOTH = { [TWO[0]]: '3001', [TWO[1]]: '3002' };
  // The columns are the case, the query, the body, the cloud addresses granted, the user signed in
  // at each address, and the party expected. The caller comes from the users by address, not from
  // the call: the first case sends loginID 1001 and still expects 3001. Where two addresses share
  // a port, the later one in the list is the later sign-in and decides the caller.
  it.each<[string, string, string, readonly string[], Record<string, string>, CloudParty]>([
    [
      'the cloud tenant the body names',
      '',
      '{"tenantID":8003,"loginID":"1001"}',
      CLOUD,
      { [CLOUD[0]]: '3001' },
      { tenant: '8003', caller: '3001' },
    ],
    [
      'the cloud tenant the query names',
      '?TenantID=8003&loginID=1001',
      '',
      CLOUD,
      { [CLOUD[0]]: '3001' },
      { tenant: '8003', caller: '3001' },
    ],
    [
      'a call naming no tenant, of the one cloud tenant',
      '',
      '{"loginID":"1001"}',
      CLOUD,
      { [CLOUD[0]]: '3001' },
      { tenant: '8003', caller: '3001' },
    ],
    [
      'the one of two cloud tenants the call names',
      '',
      '{"TenantID":8004}',
      TWO,
      BOTH,
      { tenant: '8004', caller: '3002' },
    ],
    [
      'the first of two cloud tenants, of one user id at both',
      '?tenant_id=8003',
      '',
      TWO,
      { [TWO[0]]: '3001', [TWO[1]]: '3001' },
      { tenant: '8003', caller: '3001' },
    ],
    // The gateway refuses these; neither is told anything of one of the browser's tenants.
    ['a call naming no tenant, of two cloud tenants', '', '{}', TWO, BOTH, {}],
    [
      'a call naming no tenant, of two cloud tenants of one user id',
      '',
      '{}',
      TWO,
      { [TWO[0]]: '3001', [TWO[1]]: '3001' },
      {},
    ],
    ['a call naming both of two cloud tenants', '?tenantID=8003', '{"TenantID":8004}', TWO, BOTH, {}],
    ['a call naming a tenant that is no cloud tenant of the browser', '', '{"tenantID":8005}', TWO, BOTH, {}],
    [
      'two addresses of one port, one user',
      '',
      '{}',
      ['127.0.0.1:8003', 'h.example:8003'],
      { '127.0.0.1:8003': '3001', 'h.example:8003': '3001' },
      { tenant: '8003', caller: '3001' },
    ],
    // Two users of one tenant signed in on one browser: the calls are the latest sign-in's.
    ...(
      [
        ['127.0.0.1:8003', 'h.example:8003'],
        ['h.example:8003', '127.0.0.1:8003'],
      ] as const
    ).map((cloud): [string, string, string, readonly string[], Record<string, string>, CloudParty] => [
      `two addresses of one port, a user signed in at each, ${cloud[1]} the later`,
      '',
      '{"tenantID":8003}',
      cloud,
      { [cloud[1]]: '3002', [cloud[0]]: '3001' },
      { tenant: '8003', caller: '3002' },
    ]),
    [
      'two addresses of one port, the later sign-in naming no user',
      '',
      '{}',
      ['127.0.0.1:8003', 'h.example:8003'],
      { '127.0.0.1:8003': '3001' },
      { tenant: '8003' },
    ],
    ['a cloud tenant whose sign-in named no user', '', '{"tenantID":8003}', CLOUD, {}, { tenant: '8003' }],
    ['no cloud tenant', '', '{"tenantID":8003,"loginID":"1001"}', [], { [CLOUD[0]]: '3001' }, {}],
  ])('%s', (_what, search, body, cloud, users, told) => {
    // toEqual treats an undefined property like a missing one, so `{}` here means that neither
    // tenant nor caller has a value.
    expect(cloudParty('Sale/List', search, Buffer.from(body), cloud, users)).toEqual(told);
  });

  // Made before anyone signs in; their bodies are not read by the cloud rule, so any text may come.
  it.each(['AccountManagement/Login', 'accountmanagement/register/', 'AccountManagement/NewEntity'])(
    'the open path %s names neither tenant nor caller, whatever its body',
    (rest) => {
      // The first body names a granted tenant, which must still give nothing on these paths. The
      // second has an escape JSON does not know and the third is form text, so an attempt to parse
      // either would show as a throw.
      for (const body of ['{"tenantID":8003}', '{"a\\q":1}', 'phone=1'])
        expect(cloudParty(rest, '', Buffer.from(body), CLOUD, { [CLOUD[0]]: '3001' })).toEqual({});
    },
  );
});

describe('which cloud calls are relayed', () => {
  // The columns are the case, the path, the query, the body, the cloud addresses granted, and
  // whether the call is relayed. Tenant keys count in any of the spellings used here, so
  // `?tenantID=8003` with `TENANTID` 8004 in the body names two tenants and is refused. Repeating
  // the same tenant is accepted once in the query and once in the body, but two tenant keys within
  // one body are refused even when both say 8003.
  it.each<[string, string, string, string, readonly string[], boolean]>([
    ['a call with no grant', 'MemberManagement/VIPSeniorList', '?tenantID=8003', '', [], false],
    ['a call naming no tenant, with no grant', 'StatisticsService/Total', '', '{}', [], false],
    ['the tenant in the query', 'MemberManagement/VIPSeniorList', '?tenantID=8003', '', CLOUD, true],
    ['the tenant in the body, as a number', 'SaleManagement/GoodsList', '', '{"TenantID":8003}', CLOUD, true],
    ['the tenant as "tenant_id"', 'AccountManagement/SelectOne', '', '{"tenant_id":"8003"}', CLOUD, true],
    ['the tenant in query and body', 'X/Y', '?tenantID=8003', '{"TenantID":8003}', CLOUD, true],
    ['the tenant twice in the body, in two spellings', 'X/Y', '', '{"tenantID":"8003","TenantID":8003}', CLOUD, false],
    ['a call naming no tenant', 'api/users/arbitrageCreate', '', '{"url":"a"}', CLOUD, true],
    ['another tenant in the query', 'MemberManagement/VIPSeniorList', '?tenantID=8004', '', CLOUD, false],
    ['another tenant in the body', 'SaleManagement/GoodsList', '', '{"tenantID":"8004"}', CLOUD, false],
    ['another tenant under another spelling', 'X/Y', '?tenantID=8003', '{"TENANTID":8004}', CLOUD, false],
    ['a second tenant key in the query', 'X/Y', '?tenantID=8003&tenantId=8004', '', CLOUD, false],
    ['a tenant that is no text or number', 'X/Y', '', '{"tenantID":[8003]}', CLOUD, false],
    ['a tenant granted, but not as a cloud tenant', 'X/Y', '?tenantID=18001', '', CLOUD, false],
    ...['AccountManagement/Login', 'AccountManagement/Register', 'AccountManagement/Passwd'].map(
      (p): [string, string, string, string, readonly string[], boolean] => [`sign-in path ${p}`, p, '', '{}', [], true],
    ),
    ['the application for an account set', 'AccountManagement/NewEntity', '', '{"phone":"1"}', [], true],
    ['a registration path in other letters', 'accountmanagement/register/', '', '{}', [], true],
    ['a path that only begins like one', 'AccountManagement/RegisterList', '', '{}', [], false],
    ['a path below one', 'AccountManagement/Register/x', '', '{}', [], false],
  ])('%s: relayed %s', (_name, rest, search, body, cloud, relayed) => {
    // An empty body text becomes a zero-length buffer, which counts as naming no tenant rather
    // than as broken JSON.
    expect(checkCloudCall(rest, search, Buffer.from(body), cloud).ok).toBe(relayed);
  });

  // A browser signed in to two cloud tenants: the call must say which of them it is for.
  const TWO = ['127.0.0.1:8003', '127.0.0.1:8004'];
  // A call naming no tenant is refused with `told`, so its message goes to the user; contradicting
  // tenants get the gateway's plain refusal, without `told`. The last case passes because two
  // addresses of port 8003 are one tenant, which leaves nothing to choose.
  it.each<[string, string, string, readonly string[], CallVerdict]>([
    ['naming one of them', '?tenantID=8004', '', TWO, { ok: true }],
    ['naming one of them twice alike', '?tenantID=8004', '{"TenantID":8004}', TWO, { ok: true }],
    ['naming no tenant', '', '{"loginID":"3001"}', TWO, { ok: false, message: SEVERAL_CLOUD_TENANTS, told: true }],
    [
      'naming both',
      '?tenantID=8003',
      '{"TenantID":8004}',
      TWO,
      { ok: false, message: '网关拒绝：云端请求的租户不一致' },
    ],
    ['naming no tenant, at two addresses of one port', '', '{}', ['127.0.0.1:8003', 'h.example:8003'], { ok: true }],
  ])('of two cloud tenants, a call %s', (_name, search, body, cloud, verdict) => {
    // The whole verdict is compared, because `told` decides how guardCall delivers the refusal.
    expect(checkCloudCall('TenantDeployment/RoleNew', search, Buffer.from(body), cloud)).toEqual(verdict);
  });
});

/** What the test's directory is asked to answer a sign-in with. */
interface SignInAsked {
  /**
   * Only "right" makes the sign-in succeed; any other text gives an answer with LoginOK false.
   */
  password: string;
  /**
   * Becomes the answer's SoftID; when left out, the shared `softId` is used. In these tests "-1"
   * is a cloud sign-in, "0" an LS one and "1" an ERP one.
   */
  kind?: string;
  ip?: string;
  port?: string;
  /**
   * When left out, JSON.stringify drops the undefined LoginID, so the answer names no user at all.
   */
  user?: string;
}

describe('cloud calls through the gateway', () => {
  // Given both to the gateway and to grantCookie, so a test can make a valid cookie without going
  // through a sign-in.
  const SECRET = 'cloud-relay';
  let cloud: StubBackend;
  let directory: StubBackend;
  let app: Server;
  let port: number;
  // Read by the directory stub at the time of each request. Nothing resets it between tests, so a
  // test that signs in without a `kind` has to set it first.
  let softId = '-1';

  beforeAll(async () => {
    // Gives the same answer on every path, so one stub can stand both for the cloud service and
    // for the account set reached through `/gw/tenant/`.
    cloud = await startStub((_r, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"code":1}');
    });
    // The sign-in's kind, address and user are the test's (the cloud tenant 127.0.0.1:8003 and no
    // user by default), from the body.
    directory = await startStub((r, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The sign-in request carries its own answer: what signIn puts in the body comes back as the
      // directory's result.
      const asked = JSON.parse(r.body.toString()) as SignInAsked;
      res.end(
        JSON.stringify({
          result: {
            LoginOK: asked.password === 'right',
            SoftID: asked.kind ?? softId,
            TargetIP: asked.ip ?? '127.0.0.1',
            TargetPort: asked.port ?? '8003',
            LoginID: asked.user,
          },
        }),
      );
    });
    // The cloud base ends in `/api`, and the rest of the gateway path is put after it:
    // `/gw/svc/cloud/MemberManagement/VIPSeniorList` arrives as
    // `/api/MemberManagement/VIPSeniorList`.
    const services = { cloud: `http://${cloud.address}/api`, directory: `http://${directory.address}` };
    // Port 0 lets the system pick a free port, which is read back from the listening server for
    // the requests below.
    app = await startAppServer({ port: 0, distDir: '/nonexistent', gateway: { services, secret: SECRET } });
    port = (app.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await closeServer(app);
    await cloud.close();
    await directory.close();
  });
  beforeEach(() => {
    // Emptied in place, so that a count of relayed calls covers the current test only.
    cloud.received.length = 0;
  });

  /** The grant cookie of a sign-in (of the browser holding `cookie`, when given). */
  const signIn = async (password: string, more: Omit<SignInAsked, 'password'> & { cookie?: string } = {}) => {
    // The cookie is taken out of the options because it travels as a header; what is left goes
    // into the body as the directory's instructions.
    const { cookie, ...asked } = more;
    const r = await rawRequest(port, '/gw/svc/directory/RPC', {
      method: 'POST',
      headers: cookie ? { cookie } : {},
      body: JSON.stringify({ password, ...asked }),
    });
    // The header may be absent, one string or a list, and concat makes a list of all three. Only
    // the name and value are kept: "kv_gw=abc; Path=/" gives "kv_gw=abc". The result is undefined
    // when the sign-in set no such cookie.
    return ([] as string[])
      .concat(r.headers['set-cookie'] ?? [])
      .find((c) => c.startsWith('kv_gw='))
      ?.split(';')[0];
  };
  // The call is the same each time and names tenant 8003, so its outcome depends on the cookie
  // alone.
  const members = (cookie?: string) =>
    rawRequest(port, '/gw/svc/cloud/MemberManagement/VIPSeniorList', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(cookie ? { cookie } : {}) },
      body: '{"tenantID":8003,"loginID":"3001"}',
    });

  // The cookie is given as a function because the table is built before beforeAll has started the
  // servers; the sign-in has to wait until the test runs. The last row grants the right address
  // but is signed with another secret.
  it.each<[string, string, () => Promise<string | undefined>, number]>([
    ['no sign-in', '', async () => undefined, 403],
    ['a refused sign-in', '-1', () => signIn('wrong'), 403],
    ['a cloud sign-in', '-1', () => signIn('right'), 200],
    ['an LS sign-in to the same address', '0', () => signIn('right'), 403],
    ['an ERP sign-in to the same address', '1', () => signIn('right'), 403],
    ['a sign-in that names no kind', '', () => signIn('right'), 403],
    ['a forged cookie', '-1', async () => grantCookie('another secret', CLOUD, CLOUD), 403],
  ])('after %s: HTTP %i', async (_name, kind, cookieOf, status) => {
    // Set before cookieOf runs, since those sign-ins give no `kind` and the stub falls back to
    // this value.
    softId = kind;
    const r = await members(await cookieOf());
    expect(r.status).toBe(status);
    if (status === 403) {
      expect(JSON.parse(r.body)).toEqual({ gatewayError: expect.stringContaining('未经登录授权') });
      // The status alone would not show that the service was left out of it; the empty list does.
      expect(cloud.received).toHaveLength(0);
    } else {
      expect(cloud.received.map((x) => [x.url, x.body.toString()])).toEqual([
        ['/api/MemberManagement/VIPSeniorList', '{"tenantID":8003,"loginID":"3001"}'],
      ]);
    }
  });

  // One browser signed in to two addresses, the cloud tenant 8003 and an LS or ERP account set on the
  // stub: each sign-in keeps what the other granted, the cloud tenant's mark included.
  it.each([
    [
      'a cloud tenant, then an LS account set elsewhere',
      [
        ['-1', '8003'],
        ['0', 'stub'],
      ],
    ],
    [
      'a cloud tenant, then an ERP account set elsewhere',
      [
        ['-1', '8003'],
        ['1', 'stub'],
      ],
    ],
    [
      'an LS account set, then a cloud tenant elsewhere',
      [
        ['0', 'stub'],
        ['-1', '8003'],
      ],
    ],
  ])('signed in to %s, both answer', async (_name, signIns) => {
    // Each sign-in sends the cookie of the one before, and that is how the gateway learns of the
    // earlier grants and can keep them. Without it the second sign-in would start from nothing.
    let cookie: string | undefined;
    for (const [kind, at] of signIns) {
      // 'stub' is replaced by the real port only here, because the table is built before the stub
      // has one.
      cookie = await signIn('right', { kind, port: at === 'stub' ? String(cloud.port) : at, cookie });
      if (!cookie) throw new Error(`the sign-in of kind ${kind} granted nothing`);
    }
    // This call goes to the account set by its address and arrives as `/RPC`, without the cloud
    // service's `/api`. It reaches the same stub, so both calls end up in one list.
    const tenantCall = await rawRequest(port, `/gw/tenant/${cloud.address}/RPC`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', cookie: cookie as string },
      body: '{"method":"x"}',
    });
    const cloudCall = await members(cookie);
    expect([cloudCall.status, cloudCall.body, tenantCall.status, tenantCall.body]).toEqual([
      200,
      '{"code":1}',
      200,
      '{"code":1}',
    ]);
    // Sorted so that the order of arrival does not matter; `/RPC` comes first because capitals
    // sort before small letters.
    expect(cloud.received.map((x) => x.url).sort()).toEqual(['/RPC', '/api/MemberManagement/VIPSeniorList']);
  });

  const JSON_TYPE = { 'Content-Type': 'application/json' };
  const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const BOM = Buffer.from([0xef, 0xbb, 0xbf]);
  // Each body names tenant 8004, which is not granted, in a way a reader of plain JSON would miss.
  it.each<[string, Record<string, string>, string | Buffer]>([
    ['a UTF-8 byte-order mark before the JSON', JSON_TYPE, Buffer.concat([BOM, Buffer.from('{"tenantID":8004}')])],
    ['a UTF-16 body with its mark', JSON_TYPE, Buffer.from('\ufeff{"tenantID":8004}', 'utf16le')],
    ['a UTF-16 body without a mark', JSON_TYPE, Buffer.from('{"tenantID":8004}', 'utf16le')],
    ['a body declared UTF-16', { 'Content-Type': 'application/json; charset=utf-16' }, '{"x":1}'],
    ['a compressed body', { ...JSON_TYPE, 'Content-Encoding': 'gzip' }, gzipSync('{"tenantID":8004}')],
    ['a form body', FORM_TYPE, 'tenantID=8004'],
    ['JSON declared as a form', FORM_TYPE, '{"x":"&tenantID=8004&"}'],
    ['a body as plain text', { 'Content-Type': 'text/plain' }, '{"x":1}'],
    ['a body that is no JSON', JSON_TYPE, 'tenantID=8004'],
    ['a top-level array', JSON_TYPE, '[{"tenantID":8004}]'],
    ['JSON null', JSON_TYPE, 'null'],
    ['a tenant key nested in an object', JSON_TYPE, '{"tenantID":8003,"bill":{"TenantID":8004}}'],
    ['a tenant key nested in a list', JSON_TYPE, '{"lines":[{"x":[1,{"tenant_id":"8004"}]}]}'],
    ['a tenant key given twice (read last-wins)', JSON_TYPE, '{"tenantID":8004,"tenantID":8003}'],
    ['a tenant key given twice, once escaped', JSON_TYPE, '{"tenant\\u0049D":8004,"tenantID":8003}'],
    ['a tenant key twice in two spellings', JSON_TYPE, '{"TENANT_ID":8004,"TenantID":8003}'],
  ])('%s: the gateway’s 403, nothing relayed', async (_name, headers, body) => {
    // The cookie is valid and grants tenant 8003, so the refusal can come only from the body or
    // the headers that describe it.
    const r = await rawRequest(port, '/gw/svc/cloud/MemberManagement/VIPSeniorList', {
      method: 'POST',
      headers: { ...headers, cookie: grantCookie(SECRET, CLOUD, CLOUD) },
      body,
    });
    expect(r.status).toBe(403);
    // Matches the opening shared by these refusals, leaving open which of the reasons was given.
    expect(JSON.parse(r.body)).toEqual({ gatewayError: expect.stringMatching(/^网关拒绝：云端请求的/) });
    expect(cloud.received).toHaveLength(0);
  });

  it.each<[string, Record<string, string>, string]>([
    ['the app’s own JSON', { 'Content-Type': 'application/json; charset=utf-8' }, '{"tenantID":8003,"loginID":"3001"}'],
    ['a body without a type', {}, '{"TenantID":"8003"}'],
    ['no tenant at all', JSON_TYPE, '{"id":1,"list":[{"a":null},[true,false]]}'],
    ['granted tenants nested', JSON_TYPE, '{"tenantID":8003,"lines":[{"TenantID":8003},{"tenant_id":"8003"}]}'],
    ['a tenant named only inside a text', JSON_TYPE, '{"tenantID":8003,"Content":"{\\"tenantID\\":8004}"}'],
    ['escapes and nesting around the key', JSON_TYPE, '{"a\\"b":"}{,","tenant\\u0049D":8003.0,"c":{"d":[]}}'],
    ['an empty body', JSON_TYPE, ''],
  ])('%s: relayed as sent', async (_name, headers, body) => {
    const r = await rawRequest(port, '/gw/svc/cloud/SaleManagement/GoodsList', {
      method: 'POST',
      headers: { ...headers, cookie: grantCookie(SECRET, CLOUD, CLOUD) },
      body,
    });
    expect(r.status).toBe(200);
    // Compared as text, so a body that had been parsed and written out again would fail: 8003.0
    // would come back as 8003 and the escaped key without its escape.
    expect(cloud.received.map((x) => x.body.toString())).toEqual([body]);
  });

  // Bodies the cloud rule would refuse, or that no JSON reader takes (a broken escape), from a
  // browser signed in to the cloud tenant or from none: relayed as they came, with no caller.
  it.each<[string, Record<string, string>, string]>([
    ['a form', FORM_TYPE, 'phone=1&tenantID=8004'],
    ['JSON with a broken escape', JSON_TYPE, '{"a\\q":1,"tenantID":8003}'],
    ['a text with a broken escape', { 'Content-Type': 'text/plain' }, '"\\'],
  ])('the sign-in paths are relayed whatever their body: %s', async (_what, headers, body) => {
    // The second round carries a grant with user 3001, who would be named as the caller on other
    // paths; here the caller header must stay absent in both rounds.
    for (const cookie of [undefined, grantCookie(SECRET, CLOUD, CLOUD, { [CLOUD[0]]: '3001' })]) {
      // beforeEach runs once per test, so the second round needs its own clearing.
      cloud.received.length = 0;
      const r = await rawRequest(port, '/gw/svc/cloud/AccountManagement/NewEntity', {
        method: 'POST',
        headers: cookie ? { ...headers, cookie } : headers,
        body,
      });
      expect([r.status, cloud.received.map((x) => [x.body.toString(), x.headers[CALLER_HEADER]])]).toEqual([
        200,
        [[body, undefined]],
      ]);
    }
    // The gateway goes on serving.
    expect((await members(grantCookie(SECRET, CLOUD, CLOUD))).status).toBe(200);
  });

  describe('a browser signed in to two cloud tenants', () => {
    const TWO = ['127.0.0.1:8003', '127.0.0.1:8004'];
    // The same user id is signed in at both tenants, so the caller cannot tell them apart: only
    // the tenant header shows which was chosen, and sharing a user does not settle a call that
    // names none.
    const cookie = () => grantCookie(SECRET, TWO, TWO, { [TWO[0]]: '3001', [TWO[1]]: '3001' });
    // The extra headers are spread last, so a test can add to the defaults or replace them.
    const roleNew = (body: string, headers: Record<string, string> = {}) =>
      rawRequest(port, '/gw/svc/cloud/TenantDeployment/RoleNew', {
        method: 'POST',
        headers: { ...JSON_TYPE, cookie: cookie(), ...headers },
        body,
      });

    it('a call naming no tenant is refused in the cloud envelope the app reads, and reaches nothing', async () => {
      const r = await roleNew('{"content":{"Name":"夜班"}}');
      // This is the refusal marked `told`: a 409 in the service's own envelope, with the message
      // in `detail`, where the other refusals are a 403 with `gatewayError`.
      expect([r.status, JSON.parse(r.body)]).toEqual([
        409,
        { code: 0, content: null, detail: SEVERAL_CLOUD_TENANTS, token: null },
      ]);
      expect(cloud.received).toHaveLength(0);
    });

    it.each([
      ['the first', '{"tenantID":8003}', '8003'],
      ['the second', '{"TenantID":"8004"}', '8004'],
    ])(
      "a call naming %s is told to the service as that tenant's, the browser's copy dropped",
      async (_w, body, tenant) => {
        // The request brings its own tenant and caller headers. For the second tenant both must
        // change, from 8003 and 1001 to 8004 and 3001; for the first only the caller can show the
        // replacement, as the tenant is the same.
        const r = await roleNew(body, { [TENANT_HEADER]: '8003', [CALLER_HEADER]: '1001' });
        expect(r.status).toBe(200);
        expect(cloud.received.map((x) => [x.headers[TENANT_HEADER], x.headers[CALLER_HEADER]])).toEqual([
          [tenant, '3001'],
        ]);
      },
    );
  });

  it('a call naming no tenant is told to the service as the one cloud tenant of the browser', async () => {
    // The body names no tenant and the request's own header says 1, so the 8003 the service is
    // told can come only from the grant.
    const r = await rawRequest(port, '/gw/svc/cloud/TenantDeployment/RoleNew', {
      method: 'POST',
      headers: {
        ...JSON_TYPE,
        cookie: grantCookie(SECRET, CLOUD, CLOUD, { [CLOUD[0]]: '3001' }),
        [TENANT_HEADER]: '1',
      },
      body: '{"content":{"Name":"夜班"}}',
    });
    expect(r.status).toBe(200);
    expect(cloud.received.map((x) => [x.headers[TENANT_HEADER], x.headers[CALLER_HEADER]])).toEqual([['8003', '3001']]);
  });

  // The app holds the session of its latest sign-in only: the user of an earlier one at the same
  // tenant calls no more, also where the directory named the tenant's server by another host.
  it.each([
    ['at one address', '127.0.0.1'],
    ['at two addresses of its port', 'localhost'],
  ])(
    'two users of one cloud tenant signed in on one browser %s: its calls are the later one’s, until the first signs in again',
    async (_where, ip) => {
      // Makes one call that names the tenant and one that does not, and gives the tenant and
      // caller the service was told for each. The request's own caller header says 3001
      // throughout, so a result of 3002 must come from the grant.
      const callers = async (cookie: string | undefined) => {
        // Called twice in one test, so the calls of the first round have to go before the second
        // is counted.
        cloud.received.length = 0;
        const headers = { ...JSON_TYPE, cookie: cookie ?? '', [CALLER_HEADER]: '3001' };
        for (const body of ['{"tenantID":8003}', '{}'])
          expect(
            (await rawRequest(port, '/gw/svc/cloud/SaleManagement/GoodsList', { method: 'POST', headers, body }))
              .status,
          ).toBe(200);
        return cloud.received.map((x) => [x.headers[TENANT_HEADER], x.headers[CALLER_HEADER]]);
      };
      const first = await signIn('right', { kind: '-1', user: '3001' });
      // Sends the first cookie along, so this adds to the same browser's grants. With `localhost`
      // the grant is for another address, but the port is still 8003 and so is the tenant.
      const second = await signIn('right', { kind: '-1', ip, user: '3002', cookie: first });
      expect(await callers(second)).toEqual([
        ['8003', '3002'],
        ['8003', '3002'],
      ]);
      // The first user's address is already among the grants; signing in again must make it the
      // latest, or the calls would stay with 3002.
      const again = await signIn('right', { kind: '-1', user: '3001', cookie: second });
      expect(await callers(again)).toEqual([
        ['8003', '3001'],
        ['8003', '3001'],
      ]);
    },
  );

  it('a later LS sign-in to that address takes the cloud grant back', async () => {
    softId = '-1';
    // Signed in while `softId` is "-1", so this cookie holds the cloud grant that the LS sign-in
    // below is to take back.
    const first = await signIn('right');
    softId = '0';
    const r = await rawRequest(port, '/gw/svc/directory/RPC', {
      method: 'POST',
      headers: { cookie: first ?? '' },
      body: '{"password":"right"}',
    });
    const next = ([] as string[]).concat(r.headers['set-cookie'] ?? [])[0]?.split(';')[0];
    // The first cookie still answers, as a grant travels in the cookie itself. The change is in
    // the cookie the LS sign-in issued: same address, no longer marked as a cloud tenant.
    expect((await members(first)).status).toBe(200);
    expect((await members(next)).status).toBe(403);
  });

  it('a body over the bound is refused before it reaches the service', async () => {
    const cookie = grantCookie(SECRET, CLOUD, CLOUD);
    // The filler is 16 × 1024 × 1024 = 16777216 spaces, and the JSON around it adds 24 bytes, so
    // the body is just over 16 MiB. It names a granted tenant, which leaves its size as the reason
    // for the 413.
    const r = await rawRequest(port, '/gw/svc/cloud/SaleManagement/saleRecordNew', {
      method: 'POST',
      headers: { cookie },
      body: `{"tenantID":8003,"x":"${' '.repeat(16 * 1024 * 1024)}"}`,
    });
    expect([r.status, cloud.received.length]).toEqual([413, 0]);
  });
});

describe('the app’s cloud flows against the simulation', () => {
  let demo: Demo;
  let cloudTenant: number;
  beforeAll(async () => {
    demo = await startDemo({ settings: { port: 0, gatewaySecret: 'cloud-flows' }, distDir: '/nonexistent' });
    // The tenant id the calls must name is the port of the simulated cloud tenant, so it is read
    // from the started demo rather than written here.
    cloudTenant = demo.sim?.tenants.cloud.port ?? 0;
  });
  afterAll(() => demo.close());

  // Gives the name and value of the first cookie set, or an empty text when the sign-in set none,
  // which memberList then sends as no cookie.
  const login = (who: string) =>
    postJson(`${demo.url}/gw/svc/directory/RPC`, {
      version: '1.1',
      method: 'ipsvr.Login',
      params: { IPorGouID: who, Usrid: 'admin', UsrPwd: 'admin123', ServiceID: '', limitcount: '1000' },
    }).then((r) => r.headers.getSetCookie()[0]?.split(';')[0] ?? '');
  const memberList = (cookie: string) =>
    postJson(
      `${demo.url}/gw/svc/cloud/MemberManagement/VIPSeniorList`,
      { tenantID: cloudTenant, loginID: '3001', PageIndex: 1, PageSize: 20 },
      cookie ? { Cookie: cookie } : {},
    );

  it('members come back only to a browser signed in to the cloud tenant', async () => {
    // Three browsers make the same call: one not signed in, one signed in to an account set that
    // is not the cloud tenant, and one signed in to it. The second shows that just being signed in
    // is not enough.
    expect((await memberList('')).status).toBe(403);
    expect((await memberList(await login('8001'))).status).toBe(403);
    const cloud = await memberList(await login('8003'));
    // The envelope's code is checked beside the status because the service reports its own outcome
    // there.
    expect([cloud.status, (cloud.json as { code: number }).code]).toEqual([200, 1]);
  });

  it('registration needs no sign-in, only the phone confirmed by this browser', async () => {
    // One Session goes through both the confirmation and the registration, so the second request
    // comes from the same browser as the first.
    const s = new Session();
    await confirmPhone(demo.url, s, '13911112222');
    const r = await send(`${demo.url}/gw/svc/cloud/AccountManagement/Register`, {
      method: 'POST',
      headers: s.headers({ 'Content-Type': 'application/json' }),
      body: JSON.stringify({ phone: '13911112222', password: 'x' }),
    });
    expect([r.status, (r.json as { detail: string }).detail]).toEqual([200, '注册成功']);
  });
});
