/*
 * Checks how a match found after an unanswered save is judged, and what a repeated save does with
 * that verdict. The first two tables and the single case call attemptRecord with hand-made bills,
 * placed by time against START or by number alone. The last table gives SaveOnce a look-up fixed
 * at 'unsure' and scripted yes/no answers, then saves twice through the same instance, because the
 * second save acts on what the unanswered first one left behind.
 */
import { describe, expect, it } from 'vitest';
import { attemptRecord, type ListedRecord } from './attempt_record';
import { type LookUpResult, type SaveAnswer, SaveOnce, type SaveOnceSteps } from './save_once';

const START = '2026-12-28 10:30:00';
/**
 * A bill made without a time is 'unclear' to byTime, so only its seq can still place it.
 */
const bill = (number: string, made?: string, seq?: number): ListedRecord => ({ number, made, seq });

describe('whether a matching record is the one the unanswered attempt stored', () => {
  // The last rows turn on seq. RK7 (seq 7) has no time; RK6 at 10:30:10 counts as 'since' and 6 <=
  // 7, so RK7 is found. Beside RK5 from 10:00:00 the check 5 >= 7 fails, so RK7 stays unsure.
  it.each<[string, ListedRecord[], ListedRecord[] | undefined, LookUpResult]>([
    ['no match', [], undefined, { found: 'absent' }],
    ['an identical bill made before the attempt', [bill('RK1', '2026-12-28 09:12:40')], undefined, { found: 'absent' }],
    ['one made a second before', [bill('RK1', '2026-12-28 10:29:59')], undefined, { found: 'absent' }],
    [
      'one made at the start (the ERP keeps the time the request gave)',
      [bill('RK2', START)],
      undefined,
      { found: 'found', number: 'RK2', made: START },
    ],
    [
      'one made after the start',
      [bill('RK2', '2026-12-28 10:31:05')],
      undefined,
      { found: 'found', number: 'RK2', made: '2026-12-28 10:31:05' },
    ],
    [
      'an earlier and a later one: the later',
      [bill('RK2', '2026-12-28 10:31:05', 2), bill('RK1', '2026-12-28 09:00:00', 1)],
      undefined,
      { found: 'found', number: 'RK2', made: '2026-12-28 10:31:05' },
    ],
    ['a day alone, of an earlier day', [bill('RK1', '2026-12-27')], undefined, { found: 'absent' }],
    [
      'a day alone, of that day',
      [bill('RK1', '2026-12-28')],
      undefined,
      { found: 'unsure', number: 'RK1', made: '2026-12-28' },
    ],
    [
      'a day at midnight',
      [bill('RK1', '2026-12-28 00:00:00')],
      undefined,
      { found: 'unsure', number: 'RK1', made: '2026-12-28 00:00:00' },
    ],
    ['no time at all', [bill('RK1')], undefined, { found: 'unsure', number: 'RK1', made: undefined }],
    [
      'two the list cannot place: the newest is shown',
      [bill('RK1', undefined, 1), bill('RK3', undefined, 3)],
      undefined,
      { found: 'unsure', number: 'RK3', made: undefined },
    ],
    [
      'no time, numbered below a bill made before the start',
      [bill('RK4', undefined, 4)],
      [bill('RK4', undefined, 4), bill('RK5', '2026-12-28 10:00:00', 5)],
      { found: 'absent' },
    ],
    [
      'no time, numbered above a bill made since the start',
      [bill('RK7', undefined, 7)],
      [bill('RK7', undefined, 7), bill('RK6', '2026-12-28 10:30:10', 6)],
      { found: 'found', number: 'RK7', made: undefined },
    ],
    [
      'no time, numbered above a bill made before: still unclear',
      [bill('RK7', undefined, 7)],
      [bill('RK7', undefined, 7), bill('RK5', '2026-12-28 10:00:00', 5)],
      { found: 'unsure', number: 'RK7', made: undefined },
    ],
  ])('%s', (_name, matches, listed, result) => {
    // An undefined list falls back to the matches themselves. toEqual ignores undefined
    // properties, so the rows need not mention the verdict's empty detail.
    expect(attemptRecord(matches, START, listed)).toEqual(result);
  });

  // None of these bills has a time, so the comparison with 5 decides: 9 > 5 gives 'since', while 5
  // > 5 is false and gives 'before'.
  it.each<[string, ListedRecord[], LookUpResult]>([
    [
      'numbered above the newest listed before the attempt',
      [bill('年末', undefined, 9)],
      { found: 'found', number: '年末' },
    ],
    ['numbered at it: an earlier one', [bill('年末', undefined, 5)], { found: 'absent' }],
    [
      "an earlier one and the attempt's: the attempt's",
      [bill('年末', undefined, 5), bill('年末', undefined, 9)],
      { found: 'found', number: '年末' },
    ],
  ])('no times, the newest number before the attempt 5: %s', (_name, matches, result) => {
    expect(attemptRecord(matches, '', undefined, 5)).toEqual(result);
  });

  it('an attempt without a start time of its own places nothing by time', () => {
    // Seq 12 cannot help: no newest number is passed, and the list is this one bill, which has no
    // time to measure against.
    expect(attemptRecord([bill('618大促', undefined, 12)], '')).toEqual({
      found: 'unsure',
      number: '618大促',
      made: undefined,
    });
  });
});

describe('a new bill saved after a look-up that found one it cannot place', () => {
  const unsure: LookUpResult = { found: 'unsure', number: 'RK001', made: '2026-12-28' };

  it.each<[string, boolean[], number, string]>([
    // the user's words in order → sends in all, outcome of the second save
    ['it is the one: saved, nothing sent', [true], 1, 'found'],
    ['it is not, and a new one is sent', [false, true], 2, 'saved'],
    ['it is not, and nothing is sent', [false, false], 1, 'held'],
  ])('%s', async (_name, words, sends, outcome) => {
    // The first send gets 'unknown', which leaves the attempt open; a second one, if the user
    // agrees to it, gets 'saved'.
    const answers: SaveAnswer[] = ['unknown', 'saved'];
    const asked: string[] = [];
    let sent = 0;
    const steps: SaveOnceSteps = {
      send: async () => {
        sent++;
        return answers.shift() ?? 'saved';
      },
      lookUp: async () => unsure,
      ask: async (m) => {
        asked.push(m);
        // The question was pushed just above, so length - 1 picks its own answer. A question
        // beyond the script gets a no, and the extra entry then fails the comparison of asked.
        return words[asked.length - 1] ?? false;
      },
      say: () => {},
      where: '采购入库单列表',
    };
    const once = new SaveOnce();
    await once.save(steps);
    expect(await once.save(steps)).toBe(outcome);
    // Counted over both saves, so 1 means the second save sent nothing.
    expect(sent).toBe(sends);
    // Saying no to both questions keeps the attempt open; 'found' and 'saved' both settle it.
    expect(once.pending).toBe(outcome === 'held');
    expect(asked).toEqual(
      [
        '已查到一张相同的单据（RK001，建单时间 2026-12-28），但无法确定它是否为上次保存的单据，也可能是更早的另一张。它就是上次保存的单据吗？',
        '确定再保存一张新单据吗？',
      ].slice(0, words.length),
    );
  });
});
