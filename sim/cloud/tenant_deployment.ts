import { adminChange, READS } from '../core/access';
import { field, type SimCall, textField } from '../core/types';
import { PERMISSION_ROWS, type StaffRole, type StaffUser, staffOf } from '../data/staff';
import { storeGroups } from './master_data';
import { type CloudContext, cloudRoute, recordsTenant, refuse } from './routes';

/** Users, roles and role permissions of the cloud tenant ("/TenantDeployment/"). */

const P = '/TenantDeployment/';

/** The staff of the tenant of the call: an LS or ERP server answers these paths for its own tenant. */
const staffAt = (call: SimCall, ctx: CloudContext) => staffOf(call.state, recordsTenant(call, ctx));
const LEVELS = ['所有门店', '所有直营店', '所有加盟店', '仓库组', '门店级'];
const MOBILE = /^(?:(?:\+|00)86)?1\d{10}$/;
const ids = (text: string) =>
  text
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');

/** The stored range and roles of a user form's values, or the reason they are refused. */
function userFields(call: SimCall, ctx: CloudContext, c: unknown): Omit<StaffUser, 'ID' | 'PassWord'> | string {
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
  if (level === '门店级') {
    const stores = range.map((id) => state.stores.find((s) => String(s.id) === id));
    if (stores.length === 0 || stores.some((s) => !s)) return '请选择具体的门店';
    rangeText = JSON.stringify(stores.map((s) => ({ id: String(s?.id), name: s?.name })));
  } else if (level === '仓库组') {
    const group = range.length === 1 ? storeGroups(state).find((g) => String(g.id) === range[0]) : undefined;
    if (!group) return '请选择具体的仓库组';
    rangeText = JSON.stringify([{ ID: String(group.id), Name: group.name }]);
  }
  const roles = ids(textField(c, 'Roles')).map((id) => staff.roles.find((r) => String(r.ID) === id));
  if (roles.length === 0 || roles.some((r) => !r)) return '请选择用户角色';
  return {
    Name: name,
    UserNo: account,
    Telephone: textField(c, 'Telephone') || account,
    OrganizationLevel: level,
    RangeOfStore: rangeText,
    Roles: JSON.stringify(roles.map((r) => ({ ID: String(r?.ID), Name: r?.Name }))),
    Remark: textField(c, 'Remark'),
    IsActive: textField(c, 'IsActive') || '1',
  };
}

/** A saved user as an answer gives it back: everything but the password, which no answer carries. */
const userRow = ({ PassWord: _secret, ...shown }: StaffUser) => shown;

cloudRoute(`${P}UserNew`, adminChange('新增用户'), (call, ctx) => {
  const staff = staffAt(call, ctx);
  const c = field(call.json, 'content');
  if (field(c, 'ID') !== undefined) return refuse('新增用户不能带ID');
  const got = userFields(call, ctx, c);
  if (typeof got === 'string') return refuse(got);
  if (staff.users.some((u) => u.UserNo === got.UserNo)) return refuse('该手机号已被使用');
  const password = textField(c, 'PassWord');
  if (password === '') return refuse('密码不能为空');
  const user: StaffUser = { ID: call.state.nextId('staffUser'), ...got, PassWord: password };
  staff.users.push(user);
  return { content: userRow(user) };
});

cloudRoute(`${P}UserModify`, adminChange('修改用户'), (call, ctx) => {
  const staff = staffAt(call, ctx);
  const c = field(call.json, 'content');
  const user = staff.users.find((u) => String(u.ID) === textField(c, 'ID'));
  if (!user) return refuse('用户不存在');
  const got = userFields(call, ctx, c);
  if (typeof got === 'string') return refuse(got);
  if (staff.users.some((u) => u !== user && u.UserNo === got.UserNo)) return refuse('该手机号已被使用');
  Object.assign(user, got);
  // An empty password keeps the stored one: the app sends none when it does not know it.
  const password = textField(c, 'PassWord');
  if (password !== '') user.PassWord = password;
  return { content: userRow(user) };
});

cloudRoute(`${P}UserDel`, adminChange('删除用户'), (call, ctx) => {
  const staff = staffAt(call, ctx);
  const id = textField(field(call.json, 'content'), 'ID');
  const at = staff.users.findIndex((u) => String(u.ID) === id);
  if (at < 0) return refuse('用户不存在');
  if (id === ctx.loginID) return refuse('不能删除当前登录用户');
  const [gone] = staff.users.splice(at, 1);
  return { content: { ID: gone.ID } };
});

const roleRow = (r: StaffRole) => ({ ...r });

cloudRoute(`${P}RoleList`, READS, (call, ctx) => ({ content: staffAt(call, ctx).roles.map(roleRow) }));

cloudRoute(`${P}GetRolePermissions`, READS, (call, ctx) => {
  const staff = staffAt(call, ctx);
  const roleId = Number(call.query.get('RoleID') ?? '0');
  const granted = roleId === 0 ? new Set<number>() : staff.grants.get(roleId);
  if (!granted) return refuse('角色不存在');
  return { content: PERMISSION_ROWS.map((r) => ({ ...r, Granted: granted.has(r.ID) ? '1' : '0' })) };
});

/** The role fields of a create or a change, or the reason they are refused. */
function roleFields(c: unknown): Pick<StaffRole, 'Name' | 'Remark' | 'MinSalesDiscount'> | string {
  const name = textField(c, 'Name').trim();
  if (name === '') return '角色名称不能为空';
  const d = field(c, 'MinSalesDiscount');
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
  if (at < 0) return refuse('角色不存在');
  const [gone] = staff.roles.splice(at, 1);
  staff.grants.delete(gone.ID);
  return { content: { ID: gone.ID } };
});
