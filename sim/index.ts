import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type BodyCharge, processBodyBudget } from '../server/body_budget';
import { loadSecret } from '../server/secret';
import { accountService } from './account/index';
import { cloudService } from './cloud/index';
import { handleControl } from './control';
import { FaultRegistry, htmlErrorPage, padTo } from './core/faults';
import { parseJsonBody } from './core/json_body';
import { ownEntry } from './core/own_entry';
import {
  field,
  json,
  NAMED_SERVICES,
  type NamedService,
  type SimAnswer,
  type SimCall,
  type SimEnv,
  type SimService,
  text,
  textField,
} from './core/types';
import { DEFAULT_SEED_SKUS, type OtherCloudTenant, type SeedOptions, type TenantKind } from './data/seed';
import { ScopedStates, type ScopeLimits, type SimState, seededDemoUsers } from './data/state';
import { directoryService } from './directory/index';
import { pagesService } from './pages/index';
import './pages/order_detail';
import { payService } from './pay/index';
import { printService } from './print/index';
import { smsService } from './sms/index';
import { endedCaller } from './tenant/caller';
import { tenantService } from './tenant/index';
import { uploadService } from './upload/index';
import { versionService } from './version/index';

export type { FaultKind, FaultSpec } from './core/faults';
export type { NamedService } from './core/types';

export interface SimOptions {
  /** Address to listen on (default 127.0.0.1); the tenant servers are named by it in sign-in answers. */
  host?: string;
  /** Port of the named services (default 0: any free port). */
  port?: number;
  lsPort?: number;
  erpPort?: number;
  cloudPort?: number;
  /** Cloud tenants the cloud service and the directory serve beside the demo's (tests; default none). */
  cloudTenants?: readonly OtherCloudTenant[];
  seed?: SeedOptions;
  /** Secret that signs cloud tokens; default: setting SIM_TOKEN_SECRET or a random one kept under .tmp/. */
  tokenSecret?: string;
  /** The SMS code every phone receives (default: setting SIM_SMS_CODE or "123456"). */
  smsCode?: string;
  /** How many companies may register in one scope (default SIM_MAX_COMPANIES, else 200). */
  maxCompanies?: number;
  /** How many test scopes are kept, and for how long unused (see `ScopedStates`). */
  scopes?: Pick<ScopeLimits, 'maxScopes' | 'idleMs' | 'now'>;
}

export interface DemoAccount {
  kind: TenantKind;
  softId: string;
  customerNumber: string;
  tenantAddress: string;
  account: string;
  password: string;
  role: string;
}

export interface SimInfo {
  services: Record<NamedService, string>;
  tenants: Record<TenantKind, string>;
  accounts: DemoAccount[];
  phoneLogin: { phone: string; smsCode: string; entities: number }[];
  seed: { skus: number; styles: number; stores: { id: number; name: string }[] };
}

export interface SimHandle {
  /** Base address of each named service (the gateway's default for SVC_<NAME>_URL). */
  services: Record<NamedService, string>;
  tenants: Record<TenantKind, { ip: string; port: number }>;
  faults: FaultRegistry;
  states: ScopedStates;
  state(scope?: string): SimState;
  /** Back to the seed and no faults: for one scope, or everything. */
  reset(scope?: string): void;
  info(): SimInfo;
  /**
   * Answers a control request ("/__sim/..."); the app server mounts it too, with its own host
   * names (default: the simulation's host). Other host names are refused.
   */
  control(req: IncomingMessage, res: ServerResponse, path: string, hosts?: readonly string[]): Promise<void>;
  close(): Promise<void>;
}

const BODY_LIMIT = 32 * 1024 * 1024;

/**
 * What the simulated servers hold of the bodies they take, counted in the budget of the process
 * they run in (`processBodyBudget`): the app server's, in the demo, whose gateway lets in no
 * further large body while it is spent.
 */
const budget = processBodyBudget;

/** Reads the body, its bytes counted in `charge` as they come; fails when the caller leaves first. */
function readBody(req: IncomingMessage, charge?: BodyCharge): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      charge?.add(c.length);
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
    req.on('close', () => {
      if (!req.complete) fail(new Error('the caller left'));
    });
  });
}

const pathOf = (req: IncomingMessage) => new URL(req.url ?? '/', 'http://sim').pathname;

/** Waits `ms`, or less when the connection closes or `until` settles first. */
function sleep(ms: number, res: ServerResponse, until?: Promise<void>): Promise<void> {
  return new Promise((ok) => {
    const t = setTimeout(ok, ms);
    const end = () => {
      clearTimeout(t);
      ok();
    };
    res.once('close', end);
    void until?.then(end);
  });
}

function send(res: ServerResponse, answer: SimAnswer): void {
  if (res.destroyed || res.writableEnded) return;
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.writeHead(answer.status, { ...answer.headers, 'Content-Length': String(body.length) });
  res.end(body);
}

/** "inAction" of the params, or of their "ParamList". */
function actionOf(params: unknown): string | undefined {
  const direct = textField(params, 'inAction');
  if (direct !== '') return direct;
  // The ERP function service names its function in "amethod".
  const fn = textField(params, 'amethod');
  if (fn !== '') return fn;
  const list = field(params, 'ParamList');
  if (!Array.isArray(list)) return undefined;
  const entry = list.find((e) => textField(e, 'ParamKey') === 'inAction');
  return entry === undefined ? undefined : textField(entry, 'ParamValue');
}

/** The setting's count of companies a scope may hold; unset or unreadable, 200. */
function companyLimit(setting: string | undefined): number {
  const n = Number(setting);
  return setting !== undefined && /^\d+$/.test(setting.trim()) && n > 0 ? n : 200;
}

export async function startSim(options: SimOptions = {}): Promise<SimHandle> {
  const host = options.host ?? '127.0.0.1';
  // A scope's faults live as long as its state; a fault switched on for a scope keeps it in use.
  const states: ScopedStates = new ScopedStates(options.seed ?? {}, {
    ...options.scopes,
    onDrop: (scope) => faults.clear({ scope }),
  });
  const faults = new FaultRegistry((scope) => states.touch(scope));
  // Scopes left unused are let go while no request comes, too.
  const sweeper = setInterval(() => states.sweep(), 60_000);
  sweeper.unref();
  const servers: Server[] = [];
  const env: SimEnv = {
    tenants: { ls: { ip: host, port: 0 }, erp: { ip: host, port: 0 }, cloud: { ip: host, port: 0 } },
    cloudTenants: options.cloudTenants ?? [],
    tokenSecret: options.tokenSecret ?? process.env.SIM_TOKEN_SECRET ?? loadSecret('sim_token_secret'),
    smsCode: options.smsCode ?? process.env.SIM_SMS_CODE ?? '123456',
    maxCompanies: options.maxCompanies ?? companyLimit(process.env.SIM_MAX_COMPANIES),
    companyServer(slot) {
      const port = companyPorts[slot];
      if (typeof port !== 'number') throw new Error(`no server for company ${slot}`);
      return { ip: host, port };
    },
    async openCompanyServer(slot) {
      companyPorts[slot] ??= listen(0, (req, res) => answer(companyService, req, res, pathOf(req), slot));
      companyPorts[slot] = await companyPorts[slot];
      return env.companyServer(slot);
    },
  };
  /** The ports of the registered companies' servers by slot (while one opens, its promise). */
  const companyPorts: (number | Promise<number>)[] = [];
  const companyService = tenantService('ls');
  /** Each company server's own settings: its address is the LS tenant server's, as its handlers read it. */
  const companyEnvs: SimEnv[] = [];
  const envOf = (slot: number): SimEnv =>
    (companyEnvs[slot] ??= { ...env, tenants: { ...env.tenants, ls: env.companyServer(slot) } });

  /**
   * Answers a request to a service; `slot` names the registered company whose server took it,
   * which answers from that company's books in the call's scope (none there: not found). What it
   * holds of the body is charged to the budget until it has answered.
   */
  async function answer(
    service: SimService,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    slot?: number,
  ): Promise<void> {
    const charge = budget.charge();
    try {
      await answerHeld(service, req, res, path, charge, slot);
    } finally {
      charge.release();
    }
  }

  async function answerHeld(
    service: SimService,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    charge: BodyCharge,
    slot?: number,
  ): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sim');
    const body = await readBody(req, charge);
    // The value parsed from the body, held until the answer: `parseFactor` times the body, measured.
    charge.add(body.length * budget.limits.parseFactor);
    // A caller that left gets nothing more: the rest of its body is not parsed, nor is it answered.
    const gone = () => res.destroyed;
    const parsed = await parseJsonBody(body, gone);
    if (gone()) return;
    const scopeHeader = req.headers['x-sim-scope'];
    const scope = typeof scopeHeader === 'string' ? scopeHeader : '';
    const held = states.hold(scope);
    try {
      const state = slot === undefined ? held : held.companies[slot]?.books;
      if (state === undefined) return send(res, text('no such company', 404));
      const call: SimCall = {
        service: service.name,
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
        json: parsed,
        scope,
        state,
        env: slot === undefined ? env : envOf(slot),
      };
      if (service.rpc && parsed !== undefined) {
        call.rpcMethod = textField(parsed, 'method');
        call.procName = textField(field(parsed, 'params'), 'ProcName') || undefined;
        call.action = actionOf(field(parsed, 'params'));
      }
      const fault = faults.take(call);
      const shape = service.shape;
      if (fault) {
        switch (fault.kind) {
          case 'reset':
            req.socket.destroy();
            return;
          case 'refuse':
            return send(res, json(shape.refusal(call, fault.message ?? '模拟的拒绝')));
          case 'http403':
            return send(res, json(shape.forbidden?.(call) ?? shape.refusal(call, fault.message ?? '登录已过期'), 403));
          case 'http500':
            return send(res, json(shape.refusal(call, fault.message ?? '服务器内部错误'), 500));
          case 'html': {
            const status = fault.status ?? 200;
            return send(res, text(htmlErrorPage(status), status, 'text/html; charset=utf-8'));
          }
          case 'emptyResultData':
            return send(res, json(shape.empty(call, fault.resultData ?? '[]')));
          case 'delay':
            await sleep(fault.ms ?? 31_000, res);
            break;
          case 'hold':
            await sleep(fault.ms ?? 31_000, res, faults.whenOff(fault.id));
            break;
          case 'long':
          case 'lost':
            break;
        }
      }
      let out: SimAnswer;
      const ended = endedCaller(call);
      try {
        // A session whose user was deleted or disabled since it signed in reads and changes
        // nothing more: its call is refused as an ended session is (HTTP 403), saying why.
        out = ended === undefined ? await service.handle(call) : json(shape.refusal(call, ended), 403);
      } catch (err) {
        // A handler fault is the back end's error answer, never a crash of the process.
        out = json(shape.refusal(call, `服务器内部错误: ${err instanceof Error ? err.message : String(err)}`), 500);
      }
      if (fault?.kind === 'lost') {
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'long') {
        const bodyText = typeof out.body === 'string' ? out.body : out.body.toString('utf8');
        out = { ...out, body: padTo(bodyText, fault.length ?? 10_241) };
      }
      send(res, out);
    } finally {
      // The scope is kept while its request runs (a delayed answer still writes to it).
      states.release(scope, held);
    }
  }

  function listen(port: number, route: (req: IncomingMessage, res: ServerResponse) => Promise<void>): Promise<number> {
    const server = createServer((req, res) => {
      route(req, res).catch((err: unknown) => {
        send(res, json({ error: { message: err instanceof Error ? err.message : String(err) } }, 500));
      });
    });
    servers.push(server);
    return new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(port, host, () => ok((server.address() as AddressInfo).port));
    });
  }

  const named: Record<NamedService, SimService> = {
    cloud: cloudService,
    directory: directoryService,
    account: accountService,
    sms: smsService,
    upload: uploadService,
    print: printService,
    pay: payService,
    version: versionService,
    pages: pagesService,
  };

  let handle: SimHandle;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  try {
    const servicesPort = await listen(options.port ?? 0, async (req, res) => {
      const path = new URL(req.url ?? '/', 'http://sim').pathname;
      if (path.startsWith('/__sim/')) return handle.control(req, res, path);
      const m = /^\/([^/]+)(\/.*)?$/.exec(path);
      const service = m ? ownEntry(named, m[1]) : undefined;
      if (!service) {
        await readBody(req).catch(() => Buffer.alloc(0));
        return send(res, text(`no such service: ${path}`, 404));
      }
      return answer(service, req, res, m?.[2] ?? '/');
    });
    for (const kind of ['ls', 'erp', 'cloud'] as const) {
      const service = tenantService(kind);
      const port = options[`${kind}Port`] ?? 0;
      env.tenants[kind].port = await listen(port, (req, res) => answer(service, req, res, pathOf(req)));
    }
    const services = Object.fromEntries(
      NAMED_SERVICES.map((n) => [n, `http://${urlHost}:${servicesPort}/${n}`]),
    ) as Record<NamedService, string>;

    handle = {
      services,
      tenants: env.tenants,
      faults,
      states,
      state: (scope = '') => states.get(scope),
      reset(scope) {
        states.reset(scope);
        faults.clear(scope === undefined ? undefined : { scope });
      },
      info() {
        const s = states.get('');
        const addr = (k: TenantKind) => `${env.tenants[k].ip}:${env.tenants[k].port}`;
        return {
          services,
          tenants: { ls: addr('ls'), erp: addr('erp'), cloud: addr('cloud') },
          // As seeded: a password a screen set since is no one's to read here.
          accounts: seededDemoUsers(s).map((u) => {
            const t = s.tenants.find((x) => x.kind === u.tenant);
            return {
              kind: u.tenant,
              softId: t?.softId ?? '',
              customerNumber: t?.gouId ?? '',
              tenantAddress: addr(u.tenant),
              account: u.account,
              password: u.password,
              role: u.role,
            };
          }),
          phoneLogin: s.identities.map((i) => ({ phone: i.phone, smsCode: env.smsCode, entities: i.entities.length })),
          seed: {
            skus: s.skus.length,
            styles: s.styles.length,
            stores: s.stores.map((x) => ({ id: x.id, name: x.name })),
          },
        };
      },
      control: (req, res, path, hosts = [host]) => handleControl(handle, req, res, path, hosts),
      async close() {
        clearInterval(sweeper);
        await Promise.all(
          servers.map(
            (srv) =>
              new Promise<void>((ok) => {
                srv.close(() => ok());
                srv.closeAllConnections();
              }),
          ),
        );
      },
    };
  } catch (err) {
    for (const srv of servers) srv.close();
    throw err;
  }
  return handle;
}

export { DEFAULT_SEED_SKUS };
