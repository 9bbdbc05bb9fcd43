import { createSeed, type Seed, type SeedOptions, type TenantKind, type User } from './seed';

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
  entities: { tenant: TenantKind; loginId: string }[];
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
  /** Monotonic id source for records that screens create. */
  nextId(kind: string): number;
}

/** A named collection of `state.tables`, made empty on first use. */
export function tableOf<T>(state: SimState, name: string): T[] {
  let t = state.tables.get(name) as T[] | undefined;
  if (!t) {
    t = [];
    state.tables.set(name, t);
  }
  return t;
}

function manifest(): VersionManifest {
  return { verCode: '1', verName: '1.0.0', des: '首个版本', url: '' };
}

export function createState(options: SeedOptions = {}): SimState {
  const seed = createSeed(options);
  const counters = new Map<string, number>();
  return {
    ...seed,
    accountTokens: new Map(),
    smsSent: new Map(),
    messages: [],
    pictures: new Map(),
    nextPictureId: 900_001,
    tokenGeneration: 0,
    versionManifests: { erp: manifest(), other: manifest() },
    tables: new Map(),
    nextId(kind: string) {
      const n = (counters.get(kind) ?? 10_000) + 1;
      counters.set(kind, n);
      return n;
    },
  };
}

/**
 * One state per test scope (header "x-sim-scope"), so browser flows running side by side
 * do not see each other's writes; the empty scope is the shared demo state.
 */
export class ScopedStates {
  private states = new Map<string, SimState>();
  constructor(
    private readonly options: SeedOptions = {},
    /** Test scopes kept at most; the longest unused one is dropped first (never the demo state). */
    private readonly maxScopes = 64,
  ) {}

  get(scope: string): SimState {
    let s = this.states.get(scope);
    if (s) {
      this.states.delete(scope);
    } else {
      s = createState(this.options);
      if (this.states.size >= this.maxScopes) {
        const oldest = [...this.states.keys()].find((k) => k !== '');
        if (oldest !== undefined) this.states.delete(oldest);
      }
    }
    this.states.set(scope, s);
    return s;
  }

  /** Back to the seed: one scope, or every scope. */
  reset(scope?: string): void {
    if (scope === undefined) this.states.clear();
    else this.states.delete(scope);
  }
}

export function findUser(state: SimState, tenant: TenantKind, loginId: string): User | undefined {
  return state.users.find((u) => u.tenant === tenant && u.loginId === loginId);
}

export function tenantOf(state: SimState, kind: TenantKind) {
  const t = state.tenants.find((x) => x.kind === kind);
  if (!t) throw new Error(`no tenant of kind ${kind}`);
  return t;
}
