import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SimHandle, startSim } from '../index';
import { postJson, type Reply, resultData, send } from '../test_client';
import { TENANT_REST_PATHS } from './index';

/**
 * The cloud API paths that the REST client sends to an LS or ERP server as it does to the cloud:
 * each server answers them in its RPC envelope, for its own tenant where the data is the tenant's.
 */

let sim: SimHandle;
const base = (kind: 'ls' | 'erp' | 'cloud') => `http://127.0.0.1:${sim.tenants[kind].port}`;
const cloudApi = () => sim.services.cloud;

beforeAll(async () => {
  sim = await startSim({ tokenSecret: 'test-secret', smsCode: '123456' });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const result = (r: Reply) => (r.json as { result: Record<string, unknown> }).result;
const get = (url: string, query: Record<string, string> = {}) => send(`${url}?${new URLSearchParams(query)}`);

describe.each(['ls', 'erp'] as const)('%s server', (kind) => {
  it('every such path reaches its route: an empty request is answered in the RPC envelope, never 404', async () => {
    for (const path of TENANT_REST_PATHS) {
      const r = await postJson(`${base(kind)}${path}`, {});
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
    const r = await get(`${base(kind)}${path}`, query);
    expect(result(r).MessageID).toBe(1);
    const rows = resultData(r) as Record<string, unknown>[];
    expect(Array.isArray(rows)).toBe(true);
    expect(rows.map((row) => row[key])).toEqual(expect.arrayContaining(some));
  });

  it("the company record is the server's own tenant's: a change there leaves the cloud's as it was", async () => {
    const tenantID = sim.tenants[kind].port;
    const mine = result(await postJson(`${base(kind)}/AccountManagement/SelectOne`, { tenant_id: tenantID }));
    expect(mine).toMatchObject({ MessageID: 1, CompanyName: kind === 'ls' ? '沃客通演示连锁' : '沃客通演示ERP' });
    const saved = await postJson(`${base(kind)}/AccountManagement/UpdateCompany`, {
      ID: mine.ID,
      TenantID: tenantID,
      CompanyName: '改名后的公司',
    });
    expect(result(saved).MessageID).toBe(1);
    const again = result(await postJson(`${base(kind)}/AccountManagement/SelectOne`, { tenant_id: tenantID }));
    expect(again.CompanyName).toBe('改名后的公司');
    const cloudTenant = sim.tenants.cloud.port;
    const cloud = await postJson(`${cloudApi()}/AccountManagement/SelectOne`, { tenant_id: cloudTenant });
    expect((cloud.json as { content: Record<string, unknown> }).content.CompanyName).toBe('沃客通演示云');
  });

  it('a role made on the server is its own: the cloud and the other server do not list it', async () => {
    const made = await postJson(`${base(kind)}/TenantDeployment/RoleNew`, {
      content: { Name: '夜班', MinSalesDiscount: 0.9, Remark: '' },
    });
    expect(result(made)).toMatchObject({ MessageID: 1, Name: '夜班' });
    const other = kind === 'ls' ? 'erp' : 'ls';
    const names = async (url: string) =>
      ((resultData(await get(`${url}/TenantDeployment/RoleList`)) ?? []) as { Name: string }[]).map((r) => r.Name);
    expect(await names(base(kind))).toContain('夜班');
    expect(await names(base(other))).not.toContain('夜班');
    const cloud = await get(`${cloudApi()}/TenantDeployment/RoleList`, { tenantID: String(sim.tenants.cloud.port) });
    expect(((cloud.json as { content: { Name: string }[] }).content ?? []).map((r) => r.Name)).not.toContain('夜班');
  });

  it("a member's point records are found by the member number, which the server's member rows give as id", async () => {
    const body = { type: 1, curPage: 0, pageSize: 20, vipID: 'VIP00001' };
    const r = result(await postJson(`${base(kind)}/MemberManagement/VIPFlowingWaterList`, body));
    expect(r).toMatchObject({ MessageID: 1, curPage: '0' });
    expect(Array.isArray(r.result)).toBe(true);
    const cloud = await postJson(`${cloudApi()}/MemberManagement/VIPFlowingWaterList`, { ...body, vipID: '1' });
    expect((cloud.json as { content: { score: unknown } }).content.score).toBe(r.score);
  });

  it('a path whose screens ask the server by its own queries on this back end is still not answered', async () => {
    const r = await get(`${base(kind)}/MasterDataManagement/supplierList`);
    expect(r.status).toBe(404);
  });
});
