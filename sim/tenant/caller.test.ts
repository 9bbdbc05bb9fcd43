import { describe, expect, it } from 'vitest';
import type { OtherCloudTenant, TenantRef, User } from '../data/seed';
import { addUser, dropUser, findUser } from '../data/state';
import { runningSim } from '../sim_at';
import { cloudAdmin, postJson, SECOND_CLOUD_TENANT, SEEDED_STAFF, staffNames } from '../test_client';
import { CALLER_DELETED } from './caller';

/**
 * One cloud service serving the demo's cloud tenant and two more beside it: the caller the gateway
 * names is looked up among the users of the tenant the call is for, whichever of them it is.
 */

const THIRD: OtherCloudTenant = { gouId: '8014', name: '第三家云租户', port: 9014 };
const sim = runningSim({ tokenSecret: 'test-secret', cloudTenants: [SECOND_CLOUD_TENANT, THIRD] });

/** [which, the tenant, its number] */
const TENANTS: [string, TenantRef, () => number][] = [
  ["the demo's", 'cloud', () => sim.tenants.cloud.port],
  ['the second', SECOND_CLOUD_TENANT, () => SECOND_CLOUD_TENANT.port],
  ['the third', THIRD, () => THIRD.port],
];

/** The role screen's save of a new role "夜班", sent to every tenant in turn as `caller`: what each answered. */
async function roleNewInEach(caller: string): Promise<string[]> {
  const told: string[] = [];
  for (const [, , port] of TENANTS) {
    const r = await postJson(
      `${sim.services.cloud}/TenantDeployment/RoleNew`,
      { content: { Name: '夜班', MinSalesDiscount: 0.9, Remark: '' } },
      cloudAdmin(sim, port(), caller),
    );
    const body = r.json as { code: number; detail: string };
    told.push(body.code === 1 ? 'made' : `${r.status} ${body.detail}`);
  }
  return told;
}

/** The tenant's administrator 3001, seeded in each of them. */
function adminOf(tenant: TenantRef): User {
  const admin = findUser(sim.state(), tenant, '3001');
  if (!admin) throw new Error('no administrator 3001');
  return admin;
}

const roles = () =>
  staffNames(
    sim.state(),
    TENANTS.map(([, tenant]) => tenant),
  ).map((s) => s.roles);

describe('the caller of a cloud call, with two cloud tenants beside the demo’s', () => {
  it.each(TENANTS.map(([which, tenant], at) => [which, tenant, at] as const))(
    'a user of %s tenant only makes a role there, and is nobody in the other two',
    async (_which, tenant, at) => {
      const admin = adminOf(tenant);
      addUser(sim.state(), tenant, { ...admin, loginId: '3009', account: 'boss' });
      expect(await roleNewInEach('3009')).toEqual(
        TENANTS.map((_, i) => (i === at ? 'made' : '200 无权限：请先登录再新增角色')),
      );
      expect(roles()).toEqual(TENANTS.map((_, i) => (i === at ? [...SEEDED_STAFF.roles, '夜班'] : SEEDED_STAFF.roles)));
    },
  );

  it.each(TENANTS.map(([which, tenant], at) => [which, tenant, at] as const))(
    'the administrator deleted from %s tenant is told so there, and goes on in the other two',
    async (_which, tenant, at) => {
      const admin = adminOf(tenant);
      dropUser(sim.state(), tenant, admin);
      expect(await roleNewInEach('3001')).toEqual(TENANTS.map((_, i) => (i === at ? `403 ${CALLER_DELETED}` : 'made')));
    },
  );
});
