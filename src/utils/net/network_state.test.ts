/*
 * Checks the single probe and the repeated wait against a stubbed `fetch` and the browser's online
 * flag. Fake timers drive the waits, so the number of recorded requests shows exactly when the
 * server was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverReachable, whenServerReachable } from './network_state';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The app's server as the check sees it: each answer in turn (an error is no answer), the last one for good. */
function server(...answers: (number | Error)[]) {
  const asked: RequestInit[] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    asked.push(init);
    // The last answer is never removed, so a server given one error stays down for any number of
    // requests.
    const a = answers.length > 1 ? answers.shift() : answers[0];
    if (a instanceof Error) throw a;
    return new Response(null, { status: a });
  });
  return asked;
}

describe('whether the app server can be reached', () => {
  it.each([
    ['it answers', true, 200, true],
    ['it answers with a refusal: the network is there', true, 404, true],
    ['the request fails', true, new TypeError('Failed to fetch'), false],
  ])('%s', async (_what, online, answer, reachable) => {
    // `fetch` rejects only when no answer arrives, so a 404 still counts as reachable.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const asked = server(answer);
    expect(await serverReachable()).toBe(reachable);
    expect(asked[0]).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  it('a browser without a network sends nothing', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const asked = server(200);
    expect(await serverReachable()).toBe(false);
    expect(asked).toEqual([]);
  });

  it('a wait asks again every few seconds, though the browser never reports the network', async () => {
    vi.useFakeTimers();
    const asked = server(new TypeError('down'), new TypeError('down'), 200);
    const back = whenServerReachable(undefined, 3000);
    await vi.advanceTimersByTimeAsync(2999);
    expect(asked).toHaveLength(1);
    // Requests fall at 0, 3000 and 6000 ms: one by 2999, and after 3001 more the third gets the
    // 200.
    await vi.advanceTimersByTimeAsync(3001);
    expect(await back).toBe(true);
    expect(asked).toHaveLength(3);
  });

  it('a wait asks at once when the browser reports the network, and ends when its page is left', async () => {
    vi.useFakeTimers();
    const asked = server(new TypeError('down'));
    const left = new AbortController();
    // With a retry time of a minute, only the online event can cause the second request.
    const back = whenServerReachable(left.signal, 60_000);
    // Lets the first request fail and the wait add its listeners; an event sent earlier would go
    // unheard.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(2);
    // Aborting wakes the wait, and the loop condition then ends it without a third request.
    left.abort();
    expect(await back).toBe(false);
    expect(asked).toHaveLength(2);
  });
});
