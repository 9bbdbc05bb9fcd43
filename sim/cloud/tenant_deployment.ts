/*
 * Answers the calls that list, create, change and delete the users and roles of a tenant, and that
 * read and replace a role's permissions. Each route finds its tenant from the call and its
 * context, then works on the staff data held in the simulator's state. User forms pass through one
 * shared check and role forms through another; both give back either the values to store or a
 * refusal text, which the route tells apart by its type. Changes are written only after the checks
 * have passed, so a refused call leaves users, roles and grants as they were.
 */
import { adminChange, READS } from '../core/access';
import { field, type SimCall, textField } from '../core/types';
import type { StaffPart, User } from '../data/seed';
import { holdStaff, PERMISSION_ROWS, type StaffRole, staffOf, staffRow, staffUsers } from '../data/staff';
import { addUser, dropUser, newUserId, usersOf } from '../data/state';
import { storeGroups } from './master_data';
import { type CloudContext, cloudRoute, recordsTenant, refuse } from './routes';

/** Users, roles and role permissions of the cloud tenant ("/TenantDeployment/"). */

const P = '/TenantDeployment/';

/** The staff of the tenant of the call: an LS or ERP server answers these paths for its own tenant. */
const staffAt = (call: SimCall, ctx: CloudContext) => staffOf(call.state, recordsTenant(call, ctx));
const LEVELS = ['所有门店', '所有直营店', '所有加盟店', '仓库组', '门店级'];
/**
 * A mainland mobile number: 1 and ten more digits, alone or after +86 or 0086. "13900000011" and
 * "+8613900000011" pass, while "8613900000011" fails because the bare 86 is no accepted prefix.
 */
const MOBILE = /^(?:(?:\+|00)86)?1\d{10}$/;
/**
 * Splits a comma-separated list and drops blanks: "3, 5,," gives ["3", "5"], and an empty text
 * gives an empty list rather than one empty id.
 */
const ids = (text: string) =>
  text
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');

/** What a user form's values save: the user's own fields and its part, or the reason they are refused. */
interface UserFields {
  name: string;
  phone: string;
  part: StaffPart;
  /**
   * The stores the range comes to at the moment of saving, worked out from the level; the range
   * text in the part keeps what was chosen.
   */
  storeIds: number[];
}

/** The stored range and roles of a user form's values, or the reason they are refused. */
function userFields(call: SimCall, ctx: CloudContext, c: unknown): UserFields | string {
  const state = call.state;
  const staff = staffAt(call, ctx);
  const name = textField(c, 'Name').trim();
  const account = textField(c, 'UserNo');
  const level = textField(c, 'OrganizationLevel');
  if (name === '') return '用户名称不能为空';
  if (!MOBILE.test(account)) return '手机号错误';
  if (!LEVELS.includes(level)) return `组织级别不存在: ${level}`;
  const range = ids(textField(c, 'RangeOfStore'));
  let rangeText = '[]';
  // The level for all stores matches none of the branches below, so it keeps this full list and
  // the range text "[]".
  let stores = state.stores;
  if (level === '门店级') {
    // An id without a store leaves undefined in the list, so one unknown id refuses the whole form
    // instead of being dropped. An empty range is refused too.
    const named = range.map((id) => state.stores.find((s) => String(s.id) === id));
    if (named.length === 0 || named.some((s) => !s)) return '请选择具体的门店';
    stores = named.filter((s) => s !== undefined);
    rangeText = JSON.stringify(stores.map((s) => ({ id: String(s.id), name: s.name })));
  } else if (level === '仓库组') {
    // This level takes exactly one group; none, two or an unknown one is refused. The stored text
    // has the keys "ID" and "Name" here, but "id" and "name" for single stores.
    const group = range.length === 1 ? storeGroups(state).find((g) => String(g.id) === range[0]) : undefined;
    if (!group) return '请选择具体的仓库组';
    stores = state.stores.filter((s) => s.groupId === group.id);
    rangeText = JSON.stringify([{ ID: String(group.id), Name: group.name }]);
  } else if (level !== '所有门店') {
    // Two levels are left here, each taking the stores of its own kind: a store whose operation is
    // 直营 belongs to 所有直营店, and one with any other operation counts as 所有加盟店.
    stores = state.stores.filter((s) => level === (s.operation === '直营' ? '所有直营店' : '所有加盟店'));
  }
  // Roles follow the same rule as stores: at least one, and each must exist in this tenant's staff
  // data.
  const roles = ids(textField(c, 'Roles')).map((id) => staff.roles.find((r) => String(r.ID) === id));
  if (roles.length === 0 || roles.some((r) => !r)) return '请选择用户角色';
  return {
    name,
    phone: account,
    storeIds: stores.map((s) => s.id),
    part: {
      level,
      range: rangeText,
      roleIds: roles.filter((r) => r !== undefined).map((r) => r.ID),
      telephone: textField(c, 'Telephone') || account,
      remark: textField(c, 'Remark'),
      isActive: textField(c, 'IsActive') || '1',
    },
  };
}

/**
 * Whether another user of the tenant signs in by this phone already (as its phone or its
 * account): a phone names one user, at the sign-in as on the user screen.
 */
const phoneTaken = (users: User[], phone: string, own?: User) =>
  users.some((u) => u !== own && (u.phone === phone || u.account === phone));

cloudRoute(`${P}UserNew`, adminChange('新增用户'), (call, ctx) => {
  const tenant = recordsTenant(call, ctx);
  const c = field(call.json, 'content');
  // An ID marks a change to a stored user, so a create that carries one is refused before the form
  // is read.
  if (field(c, 'ID') !== undefined) return refuse('新增用户不能带ID');
  const got = userFields(call, ctx, c);
  if (typeof got === 'string') return refuse(got);
  if (phoneTaken(usersOf(call.state, tenant), got.phone)) return refuse('该手机号已被使用');
  const password = textField(c, 'PassWord');
  if (password === '') return refuse('密码不能为空');
  const user: User = {
    tenant: typeof tenant === 'string' ? tenant : 'cloud',
    loginId: newUserId(call.state),
    // Signed in by its phone, which the screen calls its account.
    account: got.phone,
    password,
    name: got.name,
    role: '',
    phone: got.phone,
    storeIds: [],
    permissions: {},
    demo: false,
  };
  // The form's level, roles and stores are handed over here; the user record above starts with an
  // empty store list.
  holdStaff(call.state, tenant, user, got.part, got.storeIds);
  addUser(call.state, tenant, user);
  return { content: staffRow(call.state, tenant, user) };
});

cloudRoute(`${P}UserModify`, adminChange('修改用户'), (call, ctx) => {
  const tenant = recordsTenant(call, ctx);
  const c = field(call.json, 'content');
  const user = staffUsers(call.state, tenant).find((u) => u.loginId === textField(c, 'ID'));
  if (!user) return refuse('用户不存在');
  const got = userFields(call, ctx, c);
  if (typeof got === 'string') return refuse(got);
  // The user being changed is left out of the comparison, or saving a form with its phone
  // unchanged would be refused.
  if (phoneTaken(usersOf(call.state, tenant), got.phone, user)) return refuse('该手机号已被使用');
  // An account that was the phone goes with it: the old phone signs in no more.
  if (user.account === user.phone) user.account = got.phone;
  user.name = got.name;
  // Must follow the account comparison above, which needs the old phone to tell whether the
  // account was that phone.
  user.phone = got.phone;
  // An empty password keeps the stored one: the app sends none when it does not know it.
  const password = textField(c, 'PassWord');
  if (password !== '') user.password = password;
  holdStaff(call.state, tenant, user, got.part, got.storeIds);
  return { content: staffRow(call.state, tenant, user) };
});

cloudRoute(`${P}UserDel`, adminChange('删除用户'), (call, ctx) => {
  const tenant = recordsTenant(call, ctx);
  const id = textField(field(call.json, 'content'), 'ID');
  const user = staffUsers(call.state, tenant).find((u) => u.loginId === id);
  if (!user) return refuse('用户不存在');
  // Compares with the login of the call's context, not with any "loginID" in the body, so the body
  // can't lift the ban.
  if (id === ctx.loginID) return refuse('不能删除当前登录用户');
  dropUser(call.state, tenant, user);
  return { content: { ID: Number(user.loginId) } };
});

const roleRow = (r: StaffRole) => ({ ...r });

cloudRoute(`${P}RoleList`, READS, (call, ctx) => ({ content: staffAt(call, ctx).roles.map(roleRow) }));

cloudRoute(`${P}GetRolePermissions`, READS, (call, ctx) => {
  const staff = staffAt(call, ctx);
  const roleId = Number(call.query.get('RoleID') ?? '0');
  // A missing RoleID or 0 stands for no role and lists every permission as not granted; any other
  // id without a grants entry is refused.
  const granted = roleId === 0 ? new Set<number>() : staff.grants.get(roleId);
  if (!granted) return refuse('角色不存在');
  return { content: PERMISSION_ROWS.map((r) => ({ ...r, Granted: granted.has(r.ID) ? '1' : '0' })) };
});

/** The role fields of a create or a change, or the reason they are refused. */
function roleFields(c: unknown): Pick<StaffRole, 'Name' | 'Remark' | 'MinSalesDiscount'> | string {
  const name = textField(c, 'Name').trim();
  if (name === '') return '角色名称不能为空';
  const d = field(c, 'MinSalesDiscount');
  // An empty text is stored as it is, for no discount given. A number sent as text, such as "0.8",
  // is refused.
  if (d !== '' && (typeof d !== 'number' || !Number.isFinite(d))) return '最低销售折扣必须是数字';
  return { Name: name, Remark: textField(c, 'Remark'), MinSalesDiscount: d as number | '' };
}

cloudRoute(`${P}RoleNew`, adminChange('新增角色'), (call, ctx) => {
  const staff = staffAt(call, ctx);
  const got = roleFields(field(call.json, 'content'));
  if (typeof got === 'string') return refuse(got);
  if (staff.roles.some((r) => r.Name === got.Name)) return refuse('角色名称已存在');
  const role: StaffRole = { ID: call.state.nextId('staffRole'), ...got, IsBuildin: 0, IsActive: 1 };
  staff.roles.push(role);
  // A role needs its grants entry from the start, even an empty one: both permission routes take a
  // missing entry as a missing role.
  staff.grants.set(role.ID, new Set());
  return { content: roleRow(role) };
});

cloudRoute(`${P}RoleModify`, adminChange('修改角色'), (call, ctx) => {
  const staff = staffAt(call, ctx);
  const c = field(call.json, 'content');
  const role = staff.roles.find((r) => String(r.ID) === textField(c, 'ID'));
  if (!role) return refuse('角色不存在');
  const got = roleFields(c);
  if (typeof got === 'string') return refuse(got);
  if (staff.roles.some((r) => r !== role && r.Name === got.Name)) return refuse('角色名称已存在');
  // Writes just the name, remark and discount into the stored role, so its ID and its built-in and
  // active marks stay.
  Object.assign(role, got);
  return { content: roleRow(role) };
});

cloudRoute(`${P}PutRolePermissions`, adminChange('修改角色权限'), (call, ctx) => {
  const staff = staffAt(call, ctx);
  const roleId = Number(textField(call.json, 'RoleID'));
  if (!staff.grants.has(roleId)) return refuse('角色不存在');
  const list = field(call.json, 'content');
  if (!Array.isArray(list)) return refuse('权限列表格式错误');
  const known = new Set(PERMISSION_ROWS.map((r) => r.ID));
  // The sent list replaces the old grants as a whole: a permission left out of it is no longer
  // granted. The new set is stored after the loop, so an unknown ID halfway changes nothing.
  const granted = new Set<number>();
  for (const entry of list) {
    const id = Number(textField(entry, 'ID'));
    if (!known.has(id)) return refuse(`权限不存在: ${textField(entry, 'ID')}`);
    if (textField(entry, 'Granted') === '1') granted.add(id);
  }
  staff.grants.set(roleId, granted);
  return { content: null };
});

cloudRoute(`${P}RoleDel`, adminChange('删除角色'), (call, ctx) => {
  const staff = staffAt(call, ctx);
  const id = textField(field(call.json, 'content'), 'ID');
  const at = staff.roles.findIndex((r) => String(r.ID) === id);
  // Has to come before the splice, where -1 would remove the last role.
  if (at < 0) return refuse('角色不存在');
  const [gone] = staff.roles.splice(at, 1);
  // Goes together with the role, or its permissions could still be read and changed by the old ID.
  staff.grants.delete(gone.ID);
  return { content: { ID: gone.ID } };
});
