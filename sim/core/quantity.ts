/**
 * The one check every simulated save that books quantities asks of each line before it books any:
 * a whole number of pieces within a bound no shop reaches. A quantity past it, a fraction, a text,
 * a missing one or one of the wrong sign is refused with the same message on every server, each
 * in its own envelope, and nothing of the save is kept.
 */

/** The most pieces one line may carry: no shop books a million of one SKU on one line. */
export const MAX_LINE_QTY = 1_000_000;

/**
 * What a line's quantity may be: `pieces` a whole number above zero (the goods of a bill),
 * `counted` a whole number from zero (a count, or the part of a line a delivery moves: 0 is a
 * counted nothing), `signed` a nonzero whole number of either sign (an LS receipt, whose negative
 * lines send goods back to the supplier).
 */
export type QtyForm = 'pieces' | 'counted' | 'signed';

const LOWEST: Record<QtyForm, string> = { pieces: '大于0', counted: '不小于0', signed: '不为0' };

/** The refusal of line `line` (from 1) whose quantity its form does not take. */
export function qtyRefusal(line: number, form: QtyForm): string {
  const bound = form === 'signed' ? `绝对值不超过${MAX_LINE_QTY}` : `不超过${MAX_LINE_QTY}`;
  return `第${line}行数量必须是${LOWEST[form]}的整数，且${bound}`;
}

/** A decimal text of a whole number ("12", "-3", "5.0"); no exponent, hex or blank. */
const DECIMAL = /^[+-]?\d+(\.0+)?$/;

/**
 * The quantity of line `line` (from 1) as the form takes it, or the refusal of it. A number or a
 * decimal text is read; anything else (missing, null, a boolean, an object) is no quantity.
 */
export function lineQty(value: unknown, line: number, form: QtyForm = 'pieces'): number | string {
  let n = Number.NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  const taken =
    Number.isInteger(n) &&
    Math.abs(n) <= MAX_LINE_QTY &&
    (form === 'pieces' ? n > 0 : form === 'counted' ? n >= 0 : n !== 0);
  // A counted -0 is the 0 the line holds.
  return taken ? n + 0 : qtyRefusal(line, form);
}

/**
 * The refusal of the first of `rows` whose quantity (`of` a row) its form does not take, or null:
 * for the saves that read their lines as they book them, so all are asked first.
 */
export function rowsQtyRefusal<T>(
  rows: readonly T[],
  of: (row: T) => unknown,
  form: QtyForm = 'pieces',
): string | null {
  for (const [i, row] of rows.entries()) {
    const qty = lineQty(of(row), i + 1, form);
    if (typeof qty === 'string') return qty;
  }
  return null;
}
