import { LS_PERMISSIONS } from './permissions';
import type { StaffPart, TenantKind, TenantRef, User } from './seed';
import { type SimState, usersOf } from './state';
import { seedTable } from './tables';

/**
 * A tenant's staff: its roles with their lowest sales discount, and one permission tree (modules,
 * functions, operations) granted per role. Each tenant (the cloud ones, the LS and the ERP server)
 * keeps its own. The staff users are the tenant's users themselves (`usersOf`), those with a
 * numbered id: the user screen lists, makes, changes and deletes the records the sign-in reads.
 */

/** A staff user as the user screen's answers give it: the record without its password, which no answer carries. */
export interface StaffRow {
  ID: number;
  Name: string;
  UserNo: string;
  Telephone: string;
  OrganizationLevel: string;
  /** JSON text: stores [{id, name}] at "门店级", the group [{ID, Name}] at "仓库组", else []. */
  RangeOfStore: string;
  /** JSON text: [{ID, Name}]. */
  Roles: string;
  Remark: string;
  IsActive: string;
}

export interface StaffRole {
  ID: number;
  Name: string;
  Remark: string;
  MinSalesDiscount: number | '';
  IsBuildin: number;
  IsActive: number;
}

export interface PermissionRow {
  ID: number;
  ParentID: number;
  ItemType: string;
  CodeNum: string;
  Name: string;
}

/** The permission tree: three modules, one of them without functions. */
export const PERMISSION_ROWS: readonly PermissionRow[] = [
  { ID: 1, ParentID: 0, ItemType: '模块', CodeNum: '01', Name: '基础资料' },
  { ID: 11, ParentID: 1, ItemType: '功能', CodeNum: '01.01', Name: '商品资料' },
  { ID: 111, ParentID: 11, ItemType: '操作', CodeNum: '01.01.01', Name: '新增' },
  { ID: 112, ParentID: 11, ItemType: '操作', CodeNum: '01.01.02', Name: '修改' },
  { ID: 113, ParentID: 11, ItemType: '操作', CodeNum: '01.01.03', Name: '删除' },
  { ID: 12, ParentID: 1, ItemType: '功能', CodeNum: '01.02', Name: '供应商' },
  { ID: 121, ParentID: 12, ItemType: '操作', CodeNum: '01.02.01', Name: '新增' },
  { ID: 122, ParentID: 12, ItemType: '操作', CodeNum: '01.02.02', Name: '删除' },
  { ID: 2, ParentID: 0, ItemType: '模块', CodeNum: '02', Name: '销售管理' },
  { ID: 21, ParentID: 2, ItemType: '功能', CodeNum: '02.01', Name: '零售开单' },
  { ID: 211, ParentID: 21, ItemType: '操作', CodeNum: '02.01.01', Name: '开单' },
  { ID: 212, ParentID: 21, ItemType: '操作', CodeNum: '02.01.02', Name: '改价' },
  { ID: 3, ParentID: 0, ItemType: '模块', CodeNum: '03', Name: '系统设置' },
];

export interface Staff {
  roles: StaffRole[];
  /** Role id → the ids of its granted permission nodes. */
  grants: Map<number, Set<number>>;
}

/**
 * The LS permission entries an operation or function of the permission tree grants, so that a
 * role's grants are the permission set its users sign in with: goods maintenance, the supplier
 * figures, the point of sale and its price change. Nodes not named here grant no entry of their
 * own; the lowest whole-order discount is the role's "MinSalesDiscount".
 */
const LS_ENTRIES_OF: Readonly<Record<number, readonly string[]>> = {
  111: ['var_spinfo_Add'],
  // 修改: every edit of a goods record (its fields, quantities, prices, pictures).
  112: LS_PERMISSIONS.map(([id]) => id).filter((id) => /^var_spinfo_(edit|photoEdit)/.test(id)),
  113: ['var_spinfo_Hide'],
  12: ['var_viewghs'],
  211: ['var_YW_Sales_Open'],
  212: ['var_Sales_EditPrice'],
};

const KEY = 'cloudStaff';

export function staffOf(state: SimState, tenant: TenantRef = 'cloud'): Staff {
  const key = typeof tenant !== 'string' ? `${KEY}@${tenant.port}` : tenant === 'cloud' ? KEY : `${tenant}Staff`;
  const held = state.tables.get(key) as Staff[] | undefined;
  if (held?.[0]) return held[0];
  const staff: Staff = {
    roles: [
      { ID: 1, Name: '店长', Remark: '门店全部业务', MinSalesDiscount: 0.8, IsBuildin: 0, IsActive: 1 },
      { ID: 2, Name: '导购', Remark: '', MinSalesDiscount: '', IsBuildin: 0, IsActive: 1 },
    ],
    grants: new Map([
      [1, new Set([1, 11, 111, 112, 113, 12, 121, 122, 2, 21, 211, 212, 3])],
      [2, new Set([2, 21, 211])],
    ]),
  };
  state.tables.set(key, [staff]);
  return staff;
}
seedTable((state) => {
  for (const kind of ['ls', 'erp', 'cloud'] as const) staffOf(state, kind);
});

/** The staff users of a tenant: its users whose id is a number (the staff records number their users). */
export function staffUsers(state: SimState, tenant: TenantRef): User[] {
  return usersOf(state, tenant).filter((u) => /^\d+$/.test(u.loginId));
}

/** The tenant's roles that the user holds: none for a user the user screen never saved. */
function heldRoles(state: SimState, tenant: TenantRef, user: User): StaffRole[] {
  const ids = user.staff?.roleIds ?? [];
  return staffOf(state, tenant).roles.filter((r) => ids.includes(r.ID));
}

/** The LS permission set of the roles: what their grants name, and the lowest of their discounts. */
function roleRights(state: SimState, tenant: TenantRef, roles: StaffRole[]): Record<string, number> {
  const grants = staffOf(state, tenant).grants;
  const granted = new Set(roles.flatMap((r) => [...(grants.get(r.ID) ?? [])]));
  const rights: Record<string, number> = Object.fromEntries(LS_PERMISSIONS.map(([id]) => [id, 0]));
  for (const node of granted) for (const id of LS_ENTRIES_OF[node] ?? []) rights[id] = 1;
  // A role without a lowest discount sets no floor (0), as the administrator has none.
  const floors = roles.map((r) => (r.MinSalesDiscount === '' ? 0 : r.MinSalesDiscount));
  rights.var_salesZK_lowest = floors.length === 0 ? 0 : Math.min(...floors);
  return rights;
}

/**
 * Gives the user what the user screen saved: its part, and the stores its range names now. From
 * then on its role (the names of its roles) and its rights are read from the tenant's roles each
 * time, so a role's change or deletion is the user's at once.
 */
export function holdStaff(state: SimState, tenant: TenantRef, user: User, part: StaffPart, storeIds: number[]): void {
  user.staff = part;
  user.storeIds = storeIds;
  Object.defineProperties(user, {
    role: {
      get: () =>
        heldRoles(state, tenant, user)
          .map((r) => r.Name)
          .join(','),
      enumerable: true,
      configurable: true,
    },
    permissions: {
      get: () => roleRights(state, tenant, heldRoles(state, tenant, user)),
      enumerable: true,
      configurable: true,
    },
  });
}

/** The range a user never saved on the user screen has: all stores, or the stores it may enter. */
function seededRange(state: SimState, user: User): Pick<StaffRow, 'OrganizationLevel' | 'RangeOfStore'> {
  if (state.stores.every((s) => user.storeIds.includes(s.id)))
    return { OrganizationLevel: '所有门店', RangeOfStore: '[]' };
  const stores = state.stores.filter((s) => user.storeIds.includes(s.id));
  return {
    OrganizationLevel: '门店级',
    RangeOfStore: JSON.stringify(stores.map((s) => ({ id: String(s.id), name: s.name }))),
  };
}

/** A staff user's record as the user screen reads it. */
export function staffRow(state: SimState, tenant: TenantRef, user: User): StaffRow {
  const part = user.staff;
  const roles = heldRoles(state, tenant, user).map((r) => ({ ID: String(r.ID), Name: r.Name }));
  return {
    ID: Number(user.loginId),
    Name: user.name,
    UserNo: user.phone,
    Telephone: part?.telephone ?? user.phone,
    ...(part ? { OrganizationLevel: part.level, RangeOfStore: part.range } : seededRange(state, user)),
    Roles: JSON.stringify(roles),
    Remark: part?.remark ?? '',
    IsActive: part?.isActive ?? '1',
  };
}

/**
 * The staff users as the tenant server's user query lists them ("usrname", "usrid"), those who may
 * enter the store `storeId` when it is given.
 */
export function staffUserRows(state: SimState, tenant: TenantKind, storeId = 0): { usrname: string; usrid: string }[] {
  return staffUsers(state, tenant)
    .filter((u) => !storeId || u.storeIds.includes(storeId))
    .map((u) => ({ usrname: u.name, usrid: u.loginId }));
}

/** The clerk a sale names, as the reports show it. */
export interface SaleClerk {
  id: number;
  name: string;
  /** The store of a clerk of the seed; null for a user of a tenant's staff. */
  storeId: number | null;
}

/**
 * The clerk a sale names ("clerkId" of a ledger bill): a clerk of the seed (the seeded sales and
 * the LS point of sale choose among them), or a user of a tenant's staff (the cloud's and the
 * ERP's carts choose their clerk among the users); undefined for a sale that names none (0) or
 * one no longer there.
 */
export function saleClerk(state: SimState, id: number): SaleClerk | undefined {
  if (id === 0) return undefined;
  const clerk = state.clerks.find((c) => c.id === id);
  if (clerk) return { id, name: clerk.name, storeId: clerk.storeId };
  for (const kind of ['cloud', 'erp', 'ls'] as const) {
    const user = staffUsers(state, kind).find((u) => Number(u.loginId) === id);
    if (user) return { id, name: user.name, storeId: null };
  }
  return undefined;
}
