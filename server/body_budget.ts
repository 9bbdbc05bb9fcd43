import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * What the server holds of request bodies at once. Each call's body is a limited size (its kind's
 * limit), but nothing in that bounds how many of them one browser, or every browser together,
 * sends at once: forty bodies of 16 MB to a tenant of the demo, parsed by its simulated server in
 * the same process, took the process past 5 GB and stopped it. So a call that sends a body takes
 * a share of a budget before the gateway reads any of it, for as long as the call lasts (a server
 * it is passed on to holds it until it answers), and gives it back when its answer has gone out
 * or its browser has left. A call whose share does not fit waits its turn, for a bounded time,
 * while the gateway reads nothing of it (the browser's bytes stay in its connection); past that
 * time, or when too many calls already wait, it is refused as busy, and the browser may send it
 * again later. Small bodies (the app's ordinary calls) have a budget of their own, so a flood of
 * large ones never holds them up; every body of one browser counts against its own cap.
 *
 * A server that parses bodies in this process (the simulated back ends of the demo) charges what
 * it holds of them against the same budget (`charge`): it never waits, since the call is one the
 * gateway already let in, but no further large call is let in while what is held is over the
 * budget.
 *
 * The figures below were measured with the simulated servers' parser on a body of 16,000,020
 * bytes of 2,000,000 small objects (`{"a":1}`), the most values a byte can hold: it took the heap
 * 140 MB up while parsing (1.1 s in slices) and kept 114 MB for the value; and on the demo
 * (`npm run bench:flood`, the demo in a process of its own, its resident memory sampled every
 * 50 ms from /proc): it idles at 125–145 MB, and with these figures a burst from one browser of 40
 * tenant bodies of 16 MB, of 60 cloud counts of 16 MB or of 200 ordinary cloud calls of 2 MB took
 * it to 450–896 MB at most (at a load average of 20–68 on 15 cores); the same from four browsers
 * at once (80 tenant bodies, 240 counts, 800 ordinary calls) to 874–922 MB.
 */
export interface BudgetLimits {
  /**
   * What the large bodies of every browser hold at once, by their size: four of the largest the
   * app sends (16 MB), or one such and 24 ordinary calls of 2 MB. With what the simulated servers
   * charge for parsing them (below), at most about 64 MB × 11 = 704 MB while all of them are
   * parsed at once, beside the demo's own 125–145 MB.
   */
  largeBytes: number;
  /**
   * What a large body and what the simulated servers charge may hold together before a further
   * large body waits: two 16 MB bodies parsed (2 × 16 MB × 10) and room for the next.
   */
  totalBytes: number;
  /** Bodies up to this size are small (the app's ordinary calls are a few hundred bytes to some KB). */
  smallBody: number;
  /** What the small bodies of every browser hold at once: 256 of the largest, thousands of the app's. */
  smallBytes: number;
  /**
   * What one browser's bodies hold at once: the largest body the app sends (a count of 100,000
   * rows, 12.8 MB, within its limit of 16 MB) beside a few ordinary calls.
   */
  perBrowserBytes: number;
  /**
   * How long a call waits for its share before it is refused: a 16 MB body passed on to a
   * simulated server and parsed took about 2 s in the flood bench at a load average of 30 (5 of
   * 40 answered in 10 s), so a call with a few of them ahead of it gets its turn.
   */
  waitMs: number;
  /** How many calls of one browser, and of every browser, may wait at once; one more is refused at once. */
  perBrowserWaiting: number;
  waiting: number;
  /** What the simulated servers charge per byte of a body they parse (beside the body): the 140 MB of a 16 MB body, rounded up. */
  parseFactor: number;
}

const MB = 1024 * 1024;

export const BUDGET_LIMITS: BudgetLimits = {
  largeBytes: 64 * MB,
  totalBytes: 384 * MB,
  smallBody: 64 * 1024,
  smallBytes: 16 * MB,
  perBrowserBytes: 24 * MB,
  waitMs: 10_000,
  perBrowserWaiting: 16,
  waiting: 256,
  parseFactor: 10,
};

/** The refusal of a call that did not get its share: 503, and when to try again (seconds). */
export const BUSY_MESSAGE = '服务器繁忙，请稍后重试';
export const BUSY_RETRY_AFTER_S = 5;

/** What a server in this process holds of one body (`BodyBudget.charge`). */
export interface BodyCharge {
  add(bytes: number): void;
  release(): void;
}

interface Waiter {
  owner: string;
  bytes: number;
  small: boolean;
  admit(): void;
}

/** The bytes a call's body will take at most: its length, or its kind's limit when it gives none. */
export function bodyBytes(req: IncomingMessage, limit: number): number {
  const length = req.headers['content-length'];
  if (length !== undefined) {
    const n = Number(length);
    return Number.isFinite(n) && n >= 0 ? Math.min(n, limit) : limit;
  }
  return req.headers['transfer-encoding'] === undefined ? 0 : limit;
}

export class BodyBudget {
  private large = 0;
  private small = 0;
  private charged = 0;
  private readonly owners = new Map<string, { held: number; waiting: number }>();
  private readonly queue: Waiter[] = [];

  constructor(readonly limits: BudgetLimits = BUDGET_LIMITS) {}

  /** What is held now, for the measures and the tests. */
  held(): { large: number; small: number; charged: number; waiting: number } {
    return { large: this.large, small: this.small, charged: this.charged, waiting: this.queue.length };
  }

  /**
   * Takes a share of `bytes` for the call of `res`, owned by `owner` (its browser): true once it
   * has it (given back when the answer has gone out or the connection closed), false when the
   * call is to be refused as busy. A call whose browser leaves while it waits is let go, false.
   */
  admit(res: ServerResponse, owner: string, bytes: number): Promise<boolean> {
    if (bytes <= 0) return Promise.resolve(true);
    const small = bytes <= this.limits.smallBody;
    const own = this.owner(owner);
    return new Promise((ok) => {
      let settled = false;
      const leave = (admitted: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        res.off('close', gone);
        const at = this.queue.indexOf(waiter);
        if (at >= 0) this.queue.splice(at, 1);
        own.waiting -= 1;
        if (!admitted) this.forget(owner);
        ok(admitted);
      };
      const gone = () => {
        leave(false);
        // Another waiter may fit where this one did not.
        this.pump();
      };
      const waiter: Waiter = {
        owner,
        bytes,
        small,
        admit: () => {
          leave(true);
          this.take(res, owner, bytes, small);
        },
      };
      const timer = setTimeout(gone, this.limits.waitMs);
      timer.unref();
      res.once('close', gone);
      own.waiting += 1;
      this.queue.push(waiter);
      this.pump();
      // Not let in at once: it waits, unless too many already do.
      if (!settled && (own.waiting > this.limits.perBrowserWaiting || this.queue.length > this.limits.waiting)) {
        leave(false);
      }
    });
  }

  /**
   * What a server in this process holds of a body it was passed, counted as it grows (`add`) and
   * given back at once (`release`); it never waits.
   */
  charge(): BodyCharge {
    let held = 0;
    let done = false;
    return {
      add: (bytes) => {
        if (done) return;
        held += bytes;
        this.charged += bytes;
      },
      release: () => {
        if (done) return;
        done = true;
        this.charged -= held;
        held = 0;
        this.pump();
      },
    };
  }

  private owner(owner: string): { held: number; waiting: number } {
    let own = this.owners.get(owner);
    if (!own) {
      own = { held: 0, waiting: 0 };
      this.owners.set(owner, own);
    }
    return own;
  }

  private forget(owner: string): void {
    const own = this.owners.get(owner);
    if (own && own.held === 0 && own.waiting === 0) this.owners.delete(owner);
  }

  private fits(ownerHeld: number, bytes: number, small: boolean): boolean {
    const l = this.limits;
    if (ownerHeld + bytes > l.perBrowserBytes) return false;
    if (small) return this.small + bytes <= l.smallBytes;
    return this.large + bytes <= l.largeBytes && this.large + this.charged + bytes <= l.totalBytes;
  }

  private take(res: ServerResponse, owner: string, bytes: number, small: boolean): void {
    const own = this.owner(owner);
    own.held += bytes;
    if (small) this.small += bytes;
    else this.large += bytes;
    let given = false;
    const giveBack = () => {
      if (given) return;
      given = true;
      own.held -= bytes;
      if (small) this.small -= bytes;
      else this.large -= bytes;
      this.forget(owner);
      this.pump();
    };
    res.once('finish', giveBack);
    res.once('close', giveBack);
    if (res.destroyed) giveBack();
  }

  /**
   * Lets in the waiting calls that fit, in the order they came: a large call that does not fit
   * keeps the large ones behind it waiting (so that a large call is not passed for ever by
   * smaller ones), and a call held back only by its own browser's cap keeps no other browser's.
   */
  private pump(): void {
    let largeBlocked = false;
    let smallBlocked = false;
    for (let i = 0; i < this.queue.length; ) {
      const w = this.queue[i];
      const own = this.owner(w.owner);
      const blocked = w.small ? smallBlocked : largeBlocked;
      if (!blocked && this.fits(own.held, w.bytes, w.small)) {
        w.admit();
        continue;
      }
      if (own.held + w.bytes <= this.limits.perBrowserBytes) {
        if (w.small) smallBlocked = true;
        else largeBlocked = true;
      }
      i++;
    }
  }
}

/** The budget of this process, which the gateway and the simulated servers in it share. */
export const processBodyBudget = new BodyBudget();
