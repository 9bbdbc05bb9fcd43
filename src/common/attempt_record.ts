/**
 * Whether a record found after a save whose answer never came is the one that attempt stored.
 * A look-up matches on what the record holds (store, supplier, day, amounts; a name and dates),
 * and an earlier record may hold the same: two deliveries of the same goods on one day are
 * normal. So a match is the attempt's only when the list shows it was made at or after the
 * attempt started (by its time, or by a number above the newest one listed before the attempt);
 * one made before is never taken; where the list cannot tell, the user is shown the record and
 * asked.
 */
import type { LookUpResult } from './save_once';

/** A record of a list that matches what the attempt sent. */
export interface ListedRecord {
  /** Its number, shown to the user. */
  number: string;
  /** Its creation time as the list gives it ("yyyy-MM-dd HH:mm:ss", a day alone, or nothing). */
  made?: string;
  /** Its place in the back end's numbering (ids grow with each new record), when the list gives one. */
  seq?: number;
  /** What else the list shows of it (its dates), for the user to tell it from another of the same number. */
  detail?: string;
}

type When = 'before' | 'since' | 'unclear';

const STAMP = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}:\d{2}))?/;

/**
 * When a record was made, against the attempt's start ("yyyy-MM-dd HH:mm:ss"). A day alone, or a
 * day at midnight (what a list that keeps days only gives), tells only that a record of an
 * earlier day came before.
 */
function byTime(made: string | undefined, start: string): When {
  const s = STAMP.exec(start.trim());
  const m = STAMP.exec(String(made ?? '').trim());
  if (!s?.[2] || !m) return 'unclear';
  if (m[1] < s[1]) return 'before';
  if (!m[2] || m[2] === '00:00:00') return 'unclear';
  return `${m[1]} ${m[2]}` < `${s[1]} ${s[2]}` ? 'before' : 'since';
}

const hasSeq = (r: ListedRecord): r is ListedRecord & { seq: number } =>
  typeof r.seq === 'number' && Number.isFinite(r.seq);

/**
 * When a record was made: by its time, else by its number against the newest number listed
 * before the attempt (`newestBefore`) or against the listed records whose time tells (one
 * numbered below a record made before the start came before it too; one numbered above a record
 * made since came after the start).
 */
function when(r: ListedRecord, start: string, listed: readonly ListedRecord[], newestBefore?: number): When {
  const t = byTime(r.made, start);
  if (t !== 'unclear' || !hasSeq(r)) return t;
  if (newestBefore !== undefined && Number.isFinite(newestBefore)) return r.seq > newestBefore ? 'since' : 'before';
  const timed = listed.filter(hasSeq).map((x) => ({ seq: x.seq, t: byTime(x.made, start) }));
  if (timed.some((x) => x.t === 'before' && x.seq >= r.seq)) return 'before';
  if (timed.some((x) => x.t === 'since' && x.seq <= r.seq)) return 'since';
  return 'unclear';
}

/** The newest first: by number where both have one, else by creation time. */
function newestFirst(a: ListedRecord, b: ListedRecord): number {
  if (hasSeq(a) && hasSeq(b)) return b.seq - a.seq;
  return String(b.made ?? '').localeCompare(String(a.made ?? ''));
}

/**
 * The look-up's result from the matching records `matches`, an attempt that started at `start`
 * and every record of the list asked (`listed`, the matches among them), whose times and numbers
 * may place a match, and the newest number the list gave just before the attempt was sent
 * (`newestBefore`, where it was asked). Found: the newest match made since the start. Unsure: no
 * such match, but one the list cannot place (the newest of them, for the user to judge). Absent:
 * every match came before.
 */
export function attemptRecord(
  matches: readonly ListedRecord[],
  start: string,
  listed: readonly ListedRecord[] = matches,
  newestBefore?: number,
): LookUpResult {
  const placed = matches.map((r) => ({ r, w: when(r, start, listed, newestBefore) }));
  const pick = (w: When) =>
    placed
      .filter((p) => p.w === w)
      .map((p) => p.r)
      .sort(newestFirst)[0];
  const since = pick('since');
  if (since) return { found: 'found', number: since.number, made: since.made, detail: since.detail };
  const unclear = pick('unclear');
  if (unclear) return { found: 'unsure', number: unclear.number, made: unclear.made, detail: unclear.detail };
  return { found: 'absent' };
}
