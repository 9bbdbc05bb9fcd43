/*
 * Saves through one `SaveOnce` instance, in most cases twice, and checks from outside what was
 * sent, looked up, asked and told. The first save may end unanswered, which makes the instance
 * keep the look-up; the second save then runs that look-up, asks the user, and sends, takes the
 * found bill or holds. Scripted steps replace the network and the user in the table-driven cases,
 * while the last group wires `editorSaveSteps` to a rendered page, so the question comes as a
 * dialog that has to be clicked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openIn, renderOnPage } from '../components/dialog_test_utils';
import { ExceptionHandle } from '../utils/net/error_handle';
import { Toast } from '../utils/toast';
import {
  editorSaveSteps,
  type LookUpResult,
  outcomeUnknown,
  type SaveAnswer,
  SaveOnce,
  type SaveOnceSteps,
} from './save_once';

describe('what an unanswered save is', () => {
  // `outcomeUnknown` compares with `net_error`, so the client failures from the table must sit at
  // or above it and the other codes below. 401 and 403 answer the request, so the save was
  // refused, not left in doubt.
  it.each([
    [undefined, true],
    [ExceptionHandle.receive_timeout_error, true],
    [ExceptionHandle.socket_error, true],
    [ExceptionHandle.http_error, true],
    [ExceptionHandle.parse_error, true],
    [ExceptionHandle.unknown_error, true],
    [-1, false],
    [0, false],
    [401, false],
    [403, false],
  ])('code %s leaves the result unknown: %s', (code, unknown) => {
    expect(outcomeUnknown(code)).toBe(unknown);
  });
});

/** Steps whose answers come from the lists, in order. */
function steps(answers: SaveAnswer[], look: LookUpResult, sendAgain: boolean) {
  // Takes one answer per call from the list itself; a call past its end answers 'saved', so a row
  // lists just the answers that matter.
  const sent = vi.fn(async () => answers.shift() ?? 'saved');
  const asked: string[] = [];
  const said: string[] = [];
  const lookUp = vi.fn(async () => look);
  const s: SaveOnceSteps = {
    send: sent,
    lookUp,
    ask: async (m) => {
      asked.push(m);
      return sendAgain;
    },
    say: (m) => said.push(m),
    where: '采购入库单列表',
  };
  return { s, sent, lookUp, asked, said };
}

describe('a new bill saved once', () => {
  it.each([
    // first answer, the look-up, the user's word → sends in all, second outcome, still unsure
    ['saved at once', ['saved'], { found: 'absent' }, false, 1, null, false],
    ['refused, then tapped again', ['refused', 'saved'], { found: 'absent' }, false, 2, 'saved', false],
    ['unanswered, found, kept', ['unknown'], { found: 'found', number: 'RK001' }, false, 1, 'found', false],
    ['unanswered, found, saved anew on the word', ['unknown', 'saved'], { found: 'found' }, true, 2, 'saved', false],
    ['unanswered, not found, sent on the word', ['unknown', 'saved'], { found: 'absent' }, true, 2, 'saved', false],
    ['unanswered, not found, held', ['unknown'], { found: 'absent' }, false, 1, 'held', true],
    ['unanswered, look-up failed, held', ['unknown'], { found: 'failed' }, false, 1, 'held', true],
    ['unanswered twice', ['unknown', 'unknown'], { found: 'failed' }, true, 2, 'unknown', true],
    ['unanswered, then refused', ['unknown', 'refused'], { found: 'absent' }, true, 2, 'refused', true],
  ] as const)('%s', async (_name, answers, look, sendAgain, sends, second, unsure) => {
    const once = new SaveOnce();
    // The row is copied because `shift` empties the list, and `answers[0]` is read again below.
    const t = steps([...answers], look as LookUpResult, sendAgain);
    const first = await once.save(t.s);
    expect(first).toBe(answers[0]);
    // A null second outcome means one save is the whole case.
    if (second !== null) expect(await once.save(t.s)).toBe(second);
    expect(t.sent).toHaveBeenCalledTimes(sends);
    // A later refusal does not clear the doubt: in 'unanswered, then refused' two requests went
    // out, yet the first may still have stored the bill.
    expect(once.pending).toBe(unsure);
    // nothing is looked up or asked unless an answer went missing
    expect(t.lookUp).toHaveBeenCalledTimes(answers[0] === 'unknown' && second !== null ? 1 : 0);
    expect(t.asked).toHaveLength(answers[0] === 'unknown' && second !== null ? 1 : 0);
    if (answers[0] === 'unknown') {
      expect(t.said[0]).toBe('保存结果未知，请到采购入库单列表查看该单据是否已保存，勿重复录入');
    }
  });

  it.each([
    [{ found: 'found', number: 'RK001' }, '已查到上次保存的单据（RK001），无需重复保存。仍要再保存一张新单据吗？'],
    [{ found: 'absent' }, '未查到上次保存的单据，它可能未保存或仍在处理中。确定重新保存吗？'],
    [{ found: 'failed' }, '上次保存的结果未知，请先到采购入库单列表查看该单据是否已保存。确定重新保存吗？'],
  ] as const)('after a look-up finding %j the user is asked', async (look, question) => {
    const once = new SaveOnce();
    const t = steps(['unknown'], look as LookUpResult, false);
    await once.save(t.s);
    await once.save(t.s);
    expect(t.asked).toEqual([question]);
  });
});

describe("an editor's save whose answer was lost, as the user sees it", () => {
  it.each([
    ['取消', 'found', 1],
    ['确定', 'saved', 2],
  ] as const)('the dialog asks whether to save again the bill it found; %s → %s', async (button, outcome, sends) => {
    Toast.clear();
    const ui = renderOnPage();
    const answers: SaveAnswer[] = ['unknown', 'saved'];
    const send = vi.fn(async () => answers.shift() ?? 'saved');
    const steps = editorSaveSteps(ui.context, '采购入库单列表', send, async () => ({
      found: 'found',
      number: 'RK0501',
    }));
    const once = new SaveOnce();
    await act(async () => {
      expect(await once.save(steps)).toBe('unknown');
    });
    expect(Toast.current).toContain('保存结果未知，请到采购入库单列表查看该单据是否已保存，勿重复录入');
    // `openIn` hands back the save's promise inside an object, so awaiting it does not wait for
    // the save, which cannot end before the dialog is answered.
    const { result } = await openIn(() => once.save(steps));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('已查到上次保存的单据（RK0501），无需重复保存。仍要再保存一张新单据吗？');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: button }));
    });
    await expect(result).resolves.toBe(outcome);
    expect(send).toHaveBeenCalledTimes(sends);
    // 取消 ends as 'found' and 确定 as 'saved'; both close the open attempt, so a further save would
    // start without a look-up.
    expect(once.pending).toBe(false);
    ui.unmount();
    Toast.clear();
  });
});
