/*
 * Drives the simulated back ends over real HTTP and pins down their replies: the directory
 * sign-in, the tenant servers' JSON-RPC envelopes, the cloud API with its tokens, phone and
 * union-id login, fault switches, test controls and the smaller services. One simulator serves
 * nearly the whole file and is put back to its starting data before each test, so tests may change
 * state or leave faults on. The block on test scopes starts a second simulator with a hand-driven
 * clock, which is not reset between its tests. Requests go through the helpers of the test client,
 * and the expectations read either the reply or the simulator's own state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LS_PERMISSIONS } from './data/permissions';
import { type SimHandle, startSim } from './index';
import {
  asCaller,
  cloudAdmin,
  forCloudTenant,
  postJson,
  proc,
  type Reply,
  resultData,
  rpc,
  send,
  signIn,
} from './test_client';

/**
 * Assigned in beforeAll, which runs after vitest has collected the describe bodies. Whatever is
 * evaluated during collection, such as an it.each table, must therefore reach the handle and both
 * URLs through a function or a key, not by value.
 */
let sim: SimHandle;
let lsRpcUrl: string;
let erpRpcUrl: string;

beforeAll(async () => {
  // The phone login test below counts on this exact code: '123456' must pass the check and
  // '000000' must fail it.
  sim = await startSim({ tokenSecret: 'test-secret', smsCode: '123456' });
  // The ports are known only from the started handle, so both URLs have to be built after the
  // await.
  lsRpcUrl = `http://127.0.0.1:${sim.tenants.ls.port}/RPC`;
  erpRpcUrl = `http://127.0.0.1:${sim.tenants.erp.port}/RPC`;
});
afterAll(() => sim.close());
// Several tests leave a fault switched on or withdraw the tokens; the test that follows depends on
// this reset to find a working service.
beforeEach(() => sim.reset());

/**
 * Only a cast, without a check: an envelope lacking "result" gives undefined, and a reply that is
 * not JSON, such as the HTML fault page, makes the property read throw.
 */
const result = (r: Reply) => (r.json as { result: Record<string, unknown> }).result;

describe('sign-in directory', () => {
  // The last column is a key of sim.tenants rather than a port, because the ports do not exist yet
  // when this table is built.
  it.each([
    ['8001', 'admin', 'admin123', '0', 'ls'],
    ['8001', 'cashier', 'cashier123', '0', 'ls'],
    ['8002', 'admin', 'admin123', '1', 'erp'],
    ['8003', 'admin', 'admin123', '-1', 'cloud'],
  ] as const)('customer %s account %s signs in with SoftID %s', async (who, account, password, softId, kind) => {
    const r = result(await signIn(sim.services.directory, who, account, password));
    expect(r).toMatchObject({ LoginOK: true, SoftID: softId, TargetIP: '127.0.0.1' });
    // The directory sends the port as text, hence the conversion before comparing.
    expect(r.TargetPort).toBe(String(sim.tenants[kind].port));
    const stores = r.LoginCK as Record<string, unknown>[];
    // toEqual pins the full record, so an added field fails here. The types count too: ckType and
    // GroupID are numbers but ID is text, unlike the store list of the tenant server's login
    // further down, where all of these are text.
    expect(stores[0]).toEqual({
      ckType: 0,
      GroupID: 1,
      GroupName: '华东区',
      ID: '1',
      khID: 0,
      khName: '直营',
      name: '演示总店',
      isSelect: false,
      imgUrl: '',
    });
    // The index is sent on success as well, so clients can't take its mere presence for an error.
    expect(typeof r.ErrorIdx).toBe('number');
  });

  it('takes the tenant address the directory gave instead of the customer number', async () => {
    // Host and port stand in the customer field here; reaching the ERP tenant shows as SoftID '1'.
    const erp = `127.0.0.1:${sim.tenants.erp.port}`;
    expect(result(await signIn(sim.services.directory, erp, 'admin', 'admin123'))).toMatchObject({ SoftID: '1' });
  });

  // Error 1 stands for an unknown customer number or address, error 2 for a known customer whose
  // account or password does not match. An unknown account and a wrong password give the same
  // index.
  it.each([
    ['8001', 'admin', 'wrong', 2],
    ['9999', 'admin', 'admin123', 1],
    ['10.0.0.1:22', 'admin', 'admin123', 1],
    ['8001', 'nobody', 'admin123', 2],
  ])('refuses %s / %s / %s with error %i and names no server', async (who, account, password, idx) => {
    const r = result(await signIn(sim.services.directory, who, account, password));
    expect(r).toMatchObject({ LoginOK: false, ErrorIdx: idx });
    expect(typeof r.ErrorStr).toBe('string');
    expect(r.TargetIP).toBeUndefined();
  });
});

describe('tenant JSON-RPC envelopes', () => {
  // Login 1002 is the cashier. The id goes both into the parameters and into the caller headers.
  it('LS permissions: 66 rows of the cashier, few allowed', async () => {
    const r = await proc(
      lsRpcUrl,
      'DerEro2021.GetProcResult',
      'Report2021_MnuList',
      {
        loginid: '1002',
        outputmobile: '1',
      },
      asCaller('1002'),
    );
    expect(result(r)).toMatchObject({ MessageID: 1 });
    // The payload is JSON text inside the JSON envelope, so it has to be parsed a second time,
    // which resultData does for the lines below.
    expect(typeof result(r).ResultData).toBe('string');
    const rows = (resultData(r) as { Data1: { ID: string; func: number; name: string }[] }).Data1;
    // Compares ids and their order with the permission table itself, so a new permission passes
    // here by itself; the row count 66 expected in the padding test further down must then be
    // changed by hand.
    expect(rows.map((x) => x.ID)).toEqual(LS_PERMISSIONS.map(([id]) => id));
    const allowed = rows.filter((x) => x.func === 1).map((x) => x.ID);
    expect(allowed).toContain('var_YW_Sales_Open');
    expect(allowed).not.toContain('var_spinfo_Add');
    // A loose bound on purpose: the exact set may change as long as the cashier stays far from the
    // full list.
    expect(allowed.length).toBeLessThan(10);
  });

  it('LS master data: eight tables, and all stores for "superuser"', async () => {
    const all = resultData(
      await proc(lsRpcUrl, 'DerEro2021.GetProcResult', 'Report2021_BaseInfos', {
        loginid: '1001',
        typeid: '-1',
        ckid: '',
      }),
    ) as Record<string, Record<string, unknown>[]>;
    // Sorted because the order of the keys is not part of what is promised, only their set.
    expect(Object.keys(all).sort()).toEqual(['Data1', 'Data2', 'Data3', 'Data4', 'Data5', 'Data6', 'Data7', 'Data8']);
    expect(all.Data1[0]).toHaveProperty('brandName');
    expect(all.Data4[0]).toMatchObject({ YSID: 1, YSName: '黑色' });
    expect(all.Data8.map((x) => x.name)).toContain('现金');
    // With typeid '0' the stores arrive in Data0, whereas the '-1' request above fills Data1 to
    // Data8 and has no Data0.
    const stores = resultData(
      await proc(lsRpcUrl, 'DerEro2021.GetProcResult', 'Report2021_BaseInfos', {
        loginid: 'superuser',
        typeid: '0',
        ckid: '',
      }),
    ) as { Data0: Record<string, unknown>[] };
    expect(stores.Data0[0]).toMatchObject({ ckID: 1, ckName: '演示总店', ckType: '直营', groupID: 1 });
    expect(stores.Data0).toHaveLength(5);
  });

  // The URL column holds functions, since lsRpcUrl and erpRpcUrl are still undefined while the
  // table is built.
  it.each([
    ['LS', () => lsRpcUrl, 'DerEro2021.GetProcResult', '1001'],
    ['ERP', () => erpRpcUrl, 'SVR_BasicInfo.GetProcResult', '2001'],
  ])(
    '%s stores with the condition "0" keep those whose name or id holds "WhereNR"',
    async (_k, url, method, loginid) => {
      // Returns the store names in the order of the reply, so the expectations below check the
      // order as well as the filter.
      const names = async (WhereNR: string) =>
        (
          resultData(
            await proc(
              url(),
              method,
              'Report2021_BaseInfos',
              {
                loginid,
                typeid: '0',
                whereTJ: '0',
                WhereNR,
              },
              asCaller(loginid),
            ),
          ) as { Data0: { ckName: string }[] }
        ).Data0.map((r) => r.ckName);
      // '分店' occurs in two names but not in '演示总店'.
      expect(await names('分店')).toEqual(['演示一分店', '演示二分店']);
      // The name '中心仓库' holds no 5, so this row can only be found through its id.
      expect(await names('5')).toEqual(['中心仓库']);
      // An empty text filters nothing: all five stores come back.
      expect(await names('')).toHaveLength(5);
    },
  );

  it('ERP master data, suppliers, transfer warehouses and wholesale customers', async () => {
    const base = resultData(
      await proc(erpRpcUrl, 'SVR_BasicInfo.GetProcResult', 'Report2021_BaseInfos', {
        loginid: '2001',
        typeid: '-1',
        whereTJ: '-1',
        WhereNR: '',
      }),
    ) as Record<string, unknown[]>;
    // ERP answers the '-1' request with five tables where LS sends eight, so the two replies can't
    // share one expectation.
    expect(Object.keys(base).sort()).toEqual(['Data1', 'Data2', 'Data3', 'Data4', 'Data5']);
    const suppliers = resultData(
      await rpc(erpRpcUrl, 'SVR_Cloud.Cloud_Provider_Info_Query', {
        aOprUserID: '2001',
        OrdType: '0',
        LikeEqualValue: '',
        LikeEqual: '-1',
      }),
    ) as Record<string, unknown>[];
    // IsStart is the text 'True', not a boolean; a client testing it for truth would also accept
    // 'False'.
    expect(suppliers[0]).toMatchObject({ ID: 1, IsStart: 'True' });
    expect(suppliers[0]).toHaveProperty('PI_PName');
    const warehouses = resultData(
      await rpc(erpRpcUrl, 'SVR_Cloud.CLoud_GetDBCangku', { LoginID: '2001', LoginCKID: '1' }),
    ) as Record<string, unknown>[];
    // The store asked from, LoginCKID 1, must not be offered as the other end of its own transfer.
    expect(warehouses.map((x) => x.ID)).not.toContain(1);
    const customers = resultData(
      await rpc(erpRpcUrl, 'SVR_Cloud.Cloud_KHGroup_PF_Query', {
        LoginID: '2001',
        LikeEqual: '-1',
        LikeEqualValue: '',
        OrdType: '0',
      }),
    ) as Record<string, unknown>[];
    // Pins the exact field set of a customer row, so neither a missing nor an extra field goes
    // unnoticed.
    expect(Object.keys(customers[0]).sort()).toEqual(['Balance', 'F_Name', 'GroupName', 'ID', 'mphone']);
  });

  it("the cloud tenant's server answers the sales filter's customers and clerks as ERP does, in the cloud envelope", async () => {
    const cloudRpcUrl = `http://127.0.0.1:${sim.tenants.cloud.port}/RPC`;
    // Unwraps either envelope down to the same parsed payload, so that both servers can be
    // compared directly. ERP keeps its JSON text in result.ResultData; the cloud server keeps it
    // in content, beside a code that must be 1.
    const content = async (url: string, method: string, params: Record<string, string>) => {
      const r = await rpc(url, method, params);
      if (url === erpRpcUrl) return resultData(r);
      const j = r.json as { code?: number; content?: unknown };
      expect(j.code).toBe(1);
      return JSON.parse(String(j.content));
    };
    // Both servers get the same parameters, so a difference in the answers comes from the servers
    // and not from the request.
    const customers = { LoginID: '1', LikeEqual: '-1', LikeEqualValue: '', OrdType: '0' };
    expect(await content(cloudRpcUrl, 'SVR_Cloud.Cloud_KHGroup_PF_Query', customers)).toEqual(
      await content(erpRpcUrl, 'SVR_Cloud.Cloud_KHGroup_PF_Query', customers),
    );
    const clerks = (await content(cloudRpcUrl, 'SVR_Cloud.Cloud_User_Query', { CKID: '1' })) as { ID: string }[];
    // The expected clerks are read from the live state instead of being listed, so the test
    // follows changes of the seed data. A user counts when it belongs to the cloud tenant and
    // store 1 is among its stores.
    const cloudUsers = sim.state().users.filter((u) => u.tenant === 'cloud' && u.storeIds.includes(1));
    expect(clerks.map((c) => c.ID)).toEqual(cloudUsers.map((u) => u.loginId));
    // Without this, two empty lists would compare equal above and the test would prove nothing.
    expect(clerks.length).toBeGreaterThan(0);
  });

  // Each row wraps its request in a function, so it is sent inside the test, when the servers run.
  // A method or procedure known to one tenant server must be refused by the other.
  it.each([
    ['LS unknown procedure', () => proc(lsRpcUrl, 'DerEro2021.GetProcResult', 'NoSuchProc', {})],
    ['LS unknown method', () => rpc(lsRpcUrl, 'SVR_Cloud.CLoud_GetDBCangku', {})],
    ['ERP unknown procedure', () => proc(erpRpcUrl, 'SVR_BasicInfo.GetProcResult', 'Report2021_MnuList', {})],
    ['ERP asked with the LS method', () => proc(erpRpcUrl, 'DerEro2021.GetProcResult', 'Report2021_BaseInfos', {})],
    ['a body without a method', () => postJson(lsRpcUrl, { params: {} })],
  ])('%s is refused, not a crash', async (_name, call) => {
    const r = await call();
    // The refusal travels inside a normal HTTP 200 reply; callers have to look at MessageID, where
    // 1 means success.
    expect(r.status).toBe(200);
    expect(result(r).MessageID).not.toBe(1);
    expect(result(r).MessageID).not.toBe(0);
    expect(String(result(r).MessageStr)).not.toBe('');
    // still answering
    expect(result(await rpc(erpRpcUrl, 'SVR_Cloud.Cloud_KHGroup_PF_Query', {})).MessageID).toBe(1);
  });

  it('serves goods pictures and keeps LS uploads', async () => {
    const img = await send(`http://127.0.0.1:${sim.tenants.ls.port}/img?aType=-1&scale=0&spid=1`);
    expect(img.status).toBe(200);
    // A JPEG thumbnail of a real one's size, kept by the browser and checked with its validator.
    expect(img.headers.get('content-type')).toBe('image/jpeg');
    // Fetched directly because the raw bytes are needed here.
    const bytes = Buffer.from(await (await fetch(`http://127.0.0.1:${sim.tenants.ls.port}/img?spid=1`)).arrayBuffer());
    // 0xff 0xd8 is the marker that opens a JPEG stream.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(bytes.length).toBeGreaterThan(5_000);
    expect(img.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const etag = img.headers.get('etag') ?? '';
    expect(etag).not.toBe('');
    // Sends the validator back as a browser would; an unchanged picture is answered with 304 and
    // no body.
    const again = await fetch(`http://127.0.0.1:${sim.tenants.ls.port}/img?spid=1`, {
      headers: { 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
    // Opens like a JPEG but can't be decoded as a picture, so the round trip shows that uploads
    // are kept byte for byte.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The header announces multipart, yet the body is the bare picture and no boundary is given.
    // The server must take the body as it comes; parsing it as multipart would fail.
    const up = await send(`http://127.0.0.1:${sim.tenants.ls.port}/uploadJPG`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data', ...asCaller('1001') },
      body: jpeg,
    });
    // The reply is a bare number as plain text, and that number serves as spid when the picture is
    // fetched back.
    expect(up.text).toMatch(/^\d+$/);
    const back = await fetch(`http://127.0.0.1:${sim.tenants.ls.port}/img?aType=-1&scale=0&spid=${up.text}`);
    expect(Buffer.from(await back.arrayBuffer())).toEqual(jpeg);
  });
});

describe('cloud envelope and tokens', () => {
  // The tenant server's port doubles as the tenant id of the cloud API, which is why the default
  // tenant is a port number.
  const storeList = (headers: Record<string, string> = {}, tenant = sim.tenants.cloud.port) =>
    send(`${sim.services.cloud}/MasterDataManagement/storeList?tenantID=${tenant}&name=&storeGroupID=0&status=2`, {
      headers,
    });

  it('answers {code, content, detail, token}; a request of a user of its tenant without a token gets one, which then works', async () => {
    const first = await storeList(cloudAdmin(sim));
    const env = first.json as { code: number; content: { id: string; name: string }[]; detail: string; token: string };
    expect(Object.keys(env).sort()).toEqual(['code', 'content', 'detail', 'token']);
    expect(env.code).toBe(1);
    expect(env.content[0]).toMatchObject({ id: '1', name: '演示总店' });
    expect(env.token).toMatch(/\./);
    // Keeps the user headers and adds the token; a valid token is handed back unchanged instead of
    // being replaced.
    const again = await storeList({ ...cloudAdmin(sim), 'Api-Token': env.token });
    expect(again.status).toBe(200);
    expect((again.json as { token: string }).token).toBe(env.token);
  });

  it('answers HTTP 403 to a token it did not issue, and to every token once they are withdrawn', async () => {
    // The text has the dotted form of a real token, so form alone must not be enough.
    expect((await storeList({ 'Api-Token': 'forged.token' })).status).toBe(403);
    const token = ((await storeList(cloudAdmin(sim))).json as { token: string }).token;
    // Raising the generation withdraws all tokens issued before it in one step. The reset before
    // the next test matters after this.
    sim.state().tokenGeneration++;
    // Sent with the token alone, without the user headers that would obtain a new one.
    const r = await storeList({ 'Api-Token': token });
    expect(r.status).toBe(403);
    expect(r.json).toMatchObject({ code: 0, detail: '登录已过期，请重新登录' });
  });

  it('refuses another tenant and an unknown path with code 0 and a detail', async () => {
    // Tenant id 1 is not the cloud tenant's port, so it is unknown.
    expect((await storeList({}, 1)).json).toMatchObject({ code: 0, detail: '租户不存在' });
    const r = await send(`${sim.services.cloud}/NoSuch/Path`);
    expect(r.json).toMatchObject({ code: 0 });
  });

  it('file upload answers code 200 with a picture address on the cloud tenant', async () => {
    const form = new FormData();
    // The content is arbitrary text under a JPEG type; the last expectation on the address reads
    // the same text back.
    form.append('file', new Blob([Buffer.from('jpegbytes')], { type: 'image/jpeg' }), 'a.jpg');
    const r = await send(`${sim.services.upload}/file/upload/${sim.tenants.cloud.port}`, {
      method: 'POST',
      body: form,
    });
    const detail = (r.json as { code: number; detail: string }).detail;
    expect((r.json as { code: number }).code).toBe(200);
    // The pattern is built from a string, so each backslash is doubled to reach the expression as
    // one.
    expect(detail).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${sim.tenants.cloud.port}/files/\\d+\\.jpg$`));
    expect(await (await fetch(detail)).text()).toBe('jpegbytes');
    // The same form can be sent again because a FormData body is not used up by a request.
    const wrongTenant = await send(`${sim.services.upload}/file/upload/0`, { method: 'POST', body: form });
    expect((wrongTenant.json as { code: number }).code).not.toBe(200);
  });
});

describe('account, SMS and phone login', () => {
  // The spread comes last, so a test's Phone or WXUnionID replaces the empty defaults.
  const userLogin = (body: Record<string, unknown>) =>
    postJson(`${sim.services.account}/UserLogin`, { WXUnionID: null, DeviceType: 'mbapp', Phone: '', ...body });

  it('phone code login: send, verify, entities, tenant-server login', async () => {
    // The values satisfy the form check of the SMS service: 'AB' repeated 32 times is 64 hex
    // digits, a multiple of 32, the nonce has 16 characters and the company is not empty. The
    // company is encoded because it is Chinese text in a URL.
    const send1 = await send(
      `${sim.services.sms}/captcha/getcapv2?data=${'AB'.repeat(32)}&company=${encodeURIComponent('沃客通')}&noncestr=abcdefghijklmnop`,
      { method: 'POST' },
    );
    expect(send1.json).toMatchObject({ code: 1 });
    const verify = (code: string) =>
      postJson(`${sim.services.sms}/captcha/verifycode`, { code, phonenumber: '13800000000' });
    // The wrong code goes first and must not spoil the right one that follows.
    expect((await verify('000000')).json).toMatchObject({ code: 0 });
    expect((await verify('123456')).json).toMatchObject({ code: 1 });

    const a = (await userLogin({ Phone: '13800000000' })).json as Record<string, unknown>;
    expect(a.Result).toEqual({ ResultCode: '1', Detail: '成功' });
    const entities = JSON.parse(a.Content as string) as Record<string, unknown>[];
    // The entity leads to the next step: its address is the LS tenant server, and its KorviID is
    // the LOGINID used in the login below.
    expect(entities).toEqual([
      {
        UserName: '演示管理员',
        EntityName: '沃客通演示连锁',
        EntityID: 1,
        KorviID: '1001',
        serverip_s: '127.0.0.1',
        serverport_s: String(sim.tenants.ls.port),
      },
    ]);
    // Takes only the token as a parameter, so the accepted and the refused login differ in nothing
    // else.
    const login = (token: unknown) =>
      rpc(lsRpcUrl, 'SvrBasic.Login2022', {
        LOGINID: '1001',
        LOGINTOKEN: token,
        APPID: 'wx',
        ECCID: 95,
        CLIENTID: '1',
        CLIENTTYPE: 'MOBILE',
      });
    const b = await login(a.Token);
    expect(result(b).MessageID).toBe(1);
    const model = resultData(b) as Record<string, unknown>;
    expect(model).toMatchObject({ LoginID: '1001', SoftID: '0', gouid: '8001' });
    // GroupID and CKtype are text here, and the key is spelled CKtype, while the directory sends
    // ckType as a number.
    expect((model.LoginCK as Record<string, unknown>[])[0]).toEqual({
      CKtype: '0',
      GroupName: '华东区',
      GroupID: '1',
      ID: '1',
      name: '演示总店',
      imgUrl: '',
    });
    expect(result(await login('bogus')).MessageID).toBe(-1);
  });

  // Content is JSON text in this reply too, so the account sets can be counted only after parsing.
  it('a phone with two account sets lists both; an unknown phone is refused', async () => {
    const two = (await userLogin({ Phone: '13800000001' })).json as { Content: string };
    expect(JSON.parse(two.Content)).toHaveLength(2);
    expect((await userLogin({ Phone: '13900000000' })).json).toMatchObject({ Result: { ResultCode: '-1' } });
  });

  it('chat-platform code → union id → entity; registration adds an identity until reset', async () => {
    const issued = (await postJson(`${sim.services.account}/wechatAuthorize`, { appid: 'wx', user: 'demo' })).json as {
      code: string;
    };
    const demo = (await postJson(`${sim.services.account}/wechatLogin`, { code: issued.code, appid: 'wx' })).json as {
      unionid: string;
    };
    expect(demo.unionid).toBe('demo-unionid-0001');
    expect((await userLogin({ WXUnionID: demo.unionid })).json).toMatchObject({ Result: { ResultCode: '1' } });

    // The codes read the other way round from a login: '0' means the phone is already registered
    // and '1' that it is free.
    const exists = (phone: string) =>
      postJson(`${sim.services.account}/GetIsUserExist`, { Phone: phone, WXOpenID: '' });
    expect((await exists('13800000000')).json).toMatchObject({ Result: { ResultCode: '0' } });
    expect((await exists('13711112222')).json).toMatchObject({ Result: { ResultCode: '1' } });
    const reg = await postJson(`${sim.services.account}/SuperUserNew`, {
      SuperUserPhone: '13711112222',
      CompanyName: '新店',
      CompanyBusiness: '服装鞋帽',
      CompanyScale: '1-10门店',
      WXOpenID: 'o1',
      WXImage: '',
      WXUnionID: 'union-new',
      UserSource: '老客户',
    });
    expect(reg.json).toMatchObject({ Result: { ResultCode: '1' } });
    // Signs in by union id alone, with an empty phone, so the registration must have linked the
    // two.
    expect((await userLogin({ WXUnionID: 'union-new' })).json).toMatchObject({ Result: { ResultCode: '1' } });
    // A reset in mid-test shows that the registered identity lives in the data that a reset
    // discards.
    sim.reset();
    expect((await userLogin({ WXUnionID: 'union-new' })).json).toMatchObject({ Result: { ResultCode: '-1' } });
  });
});

describe('fault switches', () => {
  // The caller's headers are spread last, so a test can add a scope header without losing the user
  // identity.
  const mnu = (headers?: Record<string, string>) =>
    proc(
      lsRpcUrl,
      'DerEro2021.GetProcResult',
      'Report2021_MnuList',
      { loginid: '1001', outputmobile: '1' },
      {
        ...asCaller('1001'),
        ...headers,
      },
    );

  // Each row gives the kind of fault, its extra settings and a check of the reply. In the 'html'
  // row json must be undefined, since the page can't be parsed. In the 'long' row the default
  // padding makes 10241 characters, one more than 10240, while the payload still parses to its 66
  // rows.
  it.each([
    [
      'refuse',
      { message: '模拟失败' },
      (r: Reply) => expect(result(r)).toMatchObject({ MessageID: -1, MessageStr: '模拟失败' }),
    ],
    ['http403', {}, (r: Reply) => expect(r.status).toBe(403)],
    ['http500', {}, (r: Reply) => expect([r.status, result(r).MessageID]).toEqual([500, -1])],
    [
      'html',
      {},
      (r: Reply) => expect([r.status, r.json, r.text.startsWith('<!DOCTYPE html>')]).toEqual([200, undefined, true]),
    ],
    ['emptyResultData', {}, (r: Reply) => expect(result(r)).toMatchObject({ MessageID: 1, ResultData: '[]' })],
    [
      'long',
      {},
      (r: Reply) => expect([r.text.length, (resultData(r) as { Data1: unknown[] }).Data1.length]).toEqual([10_241, 66]),
    ],
  ] as const)('%s', async (kind, extra, check) => {
    // Set without "times", so it stays on for the rest of the test; only the match on the
    // procedure name spares the other call made below.
    sim.faults.set({ service: 'ls', match: 'Report2021_MnuList', kind, ...extra });
    check(await mnu());
    // Other calls of the service are not touched.
    expect(
      result(await proc(lsRpcUrl, 'DerEro2021.GetProcResult', 'Report2021_BaseInfos', { typeid: '-1' })).MessageID,
    ).toBe(1);
  });

  it('long pads to the length asked for, so the boundary can be tested', async () => {
    sim.faults.set({ service: 'cloud', kind: 'long', length: 10_240 });
    const r = await send(`${sim.services.cloud}/MasterDataManagement/storeList`, { headers: forCloudTenant(sim) });
    expect(r.text).toHaveLength(10_240);
    // The padding must leave the body valid JSON with its normal result.
    expect((r.json as { code: number }).code).toBe(1);
  });

  it('delay holds the answer back; reset drops the connection', async () => {
    sim.faults.set({ service: 'directory', kind: 'delay', ms: 300, times: 1 });
    const t0 = Date.now();
    const r = await signIn(sim.services.directory, '8001', 'admin', 'admin123');
    // Allows ten milliseconds less than the delay, since timers and clock readings are rounded and
    // may differ slightly.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(result(r).LoginOK).toBe(true);
    sim.faults.set({ service: 'account', match: '/UserLogin', kind: 'reset' });
    // The connection breaks before any reply, so fetch rejects instead of returning a status.
    await expect(postJson(`${sim.services.account}/UserLogin`, { Phone: '13800000000' })).rejects.toThrow();
  });

  it('hold keeps the answer back until the fault is switched off, then answers as ever', async () => {
    // The id is kept because it is what releases the held request later.
    const id = sim.faults.set({ service: 'directory', kind: 'hold' });
    let answered = false;
    const reply = signIn(sim.services.directory, '8001', 'admin', 'admin123').then((r) => {
      answered = true;
      return r;
    });
    // Waits until the request has really reached the fault. Checked earlier, "answered" would be
    // false merely because nothing had arrived yet.
    await expect.poll(() => sim.faults.list()[0]?.hits).toBe(1);
    expect(answered).toBe(false);
    // Clearing this one fault lets the waiting request go on to its ordinary answer.
    sim.faults.clear({ id });
    expect(result(await reply).LoginOK).toBe(true);
  });

  it('applies "times" calls only, and a scoped fault only to its scope', async () => {
    // The first call uses the fault up, so the second one succeeds.
    sim.faults.set({ service: 'ls', kind: 'refuse', times: 1 });
    expect(result(await mnu()).MessageID).toBe(-1);
    expect(result(await mnu()).MessageID).toBe(1);
    // '*' covers all services, but the scope narrows the fault to requests carrying the same
    // x-sim-scope header; another scope and requests without the header go on as usual.
    sim.faults.set({ service: '*', kind: 'http500', scope: 'test-a' });
    expect((await mnu({ 'x-sim-scope': 'test-a' })).status).toBe(500);
    expect((await mnu({ 'x-sim-scope': 'test-b' })).status).toBe(200);
    expect((await mnu()).status).toBe(200);
  });

  it('each service answers a refusal in its own envelope', async () => {
    // The handle is told to refuse in all four services at once, so each reply below must bear the
    // same message in its own shape.
    for (const service of ['directory', 'account', 'sms', 'cloud'] as const) {
      sim.faults.set({ service, kind: 'refuse', message: '不行' });
    }
    expect(result(await signIn(sim.services.directory, '8001', 'admin', 'admin123'))).toMatchObject({
      LoginOK: false,
      ErrorStr: '不行',
    });
    expect((await postJson(`${sim.services.account}/UserLogin`, {})).json).toEqual({
      Result: { ResultCode: '-1', Detail: '不行' },
    });
    // The fault answers before the service looks at the body: an empty request would otherwise get
    // the message about a malformed phone number.
    expect((await postJson(`${sim.services.sms}/captcha/verifycode`, {})).json).toEqual({ code: 0, msg: '不行' });
    expect((await send(`${sim.services.cloud}/MasterDataManagement/storeList`)).json).toEqual({
      code: 0,
      content: null,
      detail: '不行',
      token: null,
    });
  });

  it('is switched through the control endpoint too, and a bad fault is refused', async () => {
    // The control paths lie at the root of the host, so the '/cloud' suffix is cut from the
    // service address.
    const on = await postJson(`${sim.services.cloud.replace('/cloud', '')}/__sim/fault`, {
      service: 'sms',
      kind: 'http403',
    });
    expect(on.json).toMatchObject({ id: expect.any(Number) });
    expect((await postJson(`${sim.services.sms}/captcha/verifycode`, {})).status).toBe(403);
    const bad = await postJson(`${sim.services.cloud.replace('/cloud', '')}/__sim/fault`, {
      service: 'sms',
      kind: 'nope',
    });
    expect(bad.status).toBe(400);
    // Deleting without an id switches off all faults, including the one set through the endpoint
    // above.
    await send(`${sim.services.cloud.replace('/cloud', '')}/__sim/fault`, { method: 'DELETE' });
    // The empty body still fails the phone check, but that refusal is an ordinary HTTP 200, which
    // is enough to show the fault is gone.
    expect((await postJson(`${sim.services.sms}/captcha/verifycode`, {})).status).toBe(200);
  });
});

describe('test controls', () => {
  it('a clerk renamed in one scope is named so there only; an unknown clerk or an empty name is refused', async () => {
    const control = `${sim.services.cloud.replace('/cloud', '')}/__sim/clerk`;
    // Holds markup so that it is seen to pass through unchanged, neither escaped nor cut.
    const name = '朱强<img src=x onerror=alert(1)>';
    expect((await postJson(control, { id: 1, name, scope: 'markup' })).json).toMatchObject({ id: 1, name });
    expect((await postJson(control, { id: 9999, name, scope: 'markup' })).status).toBe(404);
    expect((await postJson(control, { id: 1, name: '', scope: 'markup' })).status).toBe(400);
    const ranking = async (headers?: Record<string, string>) => {
      // The dates span a century so that the seeded sales fall inside whatever day the test runs.
      const params = { sdate: '2000-01-01', edate: '2099-12-31', ckname: '所有仓库', TYPEI: '2', loginid: '1001' };
      const r = await proc(lsRpcUrl, 'DerEro2021.GetProcResult', 'Report2022_TJ_Sales_YEJI', params, {
        ...asCaller('1001'),
        ...headers,
      });
      return (resultData(r) as { Data0: { myUser: string; Name: string }[] }).Data0;
    };
    // The ranking gives the clerk id as text, while the control endpoint takes it as a number.
    expect((await ranking({ 'x-sim-scope': 'markup' })).find((r) => r.myUser === '1')?.Name).toBe(name);
    const shared = (await ranking()).find((r) => r.myUser === '1')?.Name;
    // Checking the type as well keeps a missing row from passing: undefined also differs from the
    // new name.
    expect([typeof shared, shared === name]).toEqual(['string', false]);
  });
});

describe('test scopes', () => {
  const MINUTE = 60_000;
  // An object rather than a plain number, read afresh by the now() option, so tests move time
  // forward by changing it and never wait.
  const clock = { now: 0 };
  // The reset before each test touches only the shared simulator. Scopes and clock of this one
  // carry over from the first test below to the second, so their order matters.
  let scoped: SimHandle;
  beforeAll(async () => {
    scoped = await startSim({
      tokenSecret: 't',
      seed: { skus: 60, members: 40 },
      scopes: { maxScopes: 8, idleMs: 5 * MINUTE, now: () => clock.now },
    });
  });
  afterAll(() => scoped.close());
  // An empty scope sends no header at all and lands in the shared scope ''. The init argument is
  // spread last, so a test can pass an abort signal.
  const mnuIn = (scope: string, init: RequestInit = {}) =>
    send(`http://127.0.0.1:${scoped.tenants.ls.port}/RPC`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(scope ? { 'x-sim-scope': scope } : {}) },
      body: JSON.stringify({
        method: 'DerEro2021.GetProcResult',
        params: { ProcName: 'Report2021_MnuList', ParamList: [{ ParamKey: 'loginid', ParamValue: '1001' }] },
      }),
      ...init,
    });

  it('are let go: beyond the newest few at once, every one once unused, with their faults', async () => {
    scoped.faults.set({ service: 'ls', kind: 'http500', scope: 'flow-0' });
    // Forty scopes one second apart take 40 seconds on the clock, far below the idle limit of five
    // minutes, so only the limit of eight scopes can drop any of them.
    for (let i = 0; i < 40; i++) {
      clock.now += 1000;
      expect([i, (await mnuIn(`flow-${i}`)).status]).toEqual([i, i === 0 ? 500 : 200]);
    }
    // The eight newest of flow-0 to flow-39 remain, that is flow-32 to flow-39, in order of first
    // use.
    expect(scoped.states.scopes()).toEqual(Array.from({ length: 8 }, (_, i) => `flow-${32 + i}`));
    // The fault of flow-0 had no "times" limit, so it can only have gone together with its scope.
    expect(scoped.faults.list()).toEqual([]);
    // Now the remaining scopes reach the idle limit, and the next request, made without a scope,
    // lets them go.
    clock.now += 5 * MINUTE;
    expect((await mnuIn('')).status).toBe(200);
    expect(scoped.states.scopes()).toEqual(['']);
    // A name used again starts afresh: flow-0 answered 500 before.
    expect((await mnuIn('flow-0')).status).toBe(200);
  });

  it('a scope whose answer is under way is kept, however many scopes come after and however long it takes', async () => {
    // The ten minutes are real time and are never waited out; the abort at the end cuts the
    // request short.
    scoped.faults.set({ service: 'ls', kind: 'delay', ms: 600_000, times: 1, scope: 'slow' });
    const stop = new AbortController();
    // The catch is attached at once, so the later abort becomes a plain value and not an unhandled
    // rejection.
    const slow = mnuIn('slow', { signal: stop.signal }).catch(() => 'aborted');
    // The answer is held back once the fault has been taken.
    await expect.poll(() => scoped.faults.list()).toEqual([]);
    // Twenty newer scopes are well over the limit of eight, which would push 'slow' out if it were
    // idle.
    for (let i = 0; i < 20; i++) {
      clock.now += 1000;
      await mnuIn(`later-${i}`);
    }
    clock.now += 10 * MINUTE;
    // Called directly because no further request comes along after the clock has moved.
    scoped.states.sweep();
    // The later scopes are gone after ten idle minutes, 'slow' stays for its open request, and the
    // shared scope '' stays although it was last used in the test before.
    expect(scoped.states.scopes()).toEqual(['', 'slow']);
    stop.abort();
    expect(await slow).toBe('aborted');
  });
});

describe('the other services', () => {
  it('version manifests, pages, print and pay', async () => {
    expect((await send(`${sim.services.version}/korviCloudApp_Net.txt`)).json).toMatchObject({ verCode: '1' });
    expect((await send(`${sim.services.version}/korviCloudApp.txt`)).json).toHaveProperty('url');
    for (const page of ['/service.html', '/privacy2.html', '/amap.html', '/captcha.html']) {
      const r = await send(`${sim.services.pages}${page}`);
      // The page name is part of the compared array so that a failure tells which page it was.
      expect([page, r.status, r.headers.get('content-type')]).toEqual([page, 200, 'text/html; charset=utf-8']);
    }
    const captcha = await postJson(`${sim.services.pages}/captcha/send`, { phone: '13800000000' });
    expect(captcha.json).toEqual({ ret: 0, msg: '验证码已发送', code: 1 });
    const tpl = `${sim.services.print}/GetTemplate?TenantID=18001&BusinessID=1`;
    // Two codes are nested: the outer 200 is the service's usual answer, and the inner 0 says no
    // template is stored yet.
    expect((await send(tpl)).json).toMatchObject({ code: 200, detail: { code: 0 } });
    // TenantID and BusinessID must equal those in the query above, or the saved template would not
    // be found again.
    const body = { TenantID: '18001', CreatedBy: 1001, CreatedTime: '', BusinessID: 1, Content: '{"a":1}' };
    expect((await postJson(`${sim.services.print}/SaveTemplate`, body)).json).toMatchObject({ detail: { code: 1 } });
    // Content comes back as the very text that was saved, not as a parsed object.
    expect((await send(tpl)).json).toEqual({ code: 200, detail: { code: 1, content: '{"a":1}', detail: '成功' } });
    expect((await send(`${sim.services.print}/NoSuch`)).json).toMatchObject({ detail: { code: 0 } });
    expect((await postJson(`${sim.services.pay}/payServerV1/GetPayParams`, {})).json).toMatchObject({ code: '1' });
  });
});
