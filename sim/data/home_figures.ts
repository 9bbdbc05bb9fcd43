import type { SimState } from './state';

/**
 * What the home figures rest on: the pattern of takings per calendar day (the same day always
 * gives the same total) by which the sales ledger spreads its seeded bills, today 10,000.00, and
 * the stock and member figures of the seed. The homes read their takings from the ledger itself.
 */

export const TODAY_TAKINGS = 10000;

const cents = (v: number) => Math.round(v * 100) / 100;

/** A small repeatable number in [0, 1) for a text (a day, a name). */
function unit(key: string): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return (h % 10000) / 10000;
}

export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function shiftDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** Shares of a total that add up to it exactly (in cents), one per weight. */
export function splitTotal(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0) || 1;
  const parts = weights.map((wt) => Math.floor((total * 100 * wt) / sum) / 100);
  const rest = cents(total - parts.reduce((a, b) => a + b, 0));
  if (parts.length > 0) parts[parts.length - 1] = cents(parts[parts.length - 1] + rest);
  return parts;
}

/** Takings and bills of one hour of a day (opening hours 9 to 21). */
export interface HourRow {
  hour: number;
  count: number;
  money: number;
}

const HOURS = Array.from({ length: 13 }, (_, i) => i + 9);

/** The takings of a day by hour; today adds up to exactly `TODAY_TAKINGS`. */
export function takingsByHour(day: Date, today: Date): HourRow[] {
  const key = dayText(day);
  const total = key === dayText(today) ? TODAY_TAKINGS : Math.round(6000 + unit(`t${key}`) * 9000);
  const weights = HOURS.map((hr) => 1 + unit(`${key}-${hr}`) * 3);
  const money = splitTotal(total, weights);
  return HOURS.map((hour, i) => ({ hour, money: money[i], count: 1 + Math.floor(money[i] / 260) }));
}

/** Stock of the given stores (all when the list is empty): pieces, retail value, purchase value, styles held. */
export function stockFigures(
  state: SimState,
  storeIds: number[],
): { qty: number; value: number; cost: number; styles: number } {
  const styles = new Map(state.styles.map((s) => [s.id, s]));
  const skuStyle = new Map(state.skus.map((k) => [k.id, k.styleId]));
  const held = new Set<number>();
  let qty = 0;
  let value = 0;
  let cost = 0;
  for (const [storeId, bySku] of state.stock) {
    if (storeIds.length > 0 && !storeIds.includes(storeId)) continue;
    for (const [skuId, q] of bySku) {
      if (q <= 0) continue;
      const style = styles.get(skuStyle.get(skuId) ?? -1);
      if (!style) continue;
      held.add(style.id);
      qty += q;
      value += q * style.retailPrice;
      cost += q * style.purchasePrice;
    }
  }
  return { qty, value: cents(value), cost: cents(cost), styles: held.size };
}

export function memberBalance(state: SimState, storeIds: number[]): number {
  return cents(
    state.members
      .filter((m) => storeIds.length === 0 || storeIds.includes(m.storeId))
      .reduce((a, m) => a + m.balance, 0),
  );
}
