/*
 * Checks the body budget over HTTP through a gateway in front of a stub server, directly on
 * BodyBudget with event emitters as responses, in the sliced walk of a JSON body, and in the
 * simulated servers that charge the budget of the process. In the HTTP tests the stub adds up the
 * bodies it holds and keeps the highest sum in mostHeld. Such a test sets holdMs before it sends,
 * since the stub reads it as each body arrives.
 */
import { EventEmitter } from 'node:events';
import type { Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSim } from '../sim/index';
import { BodyBudget, BUDGET_LIMITS, type BudgetLimits, processBodyBudget } from './body_budget';
import { BROWSER_GONE, readJsonBody, readJsonBodyInSlices, SLICE_BYTES } from './call_check';
import { GrantCookie } from './grants';
import { startAppServer } from './main';
import { closeServer, openPost, type StubBackend, startStub } from './stub_backend';

const SECRET = 'body-budget-secret';
const MB = 1024 * 1024;

/** Limits scaled down: two 3 MB bodies of every browser at once, one of each browser. */
const LIMITS: BudgetLimits = {
  ...BUDGET_LIMITS,
  largeBytes: 8 * MB,
  totalBytes: 64 * MB,
  smallBytes: 1 * MB,
  perBrowserBytes: 4 * MB,
  waitMs: 400,
  perBrowserWaiting: 3,
  waiting: 16,
};

/**
 * The gateway in front of a stub tenant server that holds every call `holdMs` before it answers,
 * and counts the bodies it holds at once.
 */
let stub: StubBackend;
let app: Server;
let port: number;
let budget: BodyBudget;
let holdMs = 0;
let holding = 0;
let mostHeld = 0;
const reached: string[] = [];

/** An app server whose gateway has the stub for its cloud service and `bodyBudget`. */
const gatewayWith = (bodyBudget: BodyBudget) =>
  startAppServer({
    port: 0,
    distDir: '/nonexistent',
    gateway: {
      services: { cloud: `http://${stub.address}` },
      secret: SECRET,
      sessionEnds: { isEnded: async () => false, end: async () => {} },
      bodyBudget,
    },
  });

beforeAll(async () => {
  stub = await startStub((r, res) => {
    // The sum rises once a body has arrived and falls before the answer is written, so before the
    // gateway can finish its own answer and give the share back. While the browser stays, no body
    // is counted here after the budget has let it go.
    holding += r.body.length;
    mostHeld = Math.max(mostHeld, holding);
    reached.push(String(r.headers['x-who'] ?? ''));
    setTimeout(() => {
      holding -= r.body.length;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"code":1}');
    }, holdMs);
  });
  budget = new BodyBudget(LIMITS);
  app = await gatewayWith(budget);
  port = (app.address() as AddressInfo).port;
});
afterAll(async () => {
  await closeServer(app);
  await stub.close();
});
// holding is not reset, because the stub's timers bring it back down; reached is emptied in place.
afterEach(() => {
  mostHeld = 0;
  reached.length = 0;
});

/** The cookie of browser `sid`, granted the stub as its tenant and its cloud tenant. */
const browser = (sid: string) =>
  `kv_gw=${new GrantCookie(SECRET).encode({ sid, grants: [stub.address], cloud: [stub.address], iat: Math.floor(Date.now() / 1000) })}`;

const blanks = Buffer.alloc(16 * MB, 0x20);

/**
 * Browser `sid` sends a body of `bytes` (blanks, or `body`) to the stub's tenant "/RPC" (or to
 * `path`), labelled `who` (`x-who`), through the gateway at `to`.
 */
function send(
  sid: string,
  bytes: number,
  who = sid,
  path = `/gw/tenant/${stub.address}/RPC`,
  body?: Buffer,
  to = port,
) {
  const { socket, answer } = openPost(to, path, {
    Cookie: browser(sid),
    'Content-Length': String(bytes),
    'X-Who': who,
  });
  socket.write(body ?? blanks.subarray(0, bytes));
  return answer.finally(() => socket.destroy());
}

const settled = async () => {
  // A client may have its answer before the server's finish or close event gives the share back.
  // This polls for about a second and then returns even if something is still held, which leaves
  // the verdict to the caller's own checks.
  for (let i = 0; i < 100 && budget.held().large + budget.held().small > 0; i++) {
    await new Promise((ok) => setTimeout(ok, 10));
  }
};

describe('the bodies held at once are bounded', () => {
  it('past the budget of every browser a call waits its turn, and past its wait is refused as busy', async () => {
    // A body is held for 600 ms, but a wait ends after 400 ms. Two bodies make 6 MB and a third
    // would make 9 MB against the 8 MB, so the other four are expected to run out of time.
    holdMs = 600;
    const answers = await Promise.all(['a', 'b', 'c', 'd', 'e', 'f'].map((sid) => send(sid, 3 * MB)));
    // Two bodies of 3 MB fit the budget of 8 MB: the stub never held more.
    expect(mostHeld).toBeLessThanOrEqual(LIMITS.largeBytes);
    const busy = answers.filter((a) => a.status === 503);
    expect(answers.filter((a) => a.status === 200).length).toBeGreaterThanOrEqual(2);
    expect(busy.length).toBeGreaterThan(0);
    for (const a of busy) {
      expect([JSON.parse(a.body), a.headers['retry-after']]).toEqual([{ gatewayError: '服务器繁忙，请稍后重试' }, '5']);
    }
    await settled();
    expect(budget.held()).toEqual({ large: 0, small: 0, charged: 0, waiting: 0 });
  });

  it('one browser holds no more than its cap, while another browser’s call goes in', async () => {
    holdMs = 200;
    // Under the cap of 4 MB one body goes in, three may wait and the last two are refused at once.
    // Calls kept back by their own browser's cap do not block those behind them, so the other
    // browser's 3 MB goes in too, 6 MB in all.
    const flood = Array.from({ length: 6 }, (_, i) => send('flooder', 3 * MB, `flood ${i}`));
    await new Promise((ok) => setTimeout(ok, 50));
    const other = await send('other', 3 * MB);
    const answers = await Promise.all(flood);
    expect(other.status).toBe(200);
    // The other browser's call went in next to the first of the flood, before the rest of it.
    expect(reached.slice(0, 2)).toEqual(['flood 0', 'other']);
    // One at a time of the flood (its cap is 4 MB); beyond the calls that may wait, refused at once.
    expect(mostHeld).toBeLessThanOrEqual(6 * MB);
    expect(answers.map((a) => a.status).filter((s) => s === 503).length).toBeGreaterThanOrEqual(2);
    await settled();
  });

  it('a browser that leaves gives its share back at once, waiting or let in', async () => {
    holdMs = 300;
    const first = send('x', 3 * MB);
    await new Promise((ok) => setTimeout(ok, 50));
    // Only the headers are sent: the share is asked for on the declared length, before any of the
    // body is read. With 3 MB already held, another 3 MB would pass the 4 MB cap, so this call
    // waits.
    const { socket, answer } = openPost(port, `/gw/tenant/${stub.address}/RPC`, {
      Cookie: browser('x'),
      'Content-Length': String(3 * MB),
    });
    answer.catch(() => undefined);
    await new Promise((ok) => setTimeout(ok, 50));
    expect(budget.held().waiting).toBe(1);
    socket.destroy();
    await new Promise((ok) => setTimeout(ok, 50));
    // This is around 100 ms into a wait of 400 ms, so it is the closed connection and not the
    // timeout that emptied the queue.
    expect(budget.held().waiting).toBe(0);
    expect((await first).status).toBe(200);
    await settled();
    expect(budget.held().large).toBe(0);
  });
});

describe('with the budget the app server runs with', () => {
  it('the app’s largest calls, a cloud count of 12.8 MB and an LS count of 8.3 MB, pass beside a flood of 16 MB bodies', async () => {
    const own = await gatewayWith(new BodyBudget(BUDGET_LIMITS));
    try {
      holdMs = 100;
      const at = (own.address() as AddressInfo).port;
      // At 24 MB for one browser a single flood body fits at a time: while the first is held, 16
      // wait and the remaining 3 are refused. That leaves room under the shared 64 MB for the two
      // counts.
      const flood = Array.from({ length: 20 }, () => send('flooder', 16 * MB - 1, 'flood', undefined, undefined, at));
      // The JSON around the filler takes 24 bytes, so the whole body is 12,800,466 bytes long.
      const count = Buffer.from(`{"content":{"Lines":"${'y'.repeat(12_800_466 - 24)}"}}`);
      const got = await send(
        'shop',
        count.length,
        'count',
        '/gw/svc/cloud/InventoryManagement/StockCountingModif',
        count,
        at,
      );
      const ls = await send('ls shop', 8_300_555, 'ls count', undefined, undefined, at);
      const statuses = (await Promise.all(flood)).map((a) => a.status);
      expect([got.status, ls.status]).toEqual([200, 200]);
      expect(statuses.filter((s) => s === 200).length).toBeGreaterThan(0);
      expect(statuses.every((s) => s === 200 || s === 503)).toBe(true);
      expect(mostHeld).toBeLessThanOrEqual(BUDGET_LIMITS.largeBytes);
    } finally {
      await closeServer(own);
    }
  });
});

/** A response that closes when told. */
const response = () => Object.assign(new EventEmitter(), { destroyed: false }) as unknown as ServerResponse;
/**
 * The flag is set before the event because BodyBudget reads it when it lets a call in. The event
 * makes a waiting call leave the queue and an admitted one give its share back.
 */
const close = (res: ServerResponse) => {
  (res as unknown as { destroyed: boolean }).destroyed = true;
  res.emit('close');
};

describe('the order calls get their share in', () => {
  it('small calls are not held up by large ones, and a large one is not passed by later large ones', async () => {
    // The long wait keeps timeouts out of the order, and each call has its own owner, so the
    // shared limits decide. a1 and b1 fill the 8 MB, c1 waits with d1 behind it, and small draws
    // on the limit for small bodies.
    const b = new BodyBudget({ ...LIMITS, waitMs: 10_000 });
    const big = [response(), response(), response()];
    const order: string[] = [];
    const admitted = (name: string, res: ServerResponse, owner: string, bytes: number) =>
      b.admit(res, owner, bytes).then((ok) => order.push(`${name} ${ok}`));
    const waits = [
      admitted('a1', big[0], 'a', 4 * MB),
      admitted('b1', big[1], 'b', 4 * MB),
      admitted('c1', big[2], 'c', 4 * MB),
      admitted('d1', response(), 'd', 1 * MB),
      admitted('small', response(), 'e', 1024),
    ];
    // Promise callbacks run before setImmediate fires, so each call let in so far has already
    // added itself to order.
    await new Promise((ok) => setImmediate(ok));
    expect(order).toEqual(['a1 true', 'b1 true', 'small true']);
    // This frees 4 MB, which c1 takes whole; d1 would then make 9 MB and waits for the next close.
    close(big[0]);
    await new Promise((ok) => setImmediate(ok));
    expect(order.slice(3)).toEqual(['c1 true']);
    close(big[1]);
    await Promise.all(waits);
    expect(order.slice(4)).toEqual(['d1 true']);
  });

  it('what a server in the process holds keeps further large calls out until it lets go', async () => {
    const b = new BodyBudget(LIMITS);
    const charge = b.charge();
    // With 64 MB charged, even 1 MB goes over totalBytes and has to wait, while 1024 bytes count
    // as small and are not checked against the charge.
    charge.add(LIMITS.totalBytes);
    let admitted = false;
    const wait = b.admit(response(), 'a', 1 * MB).then((ok) => {
      admitted = ok;
    });
    expect(await b.admit(response(), 'b', 1024)).toBe(true);
    await new Promise((ok) => setTimeout(ok, 20));
    expect(admitted).toBe(false);
    charge.release();
    await wait;
    expect([admitted, b.held().charged]).toEqual([true, 0]);
  });
});

describe('a body whose browser left is not walked further', () => {
  it('the walk in slices stops at the next slice', async () => {
    // tenantID stands after a million objects of 8 bytes each, so a walk finds it only near the
    // end of the body.
    const body = Buffer.from(`{"x":[${'{"a":1},'.repeat(1_000_000)}{}],"tenantID":9999}`);
    let turns = 0;
    let gone = false;
    const tick = () => {
      // The tick runs only when the walk yields to the event loop. Without those pauses gone would
      // stay false and the walk would go on to the end.
      turns++;
      if (turns === 5) gone = true;
      if (turns < 10_000) setImmediate(tick);
    };
    setImmediate(tick);
    let slices = 0;
    const read = await readJsonBodyInSlices(
      {},
      body,
      (name) => name === 'tenantID',
      () => {
        slices++;
        return gone;
      },
    );
    turns = 10_000;
    expect(read).toEqual({ unreadable: BROWSER_GONE });
    expect(slices).toBeLessThan(body.length / SLICE_BYTES / 10);
    // Walked whole, the same body gives its member.
    expect(readJsonBody({}, body, (name) => name === 'tenantID').members).toHaveLength(1);
  });
});

describe('the simulated servers hold what they parse within the budget of the process', () => {
  it('a body taken and parsed is counted until its answer, and no longer once its caller left', async () => {
    const sim = await startSim({ tokenSecret: 'x' });
    try {
      const lsPort = sim.tenants.ls.port;
      const body = `{"method":"DerEro2021.GetProcResult","params":{"ProcName":"Report2021_MnuList","x":"${'y'.repeat(MB)}"}}`;
      // With a parseFactor of 10 the expected charge is eleven times this size: the body itself
      // and ten times as much for its parsed value.
      const bytes = Buffer.byteLength(body);
      sim.faults.set({ service: 'ls', match: 'Report2021_MnuList', kind: 'hold' });
      const held = async (at: number) => {
        for (let i = 0; i < 200 && processBodyBudget.held().charged < at; i++) {
          await new Promise((ok) => setTimeout(ok, 5));
        }
        return processBodyBudget.held().charged;
      };
      const first = openPost(lsPort, '/RPC', { 'Content-Length': String(bytes) });
      first.answer.catch(() => undefined);
      first.socket.write(body);
      // The body and its value, `parseFactor` times its size, while the answer is held.
      expect(await held(bytes)).toBe(bytes * (1 + processBodyBudget.limits.parseFactor));
      // The fault still holds the answer, so it is the caller's leaving that has to bring the
      // charge back to zero.
      first.socket.destroy();
      for (let i = 0; i < 100 && processBodyBudget.held().charged > 0; i++) {
        await new Promise((ok) => setTimeout(ok, 5));
      }
      expect(processBodyBudget.held().charged).toBe(0);
      sim.faults.clear();
      const second = openPost(lsPort, '/RPC', { 'Content-Length': String(bytes) });
      second.socket.write(body);
      expect((await second.answer).status).toBeGreaterThan(0);
      second.socket.destroy();
      // There is no polling here: the charge has to be gone by the time the caller has its answer.
      expect(processBodyBudget.held().charged).toBe(0);
    } finally {
      await sim.close();
    }
  });
});
