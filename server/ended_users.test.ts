import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TenantKind } from '../sim/data/seed';
import { CALLER_DELETED as DELETED, CALLER_DISABLED as DISABLED } from '../sim/tenant/caller';
import { cloudTenantRpc, erpRpc, lsRpc } from '../sim/tenant/rpc';
import { signIn as directorySignIn, postJson, type Reply, staffUserContent } from '../sim/test_client';
import { type Demo, startDemo } from './demo';
import { Session } from './stub_backend';

/**
 * A user deleted or disabled on the user screen's server while signed in on another browser: that
 * browser's next call, whatever it reads or changes and wherever it goes through the gateway, is
 * refused as an ended session is (HTTP 403), in the server's envelope, saying why; the
 * administrator's own session goes on.
 */

const CUSTOMER: Record<TenantKind, string> = { ls: '8001', erp: '8002', cloud: '8003' };

describe('a session whose user was deleted or disabled since it signed in', () => {
  let demo: Demo;
  let phones = 13_912_340_000;

  beforeAll(async () => {
    demo = await startDemo({
      settings: { port: 0, gatewaySecret: 'ended-users-secret', simControl: true },
      sim: { tokenSecret: 't' },
      distDir: '/nonexistent',
    });
  });
  afterAll(() => demo.close());

  const tenantAddress = (kind: TenantKind) => {
    if (!demo.sim) throw new Error('no sim');
    return `127.0.0.1:${demo.sim.tenants[kind].port}`;
  };

  const signIn = async (kind: TenantKind, account: string, password: string) => {
    const s = new Session();
    const r = s.take(await directorySignIn(`${demo.url}/gw/svc/directory`, CUSTOMER[kind], account, password));
    expect((r.json as { result: { LoginOK: boolean } }).result.LoginOK).toBe(true);
    return s;
  };

  /** A call of the user screen's family, as the app sends it on the kind: the cloud's by the cloud service. */
  const staffCall = (kind: TenantKind, s: Session, path: string, content: Record<string, unknown>) => {
    if (!demo.sim) throw new Error('no sim');
    const at =
      kind === 'cloud'
        ? `${demo.url}/gw/svc/cloud/TenantDeployment/${path}`
        : `${demo.url}/gw/tenant/${tenantAddress(kind)}/TenantDeployment/${path}`;
    const session = kind === 'cloud' ? { tenantID: demo.sim.tenants.cloud.port } : {};
    return postJson(at, { ...session, content }, s.headers());
  };

  /** The reads of a signed-in browser: the roles by the user screen's path, the users by the tenant's own procedure. */
  const reads = (kind: TenantKind, s: Session): Promise<Reply>[] => {
    const method = { ls: lsRpc, erp: erpRpc, cloud: cloudTenantRpc }[kind].procMethod ?? '';
    const users = { ProcName: 'Report2021_BaseInfos', ParamList: [{ ParamKey: 'typeid', ParamValue: '7' }] };
    return [
      staffCall(kind, s, 'RoleList', {}),
      postJson(`${demo.url}/gw/tenant/${tenantAddress(kind)}/RPC`, { method, params: users }, s.headers()),
    ];
  };

  /** The message of an answer in the envelope its server answers in: the cloud's, or the RPC result. */
  const told = (r: Reply) => {
    const body = r.json as { detail?: string; result?: { MessageStr?: string } };
    return body.result?.MessageStr ?? body.detail;
  };
  /** Whether the server made the change: code 1 in the cloud's envelope, "MessageID" 1 in the RPC result. */
  const made = (r: Reply) => {
    const body = r.json as { code?: number; result?: { MessageID?: number } };
    return (body.result?.MessageID ?? body.code) === 1;
  };

  const userFields = (phone: string) => staffUserContent(phone, '730521');

  it.each([
    ['ls', 'deleted'],
    ['ls', 'disabled'],
    ['erp', 'deleted'],
    ['erp', 'disabled'],
    ['cloud', 'deleted'],
    ['cloud', 'disabled'],
  ] as const)(
    '%s, %s: its next reads are refused with 403 and why; the administrator reads on',
    async (kind, change) => {
      const admin = await signIn(kind, 'admin', 'admin123');
      const phone = String(phones++);
      const added = await staffCall(kind, admin, 'UserNew', userFields(phone));
      const body = added.json as { content?: { ID: number }; result?: { ID: number } };
      const id = String((body.content ?? body.result)?.ID);
      expect(id).toMatch(/^\d+$/);

      const user = await signIn(kind, phone, '730521');
      for (const r of await Promise.all(reads(kind, user))) expect(r.status).toBe(200);

      // The server's own change: the user form saves every user as active, while the server takes
      // the flag a save sends.
      const changed =
        change === 'deleted'
          ? await staffCall(kind, admin, 'UserDel', { ID: id })
          : await staffCall(kind, admin, 'UserModify', { ...userFields(phone), ID: id, IsActive: '0' });
      expect(made(changed)).toBe(true);

      for (const r of await Promise.all(reads(kind, user))) {
        expect(r.status).toBe(403);
        expect(told(r)).toBe(change === 'deleted' ? DELETED : DISABLED);
      }
      // A change is refused alike, and makes nothing.
      const role = await staffCall(kind, user, 'RoleNew', { Name: `角色${phone}`, MinSalesDiscount: 0.9, Remark: '' });
      expect([role.status, told(role)]).toEqual([403, change === 'deleted' ? DELETED : DISABLED]);

      for (const r of await Promise.all(reads(kind, admin))) expect(r.status).toBe(200);
      const roles = await staffCall(kind, admin, 'RoleList', {});
      expect(roles.text).not.toContain(`角色${phone}`);
    },
  );
});
