/*
 * Runs a sim and checks a save in one place by its effect in another: a test posts a user or role
 * record as the kind's administrator, then reads the outcome back through the directory sign-in,
 * the phone sign-in, the permission list or a staff query. The helpers unwrap the replies, whose
 * shape differs between the cloud and the other two kinds, so the tests compare plain values. All
 * tests share one sim object, yet they count on finding the seeded records: one deletes role 2 and
 * a later one modifies it. Within a test the saves build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { TenantKind } from './seed';
import { runningSim } from '../sim_at';
import { CALLER_DISABLED } from '../tenant/caller';
import {
  asCaller,
  cloudAdmin,
  DEMO_ADMINS,
  postJson,
  type Reply,
  resultData,
  rpc,
  signIn,
  tenantProc,
  tenantRpcUrl,
} from '../test_client';

/**
 * The staff users the user screen saves are the tenant's users: the phone sign-in and the
 * tenant server find them, a disabled one's calls are refused, and their rights follow their roles.
 */

const sim = runningSim({ tokenSecret: 'test-secret' });

/**
 * Goes into both the user number and the telephone of a made user, so the directory can take it as
 * the account and the phone sign-in as the number.
 */
const PHONE = '13912345678';
const CUSTOMER: Record<TenantKind, string> = { ls: '8001', erp: '8002', cloud: '8003' };

/** A save of the user or role screen, sent as the kind's administrator as the app sends it. */
function staffSave(kind: TenantKind, path: string, body: Record<string, unknown>): Promise<Reply> {
  // The cloud kind is reached at a service address, while LS and ERP each listen on their own
  // tenant port.
  const url = kind === 'cloud' ? sim.services.cloud : `http://127.0.0.1:${sim.tenants[kind].port}`;
  const headers = kind === 'cloud' ? cloudAdmin(sim) : asCaller(DEMO_ADMINS[kind]);
  return postJson(
    `${url}/TenantDeployment/${path}`,
    { tenantID: sim.tenants[kind].port, loginID: DEMO_ADMINS[kind], ...body },
    headers,
  );
}

/** The saved record of a success of either envelope (the cloud's "content"; LS and ERP: the "result" itself). */
function saved(kind: TenantKind, r: Reply): Record<string, unknown> {
  const cloud = r.json as { code?: number; content?: Record<string, unknown> };
  // The checks sit in the helper so that a refused save fails the test right here, and not later
  // as a missing ID.
  if (kind === 'cloud') {
    expect(cloud.code).toBe(1);
    return cloud.content ?? {};
  }
  const { result } = r.json as { result: { MessageID: number } & Record<string, unknown> };
  expect(result.MessageID).toBe(1);
  return result;
}

/**
 * The overrides are spread last, so a test names just the fields it changes. As it stands the
 * record has no ID, which suits UserNew; a modification must add one.
 */
const userContent = (over: Record<string, unknown> = {}) => ({
  Name: '王小明',
  UserNo: PHONE,
  PassWord: 'pw-Made1',
  Telephone: PHONE,
  OrganizationLevel: '门店级',
  RangeOfStore: '1',
  Roles: '2',
  Remark: '',
  IsActive: '1',
  ...over,
});

/**
 * The ID is turned into text because the tests compare it with ids that the sign-ins and queries
 * give as strings.
 */
async function madeUser(kind: TenantKind): Promise<string> {
  return String(saved(kind, await staffSave(kind, 'UserNew', { content: userContent() })).ID);
}

/**
 * A refused sign-in comes back as a result with LoginOK false, so callers can check for a refusal
 * without catching anything.
 */
async function directory(kind: TenantKind, account: string, password: string) {
  return (
    (await signIn(sim.services.directory, CUSTOMER[kind], account, password)).json as {
      result: { LoginOK: boolean; ErrorStr: string; LoginID?: string; LoginActor?: string };
    }
  ).result;
}

/** The phone sign-in: the account sets the user-account service offers, and the tenant server's login of one. */
async function phoneSignIn(kind: 'ls' | 'erp', phone: string) {
  const got = (
    await postJson(`${sim.services.account}/UserLogin`, { WXUnionID: null, DeviceType: 'mbapp', Phone: phone })
  ).json as { Result: { ResultCode: string; Detail: string }; Token?: string; Content?: string };
  // A refusal returns neither sets nor login, which is why the tests call login with "?.".
  if (got.Result.ResultCode !== '1') return { refused: got.Result.Detail };
  // Content is JSON held as text inside the JSON reply, so it needs a second parse.
  const sets = JSON.parse(got.Content ?? '[]') as { KorviID: string; serverport_s: string }[];
  // Keeps the account sets of this kind's tenant alone. The port is a number in the sim and text
  // in the reply, hence the String().
  const own = sets.filter((e) => e.serverport_s === String(sim.tenants[kind].port));
  // Reuses the token of this phone sign-in, so a test can keep the function and try the login
  // after the user has changed.
  const login = async (id: string) => {
    const r = await rpc(tenantRpcUrl(sim, kind), 'SvrBasic.Login2022', { LOGINID: id, LOGINTOKEN: got.Token });
    const result = (r.json as { result: { MessageID: number; MessageStr: string } }).result;
    if (result.MessageID !== 1) return { refused: result.MessageStr };
    const record = resultData(r) as { LoginID: string; LoginActor: string; LoginCK: { ID: string }[] };
    return { id: record.LoginID, actor: record.LoginActor, stores: record.LoginCK.map((s) => s.ID) };
  };
  return { sets: own.map((e) => e.KorviID), login };
}

/** The LS user's permission set as the app loads it at the sign-in ("Report2021_MnuList"): an entry's "func". */
async function lsPermissions(id: string): Promise<(entry: string) => number | undefined> {
  const rows = (
    resultData(await tenantProc(sim, 'ls', 'Report2021_MnuList', { loginid: id, outputmobile: '1' }, id)) as {
      Data1: { ID: string; func: number }[];
    }
  ).Data1;
  // An entry missing from the list gives undefined, which toEqual tells apart from the 0 of an
  // entry listed but not granted.
  return (entry) => rows.find((r) => r.ID === entry)?.func;
}

describe('a staff user saved on the user screen', () => {
  it.each<['ls' | 'erp']>([['ls'], ['erp']])(
    '%s: signs in by its phone through the user-account service, by the phone it has now, until it is deleted',
    async (kind) => {
      const id = await madeUser(kind);
      const made = await phoneSignIn(kind, PHONE);
      expect(made.sets).toEqual([id]);
      expect(await made.login?.(id)).toEqual({ id, actor: '导购', stores: ['1'] });
      // The account-set switch of a phone session finds the same account set.
      const kick = await postJson(`http://127.0.0.1:${sim.tenants[kind].port}/TenantDeployment/KickOthersOut`, {
        TenantID: sim.tenants[kind].port,
        phone: PHONE,
        Token: '',
      });
      expect((kick.json as { result: Record<string, unknown> }).result).toMatchObject({ MessageID: 1, LoginID: id });

      const other = '13912345670';
      const content = userContent({ ID: id, UserNo: other, Telephone: other, PassWord: '' });
      saved(kind, await staffSave(kind, 'UserModify', { content }));
      expect(await phoneSignIn(kind, PHONE)).toEqual({ refused: '该手机号未绑定账号' });
      const moved = await phoneSignIn(kind, other);
      expect(moved.sets).toEqual([id]);

      // The token in "moved" was issued before this deletion. The login below must still fail, so
      // the user has to be looked up at the login itself.
      saved(kind, await staffSave(kind, 'UserDel', { content: { ID: id } }));
      expect(await moved.login?.(id)).toEqual({ refused: '用户不存在' });
      expect(await phoneSignIn(kind, other)).toEqual({ refused: '该手机号未绑定账号' });
    },
  );

  it.each<[TenantKind]>([['ls'], ['erp'], ['cloud']])(
    '%s: disabled, it signs in no more and its calls are refused as an ended session’s, saying why; enabled again, it is back',
    async (kind) => {
      const id = await madeUser(kind);
      const roleNew = (isActive: string) =>
        (async () => {
          // The save is awaited before the call and the sign-in, so both meet the new state. It
          // sends the same password again, so the sign-in's outcome turns on IsActive alone.
          saved(kind, await staffSave(kind, 'UserModify', { content: userContent({ ID: id, IsActive: isActive }) }));
          const as = kind === 'cloud' ? cloudAdmin(sim, sim.tenants.cloud.port, id) : asCaller(id);
          const base = kind === 'cloud' ? sim.services.cloud : `http://127.0.0.1:${sim.tenants[kind].port}`;
          const r = await postJson(
            `${base}/TenantDeployment/RoleNew`,
            { content: { Name: '夜班', MinSalesDiscount: '' } },
            as,
          );
          const refusal = r.json as { detail?: string; result?: { MessageStr: string } };
          // The message sits in "detail" or in the result's MessageStr, depending on the reply, so
          // both places are tried.
          const told = refusal.detail ?? refusal.result?.MessageStr;
          return [(await directory(kind, PHONE, 'pw-Made1')).LoginOK, r.status, told];
        })();
      expect(await roleNew('0')).toEqual([false, 403, CALLER_DISABLED]);
      // Status 200 does not mean a role was made: the message is now about the user's missing
      // right, which shows the call got past the check for disabled callers.
      expect(await roleNew('1')).toEqual([true, 200, '无权限：当前用户不能新增角色']);
    },
  );

  it('LS: its permission set is its role’s as the role is now: granted operations, lowest discount, the role gone', async () => {
    const id = await madeUser('ls');
    // Reads the rights afresh at each call without saving the user again, so a difference between
    // two calls comes from the role.
    const rights = async () => {
      const fun = await lsPermissions(id);
      const actor = (await directory('ls', id, 'pw-Made1')).LoginActor;
      return {
        actor,
        sell: fun('var_YW_Sales_Open'),
        addGoods: fun('var_spinfo_Add'),
        lowest: fun('var_salesZK_lowest'),
      };
    };
    expect(await rights()).toEqual({ actor: '导购', sell: 1, addGoods: 0, lowest: 0 });
    const grant = (ids: number[]) => ids.map((ID) => ({ ID, Granted: '1' }));
    // The list sent replaces the role's grants and does not add to them: afterwards addGoods goes
    // from 0 to 1, while sell drops from 1 to 0.
    saved('ls', await staffSave('ls', 'PutRolePermissions', { RoleID: 2, content: grant([1, 11, 111]) }));
    saved(
      'ls',
      await staffSave('ls', 'RoleModify', { content: { ID: 2, Name: '导购', MinSalesDiscount: 0.9, Remark: '' } }),
    );
    expect(await rights()).toEqual({ actor: '导购', sell: 0, addGoods: 1, lowest: 0.9 });
    // The user still names role 2 in its own record; with the role gone, its title turns empty and
    // its rights fall to 0. This comes last because the steps above need the role.
    saved('ls', await staffSave('ls', 'RoleDel', { content: { ID: 2 } }));
    expect(await rights()).toEqual({ actor: '', sell: 0, addGoods: 0, lowest: 0 });
  });
});

// Role 1 keeps its floor of 0.8 and each case sets that of role 2. With both roles, 0.9 gives
// min(0.8, 0.9) = 0.8, 0.7 gives 0.7, and a blank counts as 0 and so wins.
describe('LS: the lowest whole-order discount of a user with several roles', () => {
  // A user holds the rights of all its roles: the lowest floor of them is its own (none counts as 0).
  it.each<[string, string, number | '', number]>([
    ['店长 alone', '1', '', 0.8],
    ['导购 alone, which sets none', '2', '', 0],
    ['店长 and 导购, which sets none', '1,2', '', 0],
    ['店长 and 导购 at 0.7', '1,2', 0.7, 0.7],
    ['店长 and 导购 at 0.9', '1,2', 0.9, 0.8],
  ])('%s (Roles "%s"): its floor is the lowest of its roles', async (_what, roles, guide, lowest) => {
    saved(
      'ls',
      await staffSave('ls', 'RoleModify', { content: { ID: 2, Name: '导购', MinSalesDiscount: guide, Remark: '' } }),
    );
    const id = String(saved('ls', await staffSave('ls', 'UserNew', { content: userContent({ Roles: roles }) })).ID);
    // Its floor bounds the till's price change.
    expect((await lsPermissions(id))('var_salesZK_lowest')).toBe(lowest);
  });
});

describe("the demo's list of accounts", () => {
  it('names the demo accounts as seeded: a password the user screen set is shown nowhere', async () => {
    const content = userContent({ ID: '1002', Name: '演示收银员', PassWord: 'pw-Secret9', Roles: '1' });
    saved('ls', await staffSave('ls', 'UserModify', { content }));
    // Proves the new password really took effect; without this, its absence from the info below
    // would prove nothing.
    expect((await directory('ls', 'cashier', 'pw-Secret9')).LoginOK).toBe(true);
    const info = sim.info();
    expect(info.accounts).toContainEqual(expect.objectContaining({ account: 'cashier', password: 'cashier123' }));
    // Searches the whole info as text, so the password would be found in whatever field it turned
    // up.
    expect(JSON.stringify(info)).not.toContain('pw-Secret9');
  });
});

describe("the LS user query of a store's staff", () => {
  /** The user ids the query lists for the store `ckid` ('' names none). */
  const listed = async (ckid: string) =>
    (
      resultData(
        await tenantProc(sim, 'ls', 'Report2021_BaseInfos', { loginid: DEMO_ADMINS.ls, ckid, typeid: '7' }),
      ) as {
        Data0: { usrid: string }[];
      }
    ).Data0.map((r) => r.usrid);

  it('lists those who may enter the store: a user of another store is not among them', async () => {
    // The seed's numbered LS users: the administrator enters every store, the cashier and the stock clerk store 1.
    const id = String(
      saved('ls', await staffSave('ls', 'UserNew', { content: userContent({ RangeOfStore: '2' }) })).ID,
    );
    // toEqual compares arrays in order, so the new user must also come after the seeded ones. It
    // is made for store 2, so it shows up there and in the query that names no store.
    expect([await listed('1'), await listed('2'), await listed('')]).toEqual([
      ['1001', '1002', '1003'],
      ['1001', id],
      ['1001', '1002', '1003', id],
    ]);
  });
});
