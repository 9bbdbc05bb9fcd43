/*
 * Starts one simulator and calls its LS, ERP and cloud servers over HTTP, checking both the
 * answers and what is left in the simulator's state. The caller is given by a header, as the
 * gateway would send it, and the tenant by an id in the call, which is the port of that tenant's
 * server. Refusals are proved twice where a save is involved: by the message and by an unchanged
 * text copy of the state. The state is reset before each case, so cases may save freely and need
 * no order among them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CALLER_HEADER } from '../../server/grants';
import { type SimHandle, startSim } from '../index';
import { usersOf } from '../data/state';
import { cloudAdmin, forCloudTenant, postJson, type Reply, resultData, send } from '../test_client';

/**
 * The cloud API paths that the REST client sends to an LS or ERP server as it does to the cloud:
 * each server answers them in its RPC envelope, for its own tenant where the data is the tenant's.
 */

let sim: SimHandle;
/**
 * Reads the port at call time, so it works only inside a running case; the case tables hold bare
 * paths for that reason.
 */
const base = (kind: 'ls' | 'erp' | 'cloud') => `http://127.0.0.1:${sim.tenants[kind].port}`;
const cloudApi = () => sim.services.cloud;

beforeAll(async () => {
  sim = await startSim({ tokenSecret: 'test-secret', smsCode: '123456' });
});
afterAll(() => sim.close());
// Cases save roles, rename companies and even change a user's permissions in place, while others
// expect exact lists, such as just two roles. Without this reset they would depend on their order.
beforeEach(() => sim.reset());

const result = (r: Reply) => (r.json as { result: Record<string, unknown> }).result;
const get = (url: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) =>
  send(`${url}?${new URLSearchParams(query)}`, { headers });

/** The administrator of each server's tenant, as the gateway names the caller. */
const ADMIN = { ls: '1001', erp: '2001' } as const;
/**
 * With no login id the header is left out altogether, which is how a call without a named caller
 * looks to the server.
 */
const as = (loginID: string | undefined): Record<string, string> =>
  loginID === undefined ? {} : { [CALLER_HEADER]: loginID };

/** The saves among the paths the screens send, which only a caller allowed to make them may make. */
const SCREEN_SAVES = [
  '/TenantDeployment/UserNew',
  '/TenantDeployment/UserModify',
  '/TenantDeployment/UserDel',
  '/TenantDeployment/RoleNew',
  '/TenantDeployment/RoleModify',
  '/TenantDeployment/PutRolePermissions',
  '/TenantDeployment/RoleDel',
  '/AccountManagement/UpdateCompany',
  '/MasterDataManagement/storeNew',
  '/MasterDataManagement/StoreModif',
  '/MasterDataManagement/StoreDel',
  '/MasterDataManagement/StoreGroupNew',
  '/MasterDataManagement/StoreGroupModif',
  '/MasterDataManagement/storeGroupDel',
  '/MasterDataManagement/supplierNew',
  '/MasterDataManagement/supplierModif',
  '/MasterDataManagement/supplierDel',
  '/MasterDataManagement/brandNew',
  '/MasterDataManagement/brandModif',
  '/MasterDataManagement/brandDel',
  '/MasterDataManagement/PaymentNew',
  '/MasterDataManagement/PaymentModif',
  '/MasterDataManagement/PaymentDel',
  '/MemberManagement/VIPAttributeValueModif',
  '/MemberManagement/VIPTagGroupAdd',
  '/MemberManagement/VIPTagAdd',
  '/MemberManagement/VIPTagSave',
  '/MemberManagement/VIPTagGroupDel',
  '/MemberManagement/VIPLevelAdd',
  '/MemberManagement/VIPLevelModif',
  '/MemberManagement/VIPLevelDel',
  '/StatisticsService/SetInventoryQty',
  '/StatisticsService/SetWorning',
  '/MasterDataManagement/SystemConfigurationModif',
  '/InventoryManagement/PurchaseOrderNew',
  '/InventoryManagement/PurchaseOrderModif',
] as const;

/** The reads among the cloud API paths the app's screens send to an LS or ERP server. */
const SCREEN_READS = [
  '/FinanceManagement/SelectSupplierCheckList',
  '/TenantDeployment/KickOthersOut',
  '/StatisticsService/ManageDetail',
  '/TenantDeployment/RoleList',
  '/TenantDeployment/GetRolePermissions',
  '/AccountManagement/SelectOne',
  '/MasterDataManagement/storeList',
  '/MasterDataManagement/StoreGet',
  '/MasterDataManagement/StoreGroupList',
  '/MasterDataManagement/PaymentList',
  '/MemberManagement/VIPDetails',
  '/MemberManagement/VIPTagList',
  '/MemberManagement/VIPFlowingWaterList',
  '/InventoryManagement/StockTransferList',
  '/InventoryManagement/GoodsBarcodeList',
  '/StatisticsService/InventoryWarning',
  '/MemberManagement/VIPLevelDetails',
  '/MasterDataManagement/SystemConfigurationList',
  '/InventoryManagement/PurchaseOrderList',
] as const;

/**
 * The cloud API paths the app's screens send to an LS or ERP server (named here, not taken from
 * the server's own list, so that a path the server stops answering fails).
 */
const SCREEN_PATHS = [...SCREEN_READS, ...SCREEN_SAVES];

describe.each(['ls', 'erp'] as const)('%s server', (kind) => {
  it('every path the screens send reaches its route: an empty request is answered in the RPC envelope, never 404', async () => {
    for (const path of SCREEN_PATHS) {
      // Only the envelope is checked here, not success: an empty body may well be answered with
      // -1, and that still shows the path has a route.
      const r = await postJson(`${base(kind)}${path}`, {}, as(ADMIN[kind]));
      // The path is compared along with the status so that a failure inside the loop names the
      // path it happened on.
      expect([path, r.status]).toEqual([path, 200]);
      expect(typeof result(r).MessageID).toBe('number');
      expect(result(r).MessageStr).not.toMatch(/未知接口/);
    }
  });

  it.each([
    ['/TenantDeployment/RoleList', { tenantID: '0', loginID: '' }, ['店长', '导购'], 'Name'],
    ['/MasterDataManagement/StoreGroupList', {}, ['华东区'], 'name'],
    ['/MasterDataManagement/storeList', { name: '', storeGroupID: '0', status: '2' }, ['演示总店'], 'name'],
    ['/MasterDataManagement/PaymentList', { storeID: '1' }, ['现金', '微信'], 'name'],
  ])('%s lists its rows as the "ResultData" text', async (path, query, some, key) => {
    // No caller is named, so these reads have to be answered without one.
    const r = await get(`${base(kind)}${path}`, query);
    expect(result(r).MessageID).toBe(1);
    const rows = resultData(r) as Record<string, unknown>[];
    expect(Array.isArray(rows)).toBe(true);
    // Further rows and any order are accepted; only the named ones have to be there.
    expect(rows.map((row) => row[key])).toEqual(expect.arrayContaining(some));
  });

  it("the company record is the server's own tenant's: a change there leaves the cloud's as it was", async () => {
    const tenantID = sim.tenants[kind].port;
    // LS and ERP put the company's fields straight into `result`, whereas the cloud's answer, read
    // below, has them under `content`.
    const mine = result(await postJson(`${base(kind)}/AccountManagement/SelectOne`, { tenant_id: tenantID }));
    expect(mine).toMatchObject({ MessageID: 1, CompanyName: kind === 'ls' ? '沃客通演示连锁' : '沃客通演示ERP' });
    const saved = await postJson(
      `${base(kind)}/AccountManagement/UpdateCompany`,
      { ID: mine.ID, TenantID: tenantID, CompanyName: '改名后的公司' },
      as(ADMIN[kind]),
    );
    // The answer to the save is not enough, so the record is read again before the cloud's is
    // compared.
    expect(result(saved).MessageID).toBe(1);
    const again = result(await postJson(`${base(kind)}/AccountManagement/SelectOne`, { tenant_id: tenantID }));
    expect(again.CompanyName).toBe('改名后的公司');
    const cloudTenant = sim.tenants.cloud.port;
    const cloud = await postJson(`${cloudApi()}/AccountManagement/SelectOne`, { tenant_id: cloudTenant });
    expect((cloud.json as { content: Record<string, unknown> }).content.CompanyName).toBe('沃客通演示云');
  });

  it('a role made on the server is its own: the cloud and the other server do not list it', async () => {
    const made = await postJson(
      `${base(kind)}/TenantDeployment/RoleNew`,
      { content: { Name: '夜班', MinSalesDiscount: 0.9, Remark: '' } },
      as(ADMIN[kind]),
    );
    expect(result(made)).toMatchObject({ MessageID: 1, Name: '夜班' });
    const other = kind === 'ls' ? 'erp' : 'ls';
    // An answer without rows counts as an empty list, so a server that has no roles passes the
    // "not listed" checks instead of throwing.
    const names = async (url: string) =>
      ((resultData(await get(`${url}/TenantDeployment/RoleList`)) ?? []) as { Name: string }[]).map((r) => r.Name);
    expect(await names(base(kind))).toContain('夜班');
    expect(await names(base(other))).not.toContain('夜班');
    const cloud = await get(`${cloudApi()}/TenantDeployment/RoleList`, { tenantID: String(sim.tenants.cloud.port) });
    expect(((cloud.json as { content: { Name: string }[] }).content ?? []).map((r) => r.Name)).not.toContain('夜班');
  });

  it("a member's point records are found by the member number, which the server's member rows give as id", async () => {
    // The same member is "VIP00001" here and "1" on the cloud. Equal scores at the end show that
    // both numbers lead to one member.
    const body = { type: 1, curPage: 0, pageSize: 20, vipID: 'VIP00001' };
    const r = result(await postJson(`${base(kind)}/MemberManagement/VIPFlowingWaterList`, body));
    // The page is sent as the number 0 and comes back as the text "0"; the rows sit in a second
    // `result` inside the envelope's own.
    expect(r).toMatchObject({ MessageID: 1, curPage: '0' });
    expect(Array.isArray(r.result)).toBe(true);
    const cloud = await postJson(
      `${cloudApi()}/MemberManagement/VIPFlowingWaterList`,
      { ...body, vipID: '1' },
      forCloudTenant(sim),
    );
    expect((cloud.json as { content: { score: unknown } }).content.score).toBe(r.score);
  });

  it('a path whose screens ask the server by its own queries on this back end is still not answered', async () => {
    const r = await get(`${base(kind)}/MasterDataManagement/supplierList`);
    expect(r.status).toBe(404);
  });
});

/** What the servers keep that these calls could change, as one text (maps and sets as lists). */
const stored = () => {
  // `JSON.stringify` writes a Map or Set as `{}`, so a change inside one would go unseen without
  // the replacer. A Map becomes its key and value pairs, and Maps nested in it are turned into
  // lists as well. Equal texts also need equal order, so moving a row counts as a change.
  const s = sim.state();
  return JSON.stringify(
    { tables: s.tables, tags: s.memberTagGroups, values: s.memberAttributeValues },
    (_k, v: unknown) => (v instanceof Map || v instanceof Set ? [...v] : v),
  );
};

/**
 * Who may save on an LS or ERP server, and for which tenant it answers: the caller is the user the
 * gateway names (its header), a save needs an administrator or the permission entry the save's
 * screen checks, and a tenant named in the call must be the server's own.
 */
describe.each(['ls', 'erp'] as const)('%s server: the caller and the tenant', (kind) => {
  const other = kind === 'ls' ? 'erp' : 'ls';
  // Despite its name this also reads successes: the pair starts with -1 for a refusal and 1 for a
  // save that was made.
  const refusal = (r: Reply) => [result(r).MessageID, result(r).MessageStr];
  const role = { content: { Name: '夜班', MinSalesDiscount: 0.9, Remark: '' } };
  const user = {
    content: {
      Name: '新店长',
      UserNo: '13900000009',
      PassWord: 'x1',
      OrganizationLevel: '所有门店',
      RangeOfStore: '',
      Roles: '1',
      Remark: '',
    },
  };
  // Saves whose body the route takes from an administrator.
  const saves: [string, unknown][] = [
    ['/TenantDeployment/RoleNew', role],
    ['/TenantDeployment/UserNew', user],
    ['/AccountManagement/UpdateCompany', { ID: 0, TenantID: 0, CompanyName: 'X' }],
    ['/MasterDataManagement/StoreGroupNew', { name: '西北区' }],
    ['/MasterDataManagement/PaymentDel', { id: '5' }],
    ['/MemberManagement/VIPTagGroupAdd', { name: '新标签组' }],
    ['/MemberManagement/VIPAttributeValueModif', { ID: 11, value: '改' }],
    ['/StatisticsService/SetInventoryQty', { StoreID: 1, SKUID: 1, MaximumStockQty: '9', MinimumStockQty: '1' }],
    [
      '/MasterDataManagement/SystemConfigurationModif',
      { content: { ID: 0, Module: 'SYSSET', Name: 'cost', Config: '{"costType":"1"}' } },
    ],
  ];
  // The LS cashier, the other server's administrator (no user of this tenant) and no caller at all.
  const refused: [string, string | undefined][] = [
    ['the cashier', kind === 'ls' ? '1002' : undefined],
    ["the other tenant's administrator", ADMIN[other]],
    ['a caller the gateway did not name', undefined],
  ];

  // Every save, with the body an administrator's save of it would take where the table has one.
  const bodies = new Map(saves);
  // Crosses the 36 saves with 3 callers, 108 cases per server. A save without a body in the table
  // is sent `{}` and must still be refused for the missing right, so the right has to be checked
  // before the body. On ERP the cashier's row has no login id and so sends no caller.
  it.each(SCREEN_SAVES.flatMap((path) => refused.map(([who, id]) => [path, who, id, bodies.get(path) ?? {}] as const)))(
    '%s is refused for %s',
    async (path, _who, id, body) => {
      const before = stored();
      const r = await postJson(`${base(kind)}${path}`, body, as(id));
      // Only a call without a caller must be told to log in first. For the others the start of the
      // message is enough, as the rest depends on the save.
      expect(refusal(r)).toEqual([-1, expect.stringMatching(id === undefined ? /^无权限：请先登录/ : /^无权限：/)]);
      expect(stored()).toBe(before);
    },
  );

  it.each(saves)('%s is made for the administrator', async (path, body) => {
    // Tenant id 0 stands for the server's own tenant. The company's real `ID` is read because the
    // body in the table carries 0, which is replaced before sending.
    const company = result(await postJson(`${base(kind)}/AccountManagement/SelectOne`, { tenant_id: 0 }));
    const sent = path.endsWith('UpdateCompany') ? { ...(body as object), ID: company.ID } : body;
    const r = await postJson(`${base(kind)}${path}`, sent, as(ADMIN[kind]));
    expect(refusal(r)).toEqual([1, expect.any(String)]);
  });

  // The session's user beside the tenant id speaks for the saver: another user's is refused, whoever calls.
  it.each(saves)('%s naming another user than the caller is refused and changes nothing', async (path, body) => {
    const company = result(await postJson(`${base(kind)}/AccountManagement/SelectOne`, { tenant_id: 0 }));
    const sent = path.endsWith('UpdateCompany') ? { ...(body as object), ID: company.ID } : (body as object);
    // Taken after the company has been read, so that only the refused saves lie between the two
    // copies.
    const before = stored();
    // A login id that hides the outer `other`, which is a server kind. On LS it is the cashier, a
    // real user of the same tenant, so the refusal cannot rest on the user being unknown.
    const other = kind === 'ls' ? '1002' : '9999';
    // The user may be named in the body or in the query, and both places have to be checked. The
    // header names the administrator each time, so the mismatch is what gets refused, not a
    // missing right.
    for (const where of ['body', 'query'] as const) {
      const url = `${base(kind)}${path}${where === 'query' ? `?loginID=${other}` : ''}`;
      const r = await postJson(url, where === 'body' ? { ...sent, loginID: other } : sent, as(ADMIN[kind]));
      expect(refusal(r)).toEqual([-1, '请求中的用户不是当前登录用户']);
    }
    expect(stored()).toBe(before);
    // The same body with the caller's own id goes through, which shows that the refusals above
    // came from the user named and not from the rest of the body.
    const own = await postJson(`${base(kind)}${path}`, { ...sent, loginID: ADMIN[kind] }, as(ADMIN[kind]));
    expect(refusal(own)).toEqual([1, expect.any(String)]);
  });

  it("the cashier's role and user are not stored; the member's record takes a caller who holds its entry", async () => {
    // The ERP server has no cashier here, so the administrator of LS takes that part: a user, but
    // of another tenant.
    const cashier = kind === 'ls' ? '1002' : ADMIN.ls;
    // The answers to these two saves are ignored; what counts is that neither the role nor the
    // user is found afterwards.
    await postJson(`${base(kind)}/TenantDeployment/RoleNew`, role, as(cashier));
    await postJson(`${base(kind)}/TenantDeployment/UserNew`, user, as(cashier));
    const roles = (resultData(await get(`${base(kind)}/TenantDeployment/RoleList`)) as { Name: string }[]).map(
      (r) => r.Name,
    );
    // An exact list, so a role stored under any name would fail, not just the one sent.
    expect(roles).toEqual(['店长', '导购']);
    const state = sim.state();
    expect(usersOf(state, kind).map((u) => u.phone)).not.toContain('13900000009');
    if (kind !== 'ls') return;
    const clerk = state.users.find((u) => u.tenant === 'ls' && u.loginId === '1002');
    if (!clerk) throw new Error('no cashier');
    // Grants the entry directly in the simulator's state, so the next request already sees it; the
    // reset before the next case is relied on to take it back.
    clerk.permissions.var_YW_VIP_Edit = 1;
    const r = await postJson(
      `${base(kind)}/MemberManagement/VIPAttributeValueModif`,
      { ID: 11, value: '改' },
      as('1002'),
    );
    expect(refusal(r)).toEqual([1, '成功']);
    // The entry opens the save of a member's attribute value but not that of tag groups: each save
    // asks for its own right.
    const tags = await postJson(`${base(kind)}/MemberManagement/VIPTagGroupAdd`, { name: '新标签组' }, as('1002'));
    expect(refusal(tags)).toEqual([-1, '无权限：当前用户不能新增会员标签组']);
  });

  const own = () => sim.tenants[kind].port;
  // Functions again, because the ports are not known while the tables are built.
  const ids: [string, () => number][] = [
    ["the cloud tenant's id", () => sim.tenants.cloud.port],
    ["the other server's tenant id", () => sim.tenants[other].port],
    ['an id no tenant has', () => 1],
  ];
  // Calls that name their tenant, each as the app sends it; the tenant id is filled in.
  const named: [string, 'GET' | 'POST', (id: number) => Record<string, unknown>][] = [
    ['/AccountManagement/SelectOne', 'POST', (id) => ({ tenant_id: id })],
    ['/AccountManagement/UpdateCompany', 'POST', (id) => ({ ID: 1, TenantID: id, CompanyName: 'X' })],
    ['/TenantDeployment/RoleList', 'GET', (id) => ({ tenantID: String(id), loginID: ADMIN[kind] })],
    ['/TenantDeployment/RoleNew', 'POST', (id) => ({ ...role, tenantID: id })],
    ['/MasterDataManagement/storeList', 'GET', (id) => ({ tenantID: String(id), name: '', status: '2' })],
    ['/MasterDataManagement/PaymentList', 'GET', (id) => ({ TenantID: String(id), storeID: '1' })],
    ['/MemberManagement/VIPTagList', 'POST', (id) => ({ tenantID: id, curPage: 0, pageSize: 10 })],
    ['/MemberManagement/VIPFlowingWaterList', 'POST', (id) => ({ TENANTID: id, type: 1, vipID: 'VIP00001' })],
    [
      '/StatisticsService/SetInventoryQty',
      'POST',
      (id) => ({ tenantID: id, StoreID: 1, SKUID: 1, MaximumStockQty: '9', MinimumStockQty: '1' }),
    ],
    [
      '/TenantDeployment/UserModify',
      'POST',
      (id) => ({ content: { ...user.content, ID: Number(ADMIN[kind]), tenantID: id } }),
    ],
  ];
  // A GET carries its fields in the query and a POST in a JSON body. Both go out as the
  // administrator, so a refusal can only concern the tenant.
  const call = (path: string, method: 'GET' | 'POST', body: Record<string, unknown>) =>
    method === 'GET'
      ? get(`${base(kind)}${path}`, body as Record<string, string>, as(ADMIN[kind]))
      : postJson(`${base(kind)}${path}`, body, as(ADMIN[kind]));

  // Ten calls with 3 foreign ids make 30 cases per server, reads included. The calls spell the key
  // as `tenant_id`, `TenantID`, `tenantID` or `TENANTID`, and the user's save nests it in
  // `content`, so the server has to find the id in each of these forms.
  it.each(named.flatMap(([path, method, body]) => ids.map(([which, id]) => [path, which, method, body, id] as const)))(
    '%s naming %s is refused with "租户不存在", and changes nothing',
    async (path, _which, method, body, id) => {
      const before = stored();
      expect(refusal(await call(path, method, body(id())))).toEqual([-1, '租户不存在']);
      expect(stored()).toBe(before);
    },
  );

  // The counterpart to the refusals: the same bodies with the right id succeed. The company's save
  // is left out here; the cases on the kept company records make it with the server's own port.
  it.each(named.filter(([path]) => !path.endsWith('UpdateCompany')))(
    "%s naming the server's own tenant is answered",
    async (path, method, body) => {
      expect(result(await call(path, method, body(own()))).MessageID).toBe(1);
    },
  );

  it("the cloud's and the other server's company records stay as they were, and no record is made for an id", async () => {
    const names = { cloud: '沃客通演示云', ls: '沃客通演示连锁', erp: '沃客通演示ERP' } as const;
    // The answers are not looked at in this loop, only what the calls leave behind in the state.
    for (const id of [sim.tenants.cloud.port, sim.tenants[other].port, 1]) {
      await postJson(`${base(kind)}/AccountManagement/SelectOne`, { tenant_id: id }, as(ADMIN[kind]));
      await postJson(
        `${base(kind)}/AccountManagement/UpdateCompany`,
        { ID: 1, TenantID: id, CompanyName: 'X' },
        as(ADMIN[kind]),
      );
    }
    const companies = (sim.state().tables.get('companies') ?? []) as { TenantID: number }[];
    // Not one record may exist, not even the server's own: neither a read nor a refused save
    // creates a row. The table itself may be absent, hence the empty list.
    expect(companies.map((c) => c.TenantID)).toEqual([]);
    const cloud = await postJson(`${cloudApi()}/AccountManagement/SelectOne`, { tenant_id: sim.tenants.cloud.port });
    expect((cloud.json as { content: { CompanyName: string } }).content.CompanyName).toBe(names.cloud);
    // Asked with 0, the other server answers for its own tenant, so its name can be read without
    // knowing its port.
    const theirs = result(await postJson(`${base(other)}/AccountManagement/SelectOne`, { tenant_id: 0 }));
    expect(theirs.CompanyName).toBe(names[other]);
  });
});

describe('the cloud service: the company record of another tenant', () => {
  it.each([
    ['an LS server', () => sim.tenants.ls.port],
    ['no tenant', () => 1],
  ])("SelectOne and UpdateCompany naming %s's id are refused and make no record", async (_which, id) => {
    const read = await postJson(`${cloudApi()}/AccountManagement/SelectOne`, { tenant_id: id() });
    const save = await postJson(`${cloudApi()}/AccountManagement/UpdateCompany`, {
      ID: 1,
      TenantID: id(),
      CompanyName: 'X',
    });
    // The cloud reports a refusal as `code` 0 with a `detail`, where the tenant servers use
    // `MessageID` -1 and `MessageStr`. The wording is the same.
    for (const r of [read, save]) expect(r.json).toMatchObject({ code: 0, detail: '租户不存在' });
    expect((sim.state().tables.get('companies') ?? []) as unknown[]).toEqual([]);
  });
});

describe('the company records kept', () => {
  it("are the tenants' own only: 0 names the caller's own tenant, on every server", async () => {
    const cloudTenant = sim.tenants.cloud.port;
    const viaPort = await postJson(`${cloudApi()}/AccountManagement/SelectOne`, { tenant_id: cloudTenant });
    // The cloud service's caller's tenant is the one the gateway names; with none, 0 is no tenant.
    const viaZero = await postJson(`${cloudApi()}/AccountManagement/SelectOne`, { tenant_id: 0 }, forCloudTenant(sim));
    expect((viaZero.json as { content: unknown }).content).toEqual((viaPort.json as { content: unknown }).content);
    // On the tenant servers 0 works without a caller, since the server itself settles the tenant.
    // The cloud has only the caller to go by, so the same request without one is refused.
    const unnamed = await postJson(`${cloudApi()}/AccountManagement/SelectOne`, { tenant_id: 0 });
    expect(unnamed.json).toMatchObject({ code: 0, detail: '请求未指明租户' });
    const companies = () =>
      ((sim.state().tables.get('companies') ?? []) as { TenantID: number }[]).map((c) => c.TenantID);
    // Takes the address, tenant id and headers, so that one and the same save can be sent to all
    // three servers.
    const update = (url: string, TenantID: number, headers: Record<string, string>) =>
      postJson(`${url}/AccountManagement/UpdateCompany`, { ID: 1, TenantID, CompanyName: '改名' }, headers);
    for (const kind of ['ls', 'erp'] as const) {
      for (const id of [0, sim.tenants[kind].port]) {
        // The record has `ID` 1 on both servers, so it does not tell companies apart; the checks
        // below go by `TenantID`.
        const read = result(await postJson(`${base(kind)}/AccountManagement/SelectOne`, { tenant_id: id }));
        expect(read).toMatchObject({ MessageID: 1, ID: 1 });
      }
    }
    // A read keeps nothing; a save keeps the record of the tenant it names, by 0 or by its port alike.
    expect(companies()).toEqual([]);
    // LS is saved twice, first as 0 and then by its port. Both must reach one record, stored under
    // the port: a second row, or one with tenant 0, would break the comparison at the end.
    expect(result(await update(base('ls'), 0, as(ADMIN.ls))).MessageID).toBe(1);
    expect(result(await update(base('ls'), sim.tenants.ls.port, as(ADMIN.ls))).MessageID).toBe(1);
    expect(result(await update(base('erp'), sim.tenants.erp.port, as(ADMIN.erp))).MessageID).toBe(1);
    expect((await update(cloudApi(), 0, cloudAdmin(sim))).json).toMatchObject({ code: 1 });
    const ports = (['cloud', 'ls', 'erp'] as const).map((k) => sim.tenants[k].port);
    // Four saves have to leave exactly three records, one per tenant. Both sides are sorted alike,
    // so the order of saving does not matter.
    expect(companies().sort()).toEqual([...ports].sort());
  });
});

describe.each(['ls', 'erp'] as const)("%s server: a count's save and approval over REST", (kind) => {
  const other = kind === 'ls' ? 'erp' : 'ls';
  // Copies the whole state, not just the parts `stored` covers, so a booking anywhere in it shows
  // up as a difference.
  const everything = () =>
    JSON.stringify(sim.state(), (_k, v: unknown) => (v instanceof Map || v instanceof Set ? [...v] : v));
  // The bodies are functions because they read the server's port. The document number "77" sits in
  // `Header` for the first path and at the top level for the second.
  const counts: [string, () => Record<string, unknown>][] = [
    [
      '/InventoryManagement/StockCountingModif',
      () => ({
        tenantID: sim.tenants[kind].port,
        loginID: ADMIN[kind],
        StoreCode: '77',
        transID: '',
        content: { Header: { DocNum: '77', StoreID: 1 }, Lines: [] },
      }),
    ],
    [
      '/InventoryManagement/StockCountingApply',
      () => ({ tenantID: sim.tenants[kind].port, loginID: ADMIN[kind], transID: '', content: [], DocNum: '77' }),
    ],
  ];
  const refused: [string, string | undefined][] = [
    ["the other tenant's administrator", ADMIN[other]],
    ['a caller the gateway did not name', undefined],
  ];
  // Any user of the tenant counts: the count screens check no right (on LS the cashier too).
  const users = kind === 'ls' ? [ADMIN.ls, '1002'] : [ADMIN.erp];

  it.each(counts.flatMap(([path, body]) => refused.map(([who, id]) => [path, who, id, body] as const)))(
    '%s is refused for %s, and nothing is booked',
    async (path, _who, id, body) => {
      const before = everything();
      // The body still names this tenant's administrator as `loginID`. The refusal shows that the
      // header decides who is calling and that a user id in the body does not stand in for it.
      const r = result(await postJson(`${base(kind)}${path}`, body(), as(id)));
      expect([r.MessageID, r.MessageStr]).toEqual([-1, expect.stringMatching(/^无权限：请先登录再/)]);
      expect(everything()).toBe(before);
    },
  );

  // Two paths with two users give 4 cases on LS, and with one user 2 on ERP.
  it.each(counts.flatMap(([path, body]) => users.map((id) => [path, id, body] as const)))(
    '%s is taken for the user %s of the tenant',
    async (path, id, body) => {
      // The body names the administrator by default, so `loginID` is replaced to agree with the
      // caller in the header.
      const r = result(await postJson(`${base(kind)}${path}`, { ...body(), loginID: id }, as(id)));
      // The number is expected back as the text "77", whichever place in the body it was sent in.
      expect([r.MessageID, r.DocNum]).toEqual([1, '77']);
    },
  );

  it.each(counts)("%s naming another tenant's id is refused", async (path, body) => {
    // The caller is the administrator, so only the tenant id can cause the refusal. The number has
    // to differ from the port this server runs on, or it would name the server's own tenant.
    const r = result(await postJson(`${base(kind)}${path}`, { ...body(), tenantID: 35007 }, as(ADMIN[kind])));
    expect([r.MessageID, r.MessageStr]).toEqual([-1, '租户不存在']);
  });
});
