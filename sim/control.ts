import type { IncomingMessage, ServerResponse } from 'node:http';
import { ownEntry } from './core/own_entry';
import { validateFault } from './core/faults';
import type { SimHandle } from './index';
import { promotionRecords } from './cloud/promotions';
import { saleRecords } from './cloud/sale_records';
import type { SimState } from './data/state';
import { payCharges } from './pay/gateway';
import { partialCounts } from './tenant/common/partial_counts';
import { checkSubmissions } from './tenant/common/check_documents';
import { shelvesOf } from './tenant/common/shelves';
import { pdBills } from './tenant/common/stocktaking';
import { lsSales } from './tenant/ls/retail_pos';
import { unknownPaths } from './core/unknown_paths';

/**
 * The control surface tests use ("/__sim/..."), on the simulated services' port and, when
 * the simulation runs inside the app server, under the app server's own address:
 *
 * - GET    /__sim/info                     addresses, demo accounts, seed size
 * - POST   /__sim/fault     FaultSpec      switch a fault on; answers {"id"}
 * - GET    /__sim/fault                    the active faults
 * - GET    /__sim/stocktaking?kind=ls      the tenant's stocktaking bills with their times and saved lines
 * - GET    /__sim/partial-counts?kind=erp  the tenant's partial counts with their lines
 * - GET    /__sim/checks                   the document checks the tenant servers received (posts and saves)
 * - GET    /__sim/shelves                  the shelves with the SKU ids on each
 * - GET    /__sim/unknown-paths            the requests no simulated service had an answer for
 * - GET    /__sim/sales                    the saved cloud sales and returns, the LS cashier's sales, and the scan-to-pay charges
 * - DELETE /__sim/fault?id=N | ?scope=S    switch one, a scope's or all faults off
 * - POST   /__sim/reset     {"scope"?}     back to the seed (one scope, or everything)
 * - POST   /__sim/version   {"erp"?, "other"?, "scope"?}  replace a version manifest
 * - POST   /__sim/expire-tokens {"scope"?} withdraw every cloud token issued so far
 * - POST   /__sim/clerk {"id", "name", "scope"?}  rename one clerk (a name with markup, for the flows
 *                                      that show back-end names as text)
 * - POST   /__sim/name {"kind", "id", "name", "scope"?}  rename one member, goods style, supplier, store,
 *                                      clerk or promotion (its title): names with markup, very long names
 */
/** The records `POST /__sim/name` renames, by kind: the kind's rows, the key of their id and their name's field. */
const NAMED: Record<string, { rows: (state: SimState) => readonly object[]; id: string; name: string }> = {
  member: { rows: (s) => s.members, id: 'id', name: 'name' },
  style: { rows: (s) => s.styles, id: 'id', name: 'name' },
  supplier: { rows: (s) => s.suppliers, id: 'id', name: 'name' },
  store: { rows: (s) => s.stores, id: 'id', name: 'name' },
  clerk: { rows: (s) => s.clerks, id: 'id', name: 'name' },
  promotion: { rows: promotionRecords, id: 'ID', name: 'title' },
};

function rename(res: ServerResponse, state: SimState, body: Record<string, unknown>): void {
  const kind = ownEntry(NAMED, String(body.kind));
  const record = kind?.rows(state).find((r) => (r as Record<string, unknown>)[kind.id] === body.id) as
    | Record<string, unknown>
    | undefined;
  if (!kind) reply(res, 400, { error: `no kind of record named: ${String(body.kind)}` });
  else if (!record) reply(res, 404, { error: `no such ${String(body.kind)}: ${String(body.id)}` });
  else if (typeof body.name !== 'string' || body.name === '') reply(res, 400, { error: 'a record needs a name' });
  else {
    record[kind.name] = body.name;
    reply(res, 200, record);
  }
}

function reply(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > 1024 * 1024) {
        req.destroy();
        fail(new Error('body too large'));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8').trim();
      if (text === '') return ok({});
      try {
        const v: unknown = JSON.parse(text);
        if (v && typeof v === 'object' && !Array.isArray(v)) ok(v as Record<string, unknown>);
        else fail(new Error('the body must be a JSON object'));
      } catch {
        fail(new Error('the body is not JSON'));
      }
    });
    req.on('error', fail);
  });
}

function scopeOf(req: IncomingMessage, url: URL, body: Record<string, unknown>): string | undefined {
  if (url.searchParams.has('scope')) return url.searchParams.get('scope') ?? '';
  if (typeof body.scope === 'string') return body.scope;
  const h = req.headers['x-sim-scope'];
  return typeof h === 'string' ? h : undefined;
}

/** The host names a control request may be addressed to besides the configured ones. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/** The host name of a Host header ("[::1]:80" → "::1"), lower case; undefined when there is none. */
function hostNameOf(host: string | undefined): string | undefined {
  const h = host?.trim().toLowerCase();
  if (!h) return undefined;
  const v6 = /^\[([^\]]*)\](?::\d*)?$/.exec(h);
  if (v6) return v6[1];
  return h.replace(/:\d*$/, '');
}

/**
 * Why a control request is not taken, or undefined when it may be: only requests addressed to
 * a configured host name (a page reached through some other name that resolves here is not
 * ours), only requests of the same origin (or of no browser page at all), and a body only as
 * JSON, which another site cannot send without the browser asking first.
 */
export function controlRefusal(req: IncomingMessage, hosts: readonly string[]): string | undefined {
  const name = hostNameOf(req.headers.host);
  const allowed = [
    ...LOOPBACK_NAMES,
    ...hosts.map((h) =>
      h
        .trim()
        .toLowerCase()
        .replace(/^\[(.*)\]$/, '$1'),
    ),
  ];
  if (name === undefined || !allowed.includes(name)) return 'control requests only under a configured host name';
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return 'control requests only from the same origin';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`) {
    return 'control requests only from the same origin';
  }
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD' && method !== 'DELETE') {
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (type !== 'application/json') return 'control requests carry application/json';
  }
  return undefined;
}

/** Answers a control request; `hosts` are the configured host names of the server it came to. */
export async function handleControl(
  sim: SimHandle,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  hosts: readonly string[],
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://sim');
  const method = req.method ?? 'GET';
  const refusal = controlRefusal(req, hosts);
  if (refusal) {
    req.resume();
    return reply(res, 403, { error: refusal });
  }
  let body: Record<string, unknown> = {};
  try {
    if (method === 'GET' || method === 'DELETE') req.resume();
    else body = await readJson(req);
  } catch (err) {
    return reply(res, 400, { error: (err as Error).message });
  }
  try {
    switch (`${method} ${path}`) {
      case 'GET /__sim/info':
        return reply(res, 200, sim.info());
      case 'POST /__sim/fault':
        return reply(res, 200, { id: sim.faults.set(validateFault(body)) });
      case 'GET /__sim/fault':
        return reply(res, 200, sim.faults.list());
      case 'DELETE /__sim/fault': {
        const id = url.searchParams.get('id');
        const scope = url.searchParams.get('scope');
        sim.faults.clear(id !== null ? { id: Number(id) } : scope !== null ? { scope } : undefined);
        return reply(res, 200, { ok: true });
      }
      case 'POST /__sim/reset':
        sim.reset(scopeOf(req, url, body));
        return reply(res, 200, { ok: true });
      case 'POST /__sim/version': {
        const state = sim.state(scopeOf(req, url, body) ?? '');
        for (const key of ['erp', 'other'] as const) {
          const m = body[key];
          if (m && typeof m === 'object') Object.assign(state.versionManifests[key], m);
        }
        return reply(res, 200, state.versionManifests);
      }
      case 'GET /__sim/stocktaking': {
        // The stocktaking bills of a tenant as the server holds them (for the browser flows).
        const kind = url.searchParams.get('kind') ?? 'ls';
        if (kind !== 'ls' && kind !== 'erp' && kind !== 'cloud')
          return reply(res, 400, { error: `no such tenant: ${kind}` });
        const bills = pdBills(sim.state(scopeOf(req, url, body) ?? ''), kind);
        return reply(
          res,
          200,
          bills.map((b) => ({
            docnum: b.docnum,
            docstatus: b.docstatus,
            docstatusname: b.docstatusname,
            orderdate: b.orderdate,
            completetime: b.completetime,
            lines: b.lines,
          })),
        );
      }
      case 'GET /__sim/partial-counts': {
        // The partial counts of a tenant with their lines as last submitted (for the browser flows).
        const kind = url.searchParams.get('kind') ?? 'erp';
        if (kind !== 'ls' && kind !== 'erp' && kind !== 'cloud')
          return reply(res, 400, { error: `no such tenant: ${kind}` });
        return reply(res, 200, partialCounts(sim.state(scopeOf(req, url, body) ?? ''), kind));
      }
      case 'GET /__sim/sales': {
        // What the checkout saved and what the pay gateway charged (for the browser flows).
        const state = sim.state(scopeOf(req, url, body) ?? '');
        return reply(res, 200, {
          sales: saleRecords(state).map((r) => ({ number: r.number, transID: r.transID, body: r.body })),
          charges: payCharges(state).map(({ orderno, amount, paymode, status, requests }) => ({
            orderno,
            amount,
            paymode,
            status,
            requests,
          })),
          // The LS cashier's sales, with the member's balance now.
          lsSales: lsSales(state).map((x) => ({
            serNo: x.serNo,
            guid: x.guid,
            master: x.master,
            lines: x.lines,
            memberBalance: state.members.find((m) => m.cardNo === x.memberCardNo)?.balance ?? null,
          })),
        });
      }
      case 'GET /__sim/unknown-paths':
        return reply(res, 200, unknownPaths(sim.state(scopeOf(req, url, body) ?? '')));
      case 'GET /__sim/checks':
        return reply(res, 200, checkSubmissions(sim.state(scopeOf(req, url, body) ?? '')));
      case 'GET /__sim/shelves':
        return reply(
          res,
          200,
          shelvesOf(sim.state(scopeOf(req, url, body) ?? '')).map((x) => ({ no: x.no, goods: [...x.goods.keys()] })),
        );
      case 'GET /__sim/stock': {
        // What one store holds of one SKU (for the browser flows).
        const state = sim.state(scopeOf(req, url, body) ?? '');
        const store = Number(url.searchParams.get('store'));
        const sku = Number(url.searchParams.get('sku'));
        return reply(res, 200, { qty: state.stock.get(store)?.get(sku) ?? 0 });
      }
      case 'POST /__sim/clerk':
        return rename(res, sim.state(scopeOf(req, url, body) ?? ''), { ...body, kind: 'clerk' });
      case 'POST /__sim/name':
        return rename(res, sim.state(scopeOf(req, url, body) ?? ''), body);
      case 'POST /__sim/expire-tokens':
        sim.state(scopeOf(req, url, body) ?? '').tokenGeneration++;
        return reply(res, 200, { ok: true });
      default:
        return reply(res, 404, { error: `unknown control request: ${method} ${path}` });
    }
  } catch (err) {
    return reply(res, 400, { error: (err as Error).message });
  }
}
