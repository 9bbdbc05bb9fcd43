/*
 * Checks what happens when a dialog, float or failure message becomes due after a wait during
 * which the user may have moved on. Each case opens a page, starts the waiting work, lets the user
 * stay, open another page or close this one, and then compares the navigator's page names from
 * before and after. The first group holds its read open with a promise the test releases; the
 * second needs only one turn of the event loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showTipsAfterWait } from '../../components/show_tips_dialog';
import { PageRoute } from '../../router/navigator/navigator';
import { cloudOk, fakeBackEnd } from '../../test/backend';
import { openedPage } from '../../test/opened_page';
import { toastsTold } from '../../test/toasts_told';
import { clear_cacheFun } from '../../utils/device/clear_cacheFun';
import { Log } from '../../utils/log';
import { openSalesFloat } from '../statistics/unsalable_statistics/sales_float';
import { confirmClearCache } from './home_actions';

/** A read the test holds until the user has acted. */
function held() {
  // The empty function is a placeholder. A Promise runs its executor at once, so release is
  // already the real resolver when the object is returned.
  let release: () => void = () => {};
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Starts what asks the user once its read (held by `read`) has come, from `page`. */
const askers = {
  'the clear-cache question, after the cache size is read': (
    page: ReturnType<typeof openedPage>,
    read: Promise<void>,
  ) => {
    // The mock waits for the held read, so the cache size arrives only when the test calls
    // release().
    vi.spyOn(clear_cacheFun, 'loadCache').mockImplementation(async () => {
      await read;
      return '1.0MB';
    });
    return confirmClearCache(page.context, (size) => `当前缓存大小为 ${size} ，是否清除？`);
  },
  'the sales float of the stores, after its rows are read': (
    page: ReturnType<typeof openedPage>,
    read: Promise<void>,
  ) => {
    fakeBackEnd('cloud', async () => {
      await read;
      return cloudOk([]);
    });
    return openSalesFloat(page.context, '0');
  },
};

describe('a question or float asked once its read has come', () => {
  // Two askers times three user actions give six cases.
  it.each(
    Object.keys(askers).flatMap((what) =>
      (['nothing', 'opened a page', 'closed the page'] as const).map((meanwhile) => [what, meanwhile] as const),
    ),
  )('%s, the user meanwhile %s: it stands over the page only if that page is still on top', async (what, meanwhile) => {
    const page = openedPage('home');
    const read = held();
    const asked = askers[what as keyof typeof askers](page, read.promise);
    if (meanwhile === 'opened a page')
      void page.navigator.push(new PageRoute({ name: 'other', path: '/other', params: {} }, () => null));
    if (meanwhile === 'closed the page') page.navigator.pop();
    // Taken after the user's action but before the release, so a difference later can come only
    // from the question itself.
    const before = page.names();
    read.release();
    // A zero timeout runs after the pending promise callbacks, which lets the released read and
    // the code awaiting it go on first.
    await new Promise((r) => setTimeout(r, 0));
    if (meanwhile === 'nothing') {
      expect(page.names()).toHaveLength(before.length + 1);
      // The question now on top has to be closed, otherwise the promise awaited below would stay
      // pending.
      page.navigator.pop();
    } else {
      expect(page.names()).toEqual(before);
    }
    // Closing the question without an answer and never showing it both come out as false.
    expect(await asked).toBe(false);
  });
});

describe('a failure told once its request has ended', () => {
  it.each([
    ['the page is still on top', 'nothing', 1, []],
    ['a page was opened over it', 'opened a page', 0, ['获取用户列表失败']],
    ['the page was closed', 'closed the page', 0, ['获取用户列表失败']],
  ] as const)('%s: a dialog over it, else a toast over nothing', async (_what, meanwhile, dialogs, toasts) => {
    const told = toastsTold();
    const page = openedPage('list');
    if (meanwhile === 'opened a page')
      void page.navigator.push(new PageRoute({ name: 'other', path: '/other', params: {} }, () => null));
    if (meanwhile === 'closed the page') page.navigator.pop();
    const before = page.names();
    const answer = showTipsAfterWait(page.context, '提示', '获取用户列表失败');
    await new Promise((r) => setTimeout(r, 0));
    // The dialogs column is 1 or 0, so it serves both as the expected growth in page names and as
    // the condition for the pop below.
    expect(page.names()).toHaveLength(before.length + dialogs);
    expect(told()).toEqual(toasts);
    if (dialogs) page.navigator.pop();
    expect(await answer).toBeUndefined();
  });
});
