import { purchaseBills } from './purchase_bills';
import { createSeed, type Seed, type SeedOptions, type TenantKind, type TenantRef, type User } from './seed';
import { fillSeedTables, tableOf } from './tables';

export { tableOf } from './tables';

/** The version manifest the version service publishes. */
export interface VersionManifest {
  verCode: string;
  verName: string;
  des: string;
  url: string;
}

export interface StoredPicture {
  id: string;
  type: string;
  bytes: Buffer;
}

/** A login token of the user-account service, good for the tenant-server login of its entities. */
export interface AccountToken {
  /** Each with the registered company whose server it is good for (absent: the demo's). */
  entities: { tenant: TenantKind; loginId: string; company?: number }[];
}

/**
 * Everything a simulated back end knows: the seed (which screens may change) and what
 * screens and sign-ins wrote. Lives for the process; `reset` goes back to the seed.
 */
export interface SimState extends Seed {
  /** Tokens handed out by the user-account service. */
  accountTokens: Map<string, AccountToken>;
  /** Codes sent by the SMS service (phone → count), for tests to look at. */
  smsSent: Map<string, number>;
  /** Requests to the maker's message service. */
  messages: unknown[];
  /** Pictures uploaded to a tenant server or the file service, by id. */
  pictures: Map<string, StoredPicture>;
  nextPictureId: number;
  /** Cloud tokens issued before this generation are refused (an "expire all sessions" switch). */
  tokenGeneration: number;
  versionManifests: { erp: VersionManifest; other: VersionManifest };
  /** Free space for later handlers: collections keyed by name (bills, orders, settings ...). */
  tables: Map<string, unknown[]>;
  /** The last id handed out of each kind (`nextId`): held with the data, so a look at the data sees an id drawn. */
  lastIds: Map<string, number>;
  /** Monotonic id source for records that screens create: one sequence per kind of record. */
  nextId(kind: string): number;
  /** The companies registered at the account service, each with books of its own. */
  companies: Company[];
  /** The company these are the books of; undefined for the demo's. */
  company?: Company;
}

/**
 * A company a registration made: its own LS tenant server (the `slot`-th the simulation opens
 * for registered companies) over its own books, where its users, stores, goods, members and
 * bills are and nothing of the demo's is.
 */
export interface Company {
  /** Its number at the account service (the account set's "EntityID"). */
  id: number;
  name: string;
  slot: number;
  books: SimState;
}

/** The kind of record every user id is drawn from, whoever makes the user and at which tenant. */
export const USER_IDS = 'user';

/** A new user's id: never one another user of the scope holds or held. */
export const newUserId = (state: SimState): string => String(state.nextId(USER_IDS));

/**
 * The id of a line read from a save that may still be refused: the line gets its id from
 * `numbered` once the save is taken, so a refused save draws none and the next bill's ids follow on.
 * Not a number, so no line id a client sends ("-1", "0") finds such a line meanwhile.
 */
export const UNNUMBERED = Number.NaN;

/** The lines of a taken save, each read as `UNNUMBERED` given the next id of `kind`, in order. */
export function numbered<T extends { id: number }>(state: SimState, kind: string, lines: readonly T[]): T[] {
  return lines.map((l) => (Number.isNaN(l.id) ? { ...l, id: state.nextId(kind) } : l));
}

function manifest(): VersionManifest {
  return { verCode: '1', verName: '1.0.0', des: '首个版本', url: '' };
}

export function createState(options: SeedOptions = {}): SimState {
  return stateOf(createSeed(options));
}

/**
 * A state over `seed`. The books of a company registered in a state (`books`) share with it what
 * the services above every tenant server keep: the account service's login tokens and the id
 * allocator, so an id drawn anywhere in the scope is drawn once.
 */
export function stateOf(seed: Seed, books?: { of: SimState; company: Company }): SimState {
  const lastIds = books?.of.lastIds ?? new Map<string, number>();
  const state: SimState = {
    ...seed,
    accountTokens: books?.of.accountTokens ?? new Map(),
    smsSent: new Map(),
    messages: [],
    pictures: new Map(),
    nextPictureId: 900_001,
    tokenGeneration: 0,
    versionManifests: { erp: manifest(), other: manifest() },
    tables: new Map(),
    lastIds,
    nextId:
      books?.of.nextId ??
      ((kind: string) => {
        const n = (lastIds.get(kind) ?? 10_000) + 1;
        lastIds.set(kind, n);
        return n;
      }),
    companies: [],
    company: books?.company,
  };
  // The demo accounts as seeded: another cloud tenant's users start as the demo cloud tenant's
  // were, and the demo's list of accounts names them so, whatever the screens changed since.
  state.tables.set(SEEDED_DEMO_USERS, seed.users.filter((u) => u.demo).map(copyOf));
  // The purchase bills of the books are there from the start, with the receipts they stock in:
  // the stock a screen shows is the same whether or not a purchase screen was opened before it.
  // So are the other tables the seed fills: no read makes a record.
  purchaseBills(state);
  fillSeedTables(state);
  return state;
}

/** How long the states of test scopes are kept. */
export interface ScopeLimits {
  /**
   * Scopes held at most, the demo state among them (default 16); beyond it the longest unused
   * test scope is dropped. The browser flows use one or two each, a worker at a time.
   */
  maxScopes?: number;
  /** A test scope unused this long is dropped (default 5 minutes); every browser flow runs in less. */
  idleMs?: number;
  /** Told of every test scope dropped for either reason (its faults go with it). */
  onDrop?: (scope: string) => void;
  now?: () => number;
}

interface Held {
  /** Made on the scope's first request (a scope may be named by a fault before it has one). */
  state?: SimState;
  usedAt: number;
  /** Requests of the scope under way: it is not dropped before they end. */
  busy: number;
}

/**
 * One state per test scope (header "x-sim-scope"), so browser flows running side by side
 * do not see each other's writes; the empty scope is the shared demo state, kept for good.
 * Each test scope holds a copy of the seed and what its requests made of it (the sales ledger
 * of 25 months among them), so scopes no longer used are let go: one unused for `idleMs`, and
 * beyond `maxScopes` the longest unused one. A later request to a dropped scope starts again
 * from the seed, with no faults.
 */
export class ScopedStates {
  /** Longest unused first: every use moves a scope to the end. */
  private readonly held = new Map<string, Held>();
  private readonly maxScopes: number;
  private readonly idleMs: number;
  private readonly onDrop: (scope: string) => void;
  private readonly now: () => number;

  constructor(
    private readonly options: SeedOptions = {},
    limits: ScopeLimits = {},
  ) {
    this.maxScopes = limits.maxScopes ?? 16;
    this.idleMs = limits.idleMs ?? 5 * 60_000;
    this.onDrop = limits.onDrop ?? (() => {});
    this.now = limits.now ?? Date.now;
  }

  /** The state of a scope, made from the seed when it has none. */
  get(scope: string): SimState {
    const held = this.use(scope);
    held.state ??= createState(this.options);
    return held.state;
  }

  /** Marks a scope as used without making its state: a fault switched on for it is kept as long as it. */
  touch(scope: string): void {
    this.use(scope);
  }

  /** The state of a scope for one request; the scope is kept at least until `release`. */
  hold(scope: string): SimState {
    const state = this.get(scope);
    (this.held.get(scope) as Held).busy++;
    return state;
  }

  /** Ends what `hold` began; the scope was in use until now. */
  release(scope: string, state: SimState): void {
    const held = this.held.get(scope);
    // Reset while the request ran: that state is no longer the scope's.
    if (held?.state !== state) return;
    held.busy--;
    this.use(scope);
  }

  /** The scopes held (the demo state among them once used), longest unused first. */
  scopes(): string[] {
    return [...this.held.keys()];
  }

  /**
   * Drops the test scopes unused for `idleMs` and, beyond `maxScopes`, the longest unused ones;
   * never `keep` (the scope in use right now).
   */
  sweep(keep?: string): void {
    const now = this.now();
    let over = this.held.size - this.maxScopes;
    for (const [scope, held] of this.held) {
      if (scope === '' || scope === keep || held.busy > 0) continue;
      // Later scopes were used later still: none of them is due either.
      if (over <= 0 && now - held.usedAt < this.idleMs) break;
      this.held.delete(scope);
      over--;
      this.onDrop(scope);
    }
  }

  /** Back to the seed: one scope, or every scope. */
  reset(scope?: string): void {
    if (scope === undefined) this.held.clear();
    else this.held.delete(scope);
  }

  private use(scope: string): Held {
    const held = this.held.get(scope) ?? { usedAt: 0, busy: 0 };
    this.held.delete(scope);
    held.usedAt = this.now();
    this.held.set(scope, held);
    this.sweep(scope);
    return held;
  }
}

const SEEDED_DEMO_USERS = 'demoUsersAsSeeded';

const copyOf = (u: User): User => ({ ...u, storeIds: [...u.storeIds], permissions: { ...u.permissions } });

/**
 * The demo accounts as the seed made them (copies): the accounts the README lists, with the
 * passwords it gives, never one that a screen set since.
 */
export function seededDemoUsers(state: SimState): User[] {
  return (state.tables.get(SEEDED_DEMO_USERS) as User[]).map(copyOf);
}

/**
 * The users of a tenant (a list to read): a demo tenant's of the seed and its sign-ups; another cloud
 * tenant's, kept apart, made on first use as copies of the demo cloud tenant's demo accounts.
 */
export function usersOf(state: SimState, tenant: TenantRef): User[] {
  if (typeof tenant === 'string') return state.users.filter((u) => u.tenant === tenant);
  const key = `cloudUsers@${tenant.port}`;
  const held = state.tables.get(key) as User[] | undefined;
  if (held) return held;
  const users = seededDemoUsers(state).filter((u) => u.tenant === 'cloud');
  state.tables.set(key, users);
  return users;
}

export function findUser(state: SimState, tenant: TenantRef, loginId: string): User | undefined {
  return usersOf(state, tenant).find((u) => u.loginId === loginId);
}

/** Whether the user is in service: a user the user screen disabled neither signs in nor calls. */
export const inService = (user: User): boolean => (user.staff?.isActive ?? '1') === '1';

/** A user of the tenant, in service, whom the gateway or a login token names by id. */
export function activeUser(state: SimState, tenant: TenantRef, loginId: string): User | undefined {
  const user = findUser(state, tenant, loginId);
  return user && inService(user) ? user : undefined;
}

/**
 * The user an account sign-in names: a user of the tenant, in service, whose account, phone, id or
 * name is what was typed and whose password was given. Where that text names several users, the
 * password tells them apart; one it does not tell apart (two such users of one password) is none.
 */
export function signingIn(state: SimState, tenant: TenantRef, typed: string, password: string): User | undefined {
  const named = usersOf(state, tenant).filter(
    (u) => inService(u) && [u.account, u.phone, u.loginId, u.name].includes(typed) && u.password === password,
  );
  return typed !== '' && named.length === 1 ? named[0] : undefined;
}

/** A new user of the tenant: one of its list from now on. */
export function addUser(state: SimState, tenant: TenantRef, user: User): void {
  if (typeof tenant === 'string') state.users.push(user);
  else usersOf(state, tenant).push(user);
}

/** The table of the ids of the users taken out of a tenant (`dropUser`). */
const droppedKey = (tenant: TenantRef) => `droppedUsers@${typeof tenant === 'string' ? tenant : tenant.port}`;

/**
 * Takes a user out of its tenant's list: no sign-in and no caller finds it any more. Its id is
 * kept, so that a session still open for it is told it was deleted (`wasDropped`).
 */
export function dropUser(state: SimState, tenant: TenantRef, user: User): void {
  const list = typeof tenant === 'string' ? state.users : usersOf(state, tenant);
  const at = list.indexOf(user);
  if (at >= 0) list.splice(at, 1);
  tableOf<string>(state, droppedKey(tenant)).push(user.loginId);
}

/** Whether the tenant's user of this id was taken out of it, and no user holds the id now. */
export function wasDropped(state: SimState, tenant: TenantRef, loginId: string): boolean {
  // Asked of every call: the table is looked at, never made, by a read.
  const dropped = state.tables.get(droppedKey(tenant)) as string[] | undefined;
  return dropped?.includes(loginId) === true && !findUser(state, tenant, loginId);
}

export function tenantOf(state: SimState, kind: TenantKind) {
  const t = state.tenants.find((x) => x.kind === kind);
  if (!t) throw new Error(`no tenant of kind ${kind}`);
  return t;
}
