import type { SimEnv } from '../core/types';
import type { Identity, Store, Tenant, TenantKind, TenantRef, User } from './seed';
import { payAccountOf } from '../pay/accounts';
import { booksOf } from './company';
import { activeUser, type Company, type SimState, tenantOf } from './state';

export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function storesOf(state: SimState, user: User): Store[] {
  return user.storeIds.map((id) => state.stores.find((s) => s.id === id)).filter((s): s is Store => !!s);
}

/** A store of a login as the sign-in directory lists it. */
export function loginCk(s: Store) {
  return {
    ckType: s.kind,
    GroupID: s.groupId,
    GroupName: s.groupName,
    ID: String(s.id),
    khID: s.khId,
    khName: s.khName,
    name: s.name,
    isSelect: false,
    imgUrl: '',
  };
}

/** A tenant's record and the address of its server (another cloud tenant's: at the demo cloud tenant's host). */
export function tenantRecord(
  state: SimState,
  env: SimEnv,
  at: TenantRef,
): { tenant: Tenant; addr: { ip: string; port: number } } {
  if (typeof at === 'string') return { tenant: tenantOf(state, at), addr: env.tenants[at] };
  return {
    tenant: { kind: 'cloud', gouId: at.gouId, softId: '-1', name: at.name },
    addr: { ip: env.tenants.cloud.ip, port: at.port },
  };
}

/** The directory's "result" for an accepted login of a user of the tenant `at`. */
export function loginResult(state: SimState, env: SimEnv, user: User, at: TenantRef = user.tenant) {
  const { tenant, addr } = tenantRecord(state, env, at);
  return {
    DEF1: '',
    DEF2: '',
    DEF3: '',
    DEF4: '',
    DEF5: '',
    ErrorIdx: 0,
    ErrorStr: '',
    GouID: tenant.gouId,
    JMSLS: '',
    KHID: '0',
    LoginActor: user.role,
    LoginCK: storesOf(state, user).map(loginCk),
    LoginDatetime: nowText(),
    LoginID: user.loginId,
    LoginName: user.name,
    LoginOK: true,
    LoginQX: '',
    RFIDCustomID: '',
    SoftID: tenant.softId,
    SoftType: '',
    SvrVer: '2021.1',
    SYS: {
      JF_Rate: '1',
      JF_RateState: '1',
      ML_type: '0',
      SalesDate_Forbid: '0',
      SaleSR_Digit: '2',
      SaleSR_YZ: '0',
      ZK_type: '0',
    },
    TargetIP: addr.ip,
    TargetPort: String(addr.port),
    Targeturl: '',
    ...payAccountOf(tenant),
    WXDGID: '',
    LoginPhone: user.phone,
  };
}

/** The tenant server's phone / chat-platform login answer (all texts). */
export function wxLoginRecord(state: SimState, user: User) {
  const tenant = tenantOf(state, user.tenant);
  return {
    superidx: '1',
    LoginActor: user.role,
    SvrVer: '2021.1',
    LoginName: user.name,
    ...payAccountOf(tenant),
    SoftType: '',
    gouid: tenant.gouId,
    SoftID: tenant.softId,
    LoginID: user.loginId,
    LoginCK: storesOf(state, user).map((s) => ({
      CKtype: String(s.kind),
      GroupName: s.groupName,
      GroupID: String(s.groupId),
      ID: String(s.id),
      name: s.name,
      imgUrl: '',
    })),
    LoginDatetime: nowText(),
    Func_sales: '1',
  };
}

/** Finds the tenant whose server the directory names at the given address. */
export function tenantAtAddress(env: SimEnv, address: string): TenantRef | undefined {
  for (const kind of Object.keys(env.tenants) as TenantKind[]) {
    const t = env.tenants[kind];
    if (`${t.ip}:${t.port}` === address.trim()) return kind;
  }
  return env.cloudTenants.find((t) => `${env.tenants.cloud.ip}:${t.port}` === address.trim());
}

export type AccountSet = Identity['entities'][number];

/**
 * The account sets of a phone or chat-platform identity at the user-account service: those its
 * identity binds and, for a phone, those of the LS and ERP users the user screen saved under it,
 * in the demo's books or a registered company's; each only while its user is in service at that
 * tenant (a deleted or disabled user's account set is offered no more).
 */
export function accountSetsOf(state: SimState, phone: string, unionId: string): AccountSet[] {
  const identity =
    phone !== ''
      ? state.identities.find((i) => i.phone === phone)
      : unionId !== ''
        ? state.identities.find((i) => i.unionId === unionId)
        : undefined;
  const bound = identity?.entities ?? [];
  const savedIn = (books: SimState, company?: Company): AccountSet[] =>
    books.users
      .filter((u) => u.staff && u.tenant !== 'cloud' && phone !== '' && u.phone === phone)
      .filter((u) => !bound.some((e) => e.tenant === u.tenant && e.loginId === u.loginId && e.company === company?.id))
      .map((u) => ({
        // The account set's number as the seeded identities give it: its tenant's place, or the company's.
        entityId: company?.id ?? books.tenants.findIndex((t) => t.kind === u.tenant) + 1,
        entityName: tenantOf(books, u.tenant).name,
        userName: u.name,
        tenant: u.tenant,
        loginId: u.loginId,
        ...(company ? { company: company.id } : {}),
      }));
  const saved = [savedIn(state), ...state.companies.map((c) => savedIn(c.books, c))].flat();
  return [...bound, ...saved].filter((e) => {
    const books = booksOf(state, e.company);
    return books !== undefined && activeUser(books, e.tenant, e.loginId) !== undefined;
  });
}
