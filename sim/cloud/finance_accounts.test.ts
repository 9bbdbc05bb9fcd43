/*
 * Checks the account-set calls over HTTP: signing out a phone's sessions, reading and saving the
 * company record, binding a set and applying for a new one. Most calls go to the cloud service as
 * its administrator and read code 1 as success and 0 as refusal. The sign-out is also sent to a
 * tenant server, whose answer has another shape.
 */
import { describe, expect, it } from 'vitest';
import { runningSim } from '../sim_at';
import { cloudAdmin, postJson } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

const cloud = (path: string, body: unknown) => postJson(`${sim.services.cloud}${path}`, body, cloudAdmin(sim));
type Envelope = { code: number; detail: string; content: Record<string, unknown> };
const envelope = (r: { json: unknown }) => r.json as Envelope;

describe('account sets in the simulation', () => {
  it("signs out a phone's sessions only in its own account sets, on the cloud and on a tenant server", async () => {
    const erp = sim.tenants.erp.port;
    // Tenant 0 is not the port of a set this phone has, so the cloud refuses.
    const ok = envelope(
      await cloud('/TenantDeployment/KickOthersOut', { TenantID: 0, phone: '13800000001', Token: '' }),
    );
    expect(ok.code).toBe(0);
    // The tenant server is called without the cloud headers and answers under "result", with
    // MessageID 1 for success.
    const onLs = (
      await postJson(`http://127.0.0.1:${sim.tenants.ls.port}/TenantDeployment/KickOthersOut`, {
        TenantID: erp,
        phone: '13800000001',
        Token: '',
      })
    ).json as { result: Record<string, unknown> };
    expect(onLs.result).toMatchObject({ MessageID: 1, LoginID: '2001', LoginName: 'ERP管理员' });
    // The same set with another phone, so only the phone can cause the refusal.
    const foreign = (
      await postJson(`http://127.0.0.1:${sim.tenants.ls.port}/TenantDeployment/KickOthersOut`, {
        TenantID: erp,
        phone: '13800000000',
        Token: '',
      })
    ).json as { result: Record<string, unknown> };
    expect(foreign.result.MessageID).not.toBe(1);
  });

  it('keeps the company record: integer tenant only, the save changes what it sends', async () => {
    const tenant = sim.tenants.cloud.port;
    // The right number sent as a text is refused: only a real integer is taken.
    expect(envelope(await cloud('/AccountManagement/SelectOne', { tenant_id: String(tenant) })).code).toBe(0);
    const record = envelope(await cloud('/AccountManagement/SelectOne', { tenant_id: tenant })).content;
    // The stored record has ten fields; TenantID is held back from the answer, so the save below
    // has to add it again.
    expect(Object.keys(record)).toHaveLength(9);
    const saved = envelope(
      await cloud('/AccountManagement/UpdateCompany', {
        ...record,
        TenantID: tenant,
        Imageurl: 'http://x/files/1.jpg',
      }),
    );
    expect(saved.code).toBe(1);
    // Read back, since a code of 1 alone does not show that the picture was kept.
    const again = envelope(await cloud('/AccountManagement/SelectOne', { tenant_id: tenant })).content;
    expect(again.Imageurl).toBe('http://x/files/1.jpg');
  });

  it('accepts one binding and applications with a company', async () => {
    // Address and user stay right, so the password alone decides.
    const bind = (userPwd: string) =>
      cloud('/api/users/arbitrageCreate', { url: '192.168.1.20:8080', userID: 'bind01', userPwd });
    expect(envelope(await bind('bind123')).code).toBe(1);
    expect(envelope(await bind('nope')).code).toBe(0);
    // The phone is empty in both applications; only the missing company name is refused.
    const apply = (company: string) =>
      cloud('/AccountManagement/NewEntity', {
        phone: '',
        company,
        companyCat: '服装鞋帽',
        companyScale: '1-10门店',
        companyAddress: 'x',
      });
    expect(envelope(await apply('')).code).toBe(0);
    expect(envelope(await apply('新开')).code).toBe(1);
  });
});
