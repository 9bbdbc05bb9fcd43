/*
 * Runs a simulated cloud service with two tenants and checks that neither sees or changes the
 * other's data. The tests go over HTTP: a sign-in at the directory or a call with a caller's
 * headers comes first, then the answer and the staff or company data of both tenants are compared.
 * Several tests pair a refused call with a nearly identical accepted one, so that the tenant alone
 * explains the difference. The last test makes no call and compares the route table with the
 * gateway's list of open paths.
 */
import { describe, expect, it } from 'vitest';
import { isOpenCloudPath } from '../../server/cloud_relay';
import { accessOf, BEFORE_SIGN_IN, isChange, READS } from '../core/access';
import { checkToken } from '../core/tokens';
import { staffUsers } from '../data/staff';
import { usersOf } from '../data/state';
import { runningSim } from '../sim_at';
import {
  ADMIN_RENAME,
  asCaller,
  cloudAdmin,
  postJson,
  type Reply,
  SECOND_CLOUD_TENANT,
  SEEDED_STAFF,
  signIn,
  staffNames,
} from '../test_client';
import { cloudRoutes } from './routes';

/**
 * The cloud service serves two cloud tenants: the demo's and a second one, with its own customer
 * number, number and users (its administrator 3001 too). A call is for the tenant the gateway
 * names, and its caller a user of that tenant.
 */

const SECOND = SECOND_CLOUD_TENANT;
/**
 * All tests share this one sim, yet each expects the seeded staff at its start, so they rely on
 * the state beginning afresh for every test. The secret is repeated where a token is checked.
 */
const sim = runningSim({ tokenSecret: 'test-secret', cloudTenants: [SECOND] });

/**
 * A function, so that the port is read when a test runs and not while the module loads.
 */
const first = () => sim.tenants.cloud.port;
const P = '/TenantDeployment/';
const call = (path: string, body: Record<string, unknown>, headers: Record<string, string>) =>
  postJson(`${sim.services.cloud}${P}${path}`, body, headers);
/**
 * Only a cast: nothing here checks the shape, so a wrong answer shows up in the expectations that
 * follow.
 */
const envelope = (r: Reply) => r.json as { code: number; content: unknown; detail: string; token: string | null };

/**
 * The order counts: the demo's tenant comes first and the second tenant after it, and the tests
 * pick them apart by position.
 */
const staffs = () => staffNames(sim.state(), ['cloud', SECOND]);
const SEEDED = SEEDED_STAFF;

/** The saves of a cloud administrator: a role made, the role 导购 deleted, the administrator renamed. */
const SAVES: [string, string, () => Record<string, unknown>][] = [
  ['makes a role', 'RoleNew', () => ({ content: { Name: '夜班', MinSalesDiscount: 0.9, Remark: '' } })],
  ['deletes the role 导购', 'RoleDel', () => ({ content: { ID: 2 } })],
  ['renames the administrator', 'UserModify', () => ADMIN_RENAME],
];

describe('two cloud tenants on one cloud service', () => {
  it('the directory signs the second tenant in under its own customer number and address, as its user 3001', async () => {
    const r = (await signIn(sim.services.directory, SECOND.gouId, 'admin', 'admin123')).json as {
      result: Record<string, unknown>;
    };
    expect(r.result).toMatchObject({
      LoginOK: true,
      SoftID: '-1',
      GouID: '8013',
      LoginID: '3001',
      TargetIP: sim.tenants.cloud.ip,
      TargetPort: '9013',
    });
    // The same sign-in with the address and port in place of the customer number must lead to the
    // same tenant, 8013.
    const byAddress = (await signIn(sim.services.directory, `${sim.tenants.cloud.ip}:9013`, 'admin', 'admin123'))
      .json as { result: Record<string, unknown> };
    expect(byAddress.result).toMatchObject({ LoginOK: true, GouID: '8013' });
  });

  it.each(SAVES)(
    "the second tenant's 3001 %s in its own tenant only; the answer's token is that tenant's",
    async (_what, path, body) => {
      const r = envelope(await call(path, body(), cloudAdmin(sim, SECOND.port)));
      expect(r.code).toBe(1);
      // The token must name the second tenant's port. A missing token becomes an empty text, which
      // keeps the types right and is not a token of that tenant.
      expect(checkToken('test-secret', r.token ?? '', 0)).toBe(SECOND.port);
      const [one, two] = staffs();
      // The unchanged first tenant is what proves the separation. The second is only required to
      // differ, since the three saves change different things.
      expect(one).toEqual(SEEDED);
      expect(two).not.toEqual(SEEDED);
    },
  );

  // What the service was told before: a caller 3001 and no tenant, or the body's tenant 0.
  it.each(SAVES)(
    'a call of 3001 naming no tenant, or tenant 0, %s in no tenant and gets no token',
    async (_what, path, body) => {
      // Both forms must be refused alike: no tenant at all, and a 0 in the body. The headers name
      // the user 3001 but no tenant.
      for (const named of [{}, { tenantID: 0 }]) {
        const r = envelope(await call(path, { ...named, ...body() }, asCaller('3001')));
        expect([r.code, r.detail, r.token]).toEqual([0, '请求未指明租户', null]);
      }
      // Checked after both calls, so a save that slipped through in either of them would show
      // here.
      expect(staffs()).toEqual([SEEDED, SEEDED]);
    },
  );

  it('a caller is a user of the tenant the call is for: a user of the second tenant only is nobody in the first', async () => {
    // Makes sure of the starting point: 3001 is the second tenant's one user, so the 3002 added
    // next exists there and nowhere else.
    expect(staffUsers(sim.state(), SECOND).map((u) => u.loginId)).toEqual(['3001']);
    // A user the second tenant has and the first has not.
    usersOf(sim.state(), SECOND).push({ ...usersOf(sim.state(), SECOND)[0], loginId: '3002', account: 'boss' });
    const r = envelope(await call('RoleNew', SAVES[0][2](), cloudAdmin(sim, first(), '3002')));
    expect([r.code, r.detail, r.token]).toEqual([0, '无权限：请先登录再新增角色', null]);
    // The same user and the same body succeed under the user's own tenant, so the refusal above
    // came from the tenant and not from the role or the login.
    const made = envelope(await call('RoleNew', SAVES[0][2](), cloudAdmin(sim, SECOND.port, '3002')));
    expect(made.code).toBe(1);
    expect(staffs().map((s) => s.roles)).toEqual([SEEDED.roles, [...SEEDED.roles, '夜班']]);
  });

  it("an edit of the first tenant's administrator before the second tenant is first used is the first's alone", async () => {
    // This edit has to come before anything touches the second tenant. If that tenant's users were
    // made from the first's current ones, the new name and password would turn up in the sign-in
    // below.
    expect(
      envelope(
        await call(
          'UserModify',
          { ...ADMIN_RENAME, content: { ...ADMIN_RENAME.content, PassWord: 'pw-New2' } },
          cloudAdmin(sim),
        ),
      ).code,
    ).toBe(1);
    const admin = async (who: string, password: string) =>
      ((await signIn(sim.services.directory, who, 'admin', password)).json as { result: Record<string, unknown> })
        .result;
    expect(await admin(SECOND.gouId, 'admin123')).toMatchObject({
      LoginOK: true,
      LoginName: '云管理员',
      LoginActor: '超级管理员',
    });
    // 8003 is the first tenant's customer number; the new password, name and role must all have
    // arrived there.
    expect(await admin('8003', 'pw-New2')).toMatchObject({ LoginOK: true, LoginName: '改名', LoginActor: '店长' });
    expect(staffs()).toEqual([{ roles: SEEDED.roles, admin: '改名' }, SEEDED]);
  });

  it('a user made on the user screen of one tenant signs in there only, and its phone is free in the other', async () => {
    // Both tenants get a user with the same phone and password, so only the customer number can
    // tell the two sign-ins apart.
    const user = (port: number) => ({
      tenantID: port,
      content: {
        Name: '王小明',
        UserNo: '13912345678',
        PassWord: 'pw-Made1',
        OrganizationLevel: '所有门店',
        Roles: '2',
      },
    });
    const made = envelope(await call('UserNew', user(SECOND.port), cloudAdmin(sim, SECOND.port)));
    expect(made.code).toBe(1);
    // The save answers the ID as a number while the sign-in gives LoginID as a text, hence the
    // conversion.
    const id = String((made.content as { ID: number }).ID);
    const at = async (who: string) =>
      (
        (await signIn(sim.services.directory, who, '13912345678', 'pw-Made1')).json as {
          result: Record<string, unknown>;
        }
      ).result;
    expect(await at(SECOND.gouId)).toMatchObject({
      LoginOK: true,
      LoginID: id,
      LoginActor: '导购',
      TargetPort: '9013',
    });
    // Must run before the first tenant gets its own user with this phone, as the same sign-in
    // succeeds afterwards.
    expect(await at('8003')).toMatchObject({ LoginOK: false, ErrorStr: '用户名或密码错误' });
    // The same phone is another user in the first tenant, with a password of its own.
    const other = envelope(await call('UserNew', user(first()), cloudAdmin(sim)));
    expect(other.code).toBe(1);
    expect(await at('8003')).toMatchObject({ LoginOK: true, LoginID: String((other.content as { ID: number }).ID) });
    // Signs in to the second tenant again, to show that the later user of the same phone did not
    // take the place of the earlier one.
    expect(await at(SECOND.gouId)).toMatchObject({ LoginOK: true, LoginID: id });
  });

  it("a token of one tenant is the expired session's 403 in the other", async () => {
    const list = (headers: Record<string, string>) =>
      postJson(`${sim.services.cloud}${P}RoleList`, {}, headers).then((r) => r.status);
    const token = envelope(await call('RoleNew', SAVES[0][2](), cloudAdmin(sim, SECOND.port))).token ?? '';
    // Shows first that the token works in its own tenant; without this, the 403 below could come
    // from a token that is no good anywhere.
    expect(await list({ ...cloudAdmin(sim, SECOND.port), 'Api-Token': token })).toBe(200);
    expect(await list({ ...cloudAdmin(sim), 'Api-Token': token })).toBe(403);
  });

  it("each tenant's company record is its own: the second tenant's administrator renames only the second's", async () => {
    // The tenant goes into the body as a number, because SelectOne refuses a text, and into the
    // headers, because the record must belong to the tenant of the call.
    const company = async (port: number) => {
      const r = await postJson(
        `${sim.services.cloud}/AccountManagement/SelectOne`,
        { tenant_id: port },
        cloudAdmin(sim, port),
      );
      return envelope(r).content as { ID: number; CompanyName: string };
    };
    // Read before the save for its ID: UpdateCompany refuses an ID that is not the record's. Both
    // tenants' records start with ID 1, so only the tenant number keeps them apart.
    const second = await company(SECOND.port);
    expect(second.CompanyName).toBe(SECOND.name);
    const saved = await postJson(
      `${sim.services.cloud}/AccountManagement/UpdateCompany`,
      { ID: second.ID, TenantID: SECOND.port, CompanyName: '改名的公司' },
      cloudAdmin(sim, SECOND.port),
    );
    expect(envelope(saved).code).toBe(1);
    expect([(await company(first())).CompanyName, (await company(SECOND.port)).CompanyName]).toEqual([
      '沃客通演示云',
      '改名的公司',
    ]);
  });

  it.each([
    ['UserModify', 'the modified user', () => SAVES[2][2]()],
    [
      'UserNew',
      'the new user',
      () => ({
        content: {
          Name: '王小明',
          UserNo: '13912345678',
          PassWord: '730521',
          OrganizationLevel: '所有门店',
          RangeOfStore: '',
          Roles: '2',
        },
      }),
    ],
  ])('the answer of %s gives back %s without its stored password', async (path, _what, body) => {
    for (const port of [first(), SECOND.port]) {
      const r = envelope(await call(path, body(), cloudAdmin(sim, port)));
      expect(r.code).toBe(1);
      // Confirms that the content really is a user; otherwise the missing PassWord would prove
      // nothing.
      expect(r.content).toMatchObject({ Roles: expect.any(String) });
      expect(r.content).not.toHaveProperty('PassWord');
      // Searches the whole answer as text, so a password under another field name or deeper in the
      // answer is found too.
      expect(JSON.stringify(r)).not.toMatch(/admin123|730521/);
    }
  });
});

describe('calls made before anyone signs in', () => {
  // The gateway relays them without a grant and names them no tenant; the service serves them without one.
  it('are the paths the gateway leaves open, every one the service serves', () => {
    // Both lists below are filtered from this one, so they share its order and can be compared
    // directly.
    const paths = [...cloudRoutes.keys()];
    const before = paths.filter((path) => {
      // The parameter reader answers an empty text for every name, so a route whose access depends
      // on the body is judged as if nothing had been sent.
      const rule = accessOf(`cloud ${path}`, cloudRoutes.get(path)?.access ?? READS, () => '');
      return isChange(rule) && rule.right === BEFORE_SIGN_IN;
    });
    // Without this, two empty lists would count as equal and the test would pass without checking
    // a path.
    expect(before).not.toHaveLength(0);
    // Routes are kept with a leading slash and the gateway is asked without it:
    // "/AccountManagement/NewEntity" becomes "AccountManagement/NewEntity".
    expect(paths.filter((path) => isOpenCloudPath(path.slice(1)))).toEqual(before);
  });
});
