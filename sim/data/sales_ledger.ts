import { dec, mul, roundNum, sub } from '../../src/common/money';
import { dayText, shiftDays, splitTotal, takingsByHour } from './home_figures';
import type { Member } from './seed';
import type { SimState } from './state';
import { demoBooks, tableOf } from './tables';

/**
 * The sales ledger of a simulated tenant: retail and wholesale sales and returns and member
 * recharges of every store for the 25 months up to today, and every sale a checkout or the point
 * of sale saves. The reports, the home figures and the goods detail all read it, so they agree.
 * The seeded retail takings of a day follow the day's pattern (today 10,000.00, in retail sales
 * only, made before the moment the ledger is made), each sale by a clerk of the seed (`clerkId`;
 * a sale a cart saves names the clerk it chose, `saleClerk`). Made once per state from the seed
 * (the same seed always gives the same bills) and dropped with it on reset.
 */

export type BillKind = 'retail' | 'retailReturn' | 'wholesale' | 'wholesaleReturn' | 'recharge';

export interface LedgerLine {
  skuId: number;
  qty: number;
  tagPrice: number;
  price: number;
  /** Price over tag price, as a share (0.9 is 10% off). */
  discount: number;
  cost: number;
}

export interface LedgerBill {
  serNo: string;
  day: string;
  time: string;
  storeId: number;
  kind: BillKind;
  clerkId: number;
  cashier: string;
  memberId: number | null;
  lines: LedgerLine[];
  /** Signed: returns are negative. */
  money: number;
  payments: { payId: number; money: number }[];
  delivery: '门店自提' | '快递';
  /** The id of the saved sale record a checkout made (cloud), for the bill's detail and delete. */
  recordId?: number;
}

export const LEDGER_MONTHS = 25;

const cents = (v: number) => Math.round(v * 100) / 100;

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** The first day the ledger holds. */
export function ledgerStart(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - LEDGER_MONTHS + 1, 1);
}

/** The day the seeded stores opened ("yyyy-MM-dd"): the first of the month before the ledger's first. */
export function storesOpened(today: Date = new Date()): string {
  return dayText(new Date(today.getFullYear(), today.getMonth() - LEDGER_MONTHS, 1));
}

const TABLE = 'salesLedger';
/** The numbers of the bills screens wrote, and of those deleted. */
const WRITTEN = 'writtenSales';
const DROPPED = 'droppedSales';

/** The ledger of a state, made on first use. */
export function salesLedger(state: SimState, today: Date = new Date()): LedgerBill[] {
  const kept = state.tables.get(TABLE) as LedgerBill[] | undefined;
  if (kept && kept.length > 0 && kept[kept.length - 1].day >= dayText(today)) return kept;
  // A new day makes the seeded bills again, without those deleted; the bills screens wrote stay.
  const dropped = new Set(tableOf<string>(state, DROPPED));
  const bills = (demoBooks(state) ? buildLedger(state, today) : []).filter((b) => !dropped.has(b.serNo));
  const written = new Set(tableOf<string>(state, WRITTEN));
  if (kept) bills.push(...kept.filter((b) => written.has(b.serNo)));
  state.tables.set(TABLE, bills);
  return bills;
}

/** Adds a bill a screen wrote (checkout, point of sale) to the ledger. */
export function addLedgerBill(state: SimState, bill: LedgerBill): void {
  salesLedger(state).push(bill);
  tableOf<string>(state, WRITTEN).push(bill.serNo);
}

/** Takes a bill out of the ledger by its number (for good: a new day does not make it again); the bill, or null. */
export function takeLedgerBill(state: SimState, serNo: string): LedgerBill | null {
  const ledger = salesLedger(state);
  const at = ledger.findIndex((b) => b.serNo === serNo);
  if (at < 0) return null;
  tableOf<string>(state, DROPPED).push(serNo);
  return ledger.splice(at, 1)[0];
}

/** "yyyy-MM-dd" and "HH:mm" of a moment, the form a ledger bill keeps. */
export function ledgerMoment(d: Date = new Date()): { day: string; time: string } {
  const p = (n: number) => String(n).padStart(2, '0');
  return { day: dayText(d), time: `${p(d.getHours())}:${p(d.getMinutes())}` };
}

/** A goods line of a saved sale: signed quantity, tag and sold price of one piece, the goods' cost. */
export function savedLine(state: SimState, skuId: number, qty: number, tagPrice: number, price: number): LedgerLine {
  const sku = state.skus.find((k) => k.id === skuId);
  const style = sku ? state.styles.find((s) => s.id === sku.styleId) : undefined;
  const tag = tagPrice > 0 ? tagPrice : (style?.listPrice ?? price);
  return {
    skuId,
    qty,
    tagPrice: tag,
    price,
    discount: tag > 0 ? Math.round((price / tag) * 100) / 100 : 1,
    cost: style?.purchasePrice ?? 0,
  };
}

/**
 * How many days before today a member made the last purchase the ledger gives them: a quarter
 * of the members buy to this day, the others stopped 120 to 170, 240 to 339 or 400 to 599 days ago.
 */
export function memberPause(memberId: number): number {
  switch (memberId % 4) {
    case 1:
      return 120 + ((memberId * 7) % 50);
    case 2:
      return 240 + ((memberId * 11) % 100);
    case 3:
      return 400 + ((memberId * 13) % 200);
    default:
      return 0;
  }
}

function buildLedger(state: SimState, today: Date): LedgerBill[] {
  const r = rng(20250101);
  const shops = state.stores.filter((s) => s.kind === 0);
  const depots = state.stores.filter((s) => s.kind === 1);
  const clerksOf = new Map(shops.map((s) => [s.id, state.clerks.filter((c) => c.storeId === s.id)]));
  const skus = state.skus;
  const styles = state.styles;
  const bills: LedgerBill[] = [];
  let n = 0;
  // The depots have no clerks of their own: the head store's sell wholesale, in turn (drawn from
  // no random numbers, so every other seeded bill stays as it was).
  const headClerks = clerksOf.get(shops[0]?.id ?? -1) ?? [];
  const wholesaleClerk = () => headClerks[n % Math.max(1, headClerks.length)]?.id ?? 0;
  // Members stop buying at different times, so the member reports find every activity segment filled.
  const lastDays = new Map(state.members.map((m) => [m.id, dayText(shiftDays(today, -memberPause(m.id)))]));
  let buyerDay = '';
  let buyerList: Member[] = [];
  const buyersOn = (day: string) => {
    if (day !== buyerDay) {
      buyerDay = day;
      buyerList = state.members.filter((m) => day <= (lastDays.get(m.id) ?? day));
    }
    return buyerList;
  };
  /** A line of `qty` pieces at `price` each (both signed as the bill is). */
  const line = (price: number, qty: number): LedgerLine => {
    const sku = skus[Math.floor(r() * skus.length)];
    const style = styles[sku.styleId - 1];
    const tagPrice = Math.max(price, style?.listPrice ?? price);
    return {
      skuId: sku.id,
      qty,
      tagPrice,
      price,
      discount: tagPrice > 0 ? Math.round((price / tagPrice) * 100) / 100 : 1,
      cost: style?.purchasePrice ?? 0,
    };
  };
  /** A bill's money: the sum of its lines, exactly, as every screen adds them. */
  const lineMoney = (lines: readonly LedgerLine[]) =>
    lines.reduce((a, l) => a.add(mul(l.qty, l.price)), dec(0)).toNumber();
  const todayText = dayText(today);
  // Today's bills lie before the moment the ledger is made: the shop has not sold later yet.
  const minutesToday = today.getHours() * 60 + today.getMinutes();
  const timeOf = (day: string) => {
    const hour = 9 + Math.floor(r() * 12);
    const minute = Math.floor(r() * 60);
    let at = hour * 60 + minute;
    if (day === todayText && at > minutesToday) at = Math.floor((((hour - 9) * 60 + minute) / 720) * minutesToday);
    return `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
  };
  const push = (day: string, storeId: number, kind: BillKind, clerkId: number, money: number, lines: LedgerLine[]) => {
    n += 1;
    const buyers = buyersOn(day);
    const member = r() < 0.4 && buyers.length > 0 ? buyers[Math.floor(r() * buyers.length)] : null;
    const pay = state.payMethods.length > 0 ? state.payMethods[Math.floor(r() * state.payMethods.length)].id : 1;
    bills.push({
      serNo: `XS${day.replaceAll('-', '')}${String(n).padStart(6, '0')}`,
      day,
      time: timeOf(day),
      storeId,
      kind,
      clerkId,
      cashier: '演示收银员',
      memberId: kind === 'recharge' ? (member?.id ?? state.members[0]?.id ?? null) : (member?.id ?? null),
      lines,
      money,
      payments: [{ payId: pay, money }],
      delivery: r() < 0.1 ? '快递' : '门店自提',
    });
  };
  for (let d = ledgerStart(today); dayText(d) <= todayText; d = shiftDays(d, 1)) {
    const day = dayText(d);
    // Today holds retail sales only, so every report of today shows the home's takings and bills.
    const past = day !== todayText;
    const total = cents(takingsByHour(d, today).reduce((a, h) => a + h.money, 0));
    const perShop = splitTotal(
      total,
      shops.map(() => 1 + r()),
    );
    shops.forEach((shop, i) => {
      const clerks = clerksOf.get(shop.id) ?? [];
      const count = 2 + Math.floor(r() * 3);
      const parts = splitTotal(
        perShop[i],
        Array.from({ length: count }, () => 1 + r()),
      );
      // Each sale is whole pieces at a price in cents, so what a part cannot hold goes on to the
      // next; the last takes the rest in pieces it divides into, so the shop's takings stay whole.
      let rest = dec(0);
      parts.forEach((part, j) => {
        const clerk = clerks[Math.floor(r() * clerks.length)]?.id ?? 0;
        const want = rest.add(part);
        let qty = 1 + Math.floor(r() * 3);
        if (j === parts.length - 1) while (!mul(want, 100).mod(qty).isZero()) qty -= 1;
        const lines = [line(roundNum(want.div(qty)), qty)];
        const money = lineMoney(lines);
        rest = sub(want, money);
        push(day, shop.id, 'retail', clerk, money, lines);
      });
      if (r() < 0.08 && past) {
        const price = roundNum(80 + r() * 200);
        const lines = [{ ...line(price, 1), qty: -1 }];
        push(day, shop.id, 'retailReturn', clerks[0]?.id ?? 0, lineMoney(lines), lines);
      }
      if (r() < 0.05 && past) push(day, shop.id, 'recharge', clerks[0]?.id ?? 0, 500, []);
    });
    for (const depot of depots) {
      if (r() < 0.3 && past) {
        const lines = [line(roundNum((2000 + r() * 6000) / 10), 10)];
        push(day, depot.id, 'wholesale', wholesaleClerk(), lineMoney(lines), lines);
      }
      if (r() < 0.03 && past) {
        const lines = [{ ...line(roundNum((300 + r() * 600) / 2), 2), qty: -2 }];
        push(day, depot.id, 'wholesaleReturn', wholesaleClerk(), lineMoney(lines), lines);
      }
    }
  }
  return bills;
}

/** A period and the stores a query covers. */
export interface LedgerQuery {
  from: string;
  to: string;
  storeIds: readonly number[];
  kinds?: readonly BillKind[];
}

const SALE_KINDS: readonly BillKind[] = ['retail', 'retailReturn', 'wholesale', 'wholesaleReturn'];

/** The bills of a period and stores (sales and returns unless kinds are named). */
export function ledgerBills(state: SimState, q: LedgerQuery, today: Date = new Date()): LedgerBill[] {
  const kinds = q.kinds ?? SALE_KINDS;
  const stores = new Set(q.storeIds);
  return salesLedger(state, today).filter(
    (b) => b.day >= q.from && b.day <= q.to && stores.has(b.storeId) && kinds.includes(b.kind),
  );
}

/**
 * Whether a bill counts as a sales bill: a retail or wholesale sale. A return is no bill of its
 * own (it takes its money and pieces off the takings), a recharge no sale. Every bill count of the
 * reports ("单数", "笔数", "销售单数", "交易笔数") counts these.
 */
export function isSalesBill(b: LedgerBill): boolean {
  return b.kind !== 'recharge' && b.money >= 0;
}

/** The pieces of a bill (signed: a return's are negative). */
const piecesOf = (b: Pick<LedgerBill, 'lines'>) => b.lines.reduce((a, l) => a + l.qty, 0);

/** Whether a sales bill is a multi-piece sale, the bills "连单率" is the share of: more than one piece on it. */
export function isMultiPieceBill(b: Pick<LedgerBill, 'lines'>): boolean {
  return piecesOf(b) > 1;
}

/** The sales bills of a period and stores (see `isSalesBill`). */
export function salesBills(state: SimState, q: Omit<LedgerQuery, 'kinds'>, today: Date = new Date()): LedgerBill[] {
  return ledgerBills(state, { ...q, kinds: SALE_KINDS }, today).filter(isSalesBill);
}

/** Takings (signed), pieces sold and sales bills of some bills: what a home tab shows of a period. */
export function takings(bills: readonly LedgerBill[]): { money: number; qty: number; count: number } {
  return {
    money: cents(bills.reduce((a, b) => a + b.money, 0)),
    qty: bills.reduce((a, b) => a + piecesOf(b), 0),
    count: bills.filter(isSalesBill).length,
  };
}

/** Takings, pieces and bills of one group (a clerk, a store, a day). */
export interface LedgerGroup {
  key: number | string;
  money: number;
  qty: number;
  bills: number;
}

/** Sums bills by a key, in the order of the highest takings first. */
export function groupBills(bills: readonly LedgerBill[], keyOf: (b: LedgerBill) => number | string): LedgerGroup[] {
  const groups = new Map<number | string, LedgerGroup>();
  for (const b of bills) {
    const key = keyOf(b);
    let g = groups.get(key);
    if (!g) {
      g = { key, money: 0, qty: 0, bills: 0 };
      groups.set(key, g);
    }
    g.money += b.money;
    g.qty += piecesOf(b);
    g.bills += isSalesBill(b) ? 1 : 0;
  }
  return [...groups.values()].map((g) => ({ ...g, money: cents(g.money) })).sort((a, b) => b.money - a.money);
}

/** The period of the same length just before [from, to]. */
export function previousPeriod(from: string, to: string): { from: string; to: string } {
  const f = new Date(`${from}T00:00:00`);
  const t = new Date(`${to}T00:00:00`);
  const days = Math.round((t.getTime() - f.getTime()) / 86_400_000) + 1;
  return { from: dayText(shiftDays(f, -days)), to: dayText(shiftDays(f, -1)) };
}
