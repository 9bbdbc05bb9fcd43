import { describe, expect, it } from 'vitest';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { type BackEndKind, CUSTOMER_NUMBER, useSim } from '../../test/backend';
import { roleCreateApi } from './roleApi';
import { userCreateApi, userDeleteApi, userModifApi } from './userApi';

/**
 * A user the administrator makes on the user screen is the user the sign-in finds: by the phone
 * number the screen keeps as the account, by name and by id, with the password given, holding the
 * rights of the role given; an edit and a delete reach the sign-in too.
 */

const harness = useSim({ seed: { skus: 20 } });

const PHONE = '13912345678';
const NAME = '王小明';

/** The user form's create as the app sends it (all stores, one role), as the kind's administrator; gives its id. */
async function madeUser(kind: BackEndKind, roleId: string, password: string): Promise<string> {
  await harness.signIn(kind);
  const made = await userCreateApi(NAME, PHONE, password, PHONE, '所有门店', '', roleId, '');
  expect(made.type).toBe('ok');
  return String((made.content as { ID: number }).ID);
}

/** The user form's edit of that user, as the administrator: `password` '' keeps the stored one. */
async function editedUser(kind: BackEndKind, id: string, roleId: string, password: string): Promise<void> {
  await harness.signIn(kind);
  SpKeys.userItemID.put(id);
  expect((await userModifApi(NAME, PHONE, password, PHONE, '所有门店', '', roleId, '')).type).toBe('ok');
}

/** The directory's verdict on an account and password of the kind's tenant. */
async function signsIn(kind: BackEndKind, account: string, password: string) {
  const { result } = (await harness.directoryLogin(CUSTOMER_NUMBER[kind], account, password)) as {
    result: Record<string, unknown>;
  };
  return result.LoginOK === true
    ? { ok: true, id: result.LoginID, actor: result.LoginActor }
    : { ok: false, message: result.ErrorStr };
}

const REFUSED = { ok: false, message: '用户名或密码错误' };

/** What the app holds of the signed-in user's rights: its role, and on LS the permission set it loaded. */
function rightsHeld(kind: BackEndKind) {
  const held = { actor: Constant.loginRoleName, admin: Constant.isLSAdmin };
  if (kind !== 'ls') return held;
  const m = Constant.lsLimitModel;
  return {
    ...held,
    sell: m.varYWSalesOpen.fun,
    editPrice: m.varSalesEditPrice.fun,
    addGoods: m.varSpinfoAdd.fun,
    purchase: m.varYWPurcharse.fun,
    lowest: m.varSalesZKLowest.fun,
  };
}

describe('a user made on the user screen signs in', () => {
  // "店长" grants the goods, supplier and sales operations with the lowest discount 0.8; "导购" only selling.
  it.each<[BackEndKind, string, Record<string, unknown>]>([
    ['ls', '1', { actor: '店长', admin: false, sell: 1, editPrice: 1, addGoods: 1, purchase: 0, lowest: 0.8 }],
    ['ls', '2', { actor: '导购', admin: false, sell: 1, editPrice: 0, addGoods: 0, purchase: 0, lowest: 0 }],
    ['erp', '2', { actor: '导购', admin: false }],
    ['cloud', '1', { actor: '店长', admin: false }],
  ])(
    '%s, role %s: by phone, name and id with the password given, holding the role rights',
    async (kind, roleId, rights) => {
      const id = await madeUser(kind, roleId, 'pw-Made1');
      const actor = rights.actor;
      for (const account of [PHONE, NAME, id]) {
        expect([account, await signsIn(kind, account, 'pw-Made1')]).toEqual([account, { ok: true, id, actor }]);
        expect([account, await signsIn(kind, account, 'pw-made1')]).toEqual([account, REFUSED]);
      }
      const stores = await harness.signIn({ who: CUSTOMER_NUMBER[kind], account: PHONE, password: 'pw-Made1' });
      expect(stores.map((s) => s.ID)).toContain('1');
      expect(SpKeys.loginID.get()).toBe(id);
      expect(rightsHeld(kind)).toEqual(rights);
      // The server takes the user for what the role is: an administrator's save is refused.
      expect((await roleCreateApi('夜班', '', '')).type).toBe('');
    },
  );

  it.each<[BackEndKind]>([['ls'], ['erp'], ['cloud']])(
    '%s: an edited password signs in and the old one no more; an empty one keeps it; the edited role holds',
    async (kind) => {
      const id = await madeUser(kind, '1', 'pw-Old1');
      await editedUser(kind, id, '2', 'pw-New2');
      expect(await signsIn(kind, PHONE, 'pw-Old1')).toEqual(REFUSED);
      expect(await signsIn(kind, PHONE, 'pw-New2')).toEqual({ ok: true, id, actor: '导购' });
      await editedUser(kind, id, '1', '');
      expect(await signsIn(kind, id, 'pw-New2')).toEqual({ ok: true, id, actor: '店长' });
    },
  );

  it.each<[BackEndKind]>([['ls'], ['erp'], ['cloud']])('%s: a deleted user is refused', async (kind) => {
    const id = await madeUser(kind, '2', 'pw-Gone1');
    expect((await signsIn(kind, PHONE, 'pw-Gone1')).ok).toBe(true);
    await harness.signIn(kind);
    SpKeys.userItemID.put(id);
    expect((await userDeleteApi()).type).toBe('ok');
    for (const account of [PHONE, NAME, id]) expect(await signsIn(kind, account, 'pw-Gone1')).toEqual(REFUSED);
  });
});
