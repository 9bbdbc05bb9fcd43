/*
 * Runs `BrowserGeolocation` against a stubbed `navigator` whose permission state and position
 * answer are set per case. The table pairs the two to show which of them decides
 * `requestPermission`; the last test checks the coordinates handed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGeolocation } from './geolocation';

describe('BrowserGeolocation', () => {
  afterEach(() => vi.unstubAllGlobals());

  // `ok` makes the position call succeed; `code` makes it fail with that error code, 1 for a
  // refusal, 3 for a time-out.
  function stub(state: PermissionState, answer: { ok: true } | { code: number }) {
    vi.stubGlobal('navigator', {
      permissions: { query: async () => ({ state }) },
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
          if ('ok' in answer) ok({ coords: { latitude: 31.2, longitude: 121.4 } } as GeolocationPosition);
          else fail({ code: answer.code } as GeolocationPositionError);
        },
      },
    });
  }

  // The first two rows set an answer that contradicts the state: a decided state settles the
  // result, so no position is asked for.
  it.each([
    { state: 'granted' as const, answer: { code: 1 }, allowed: true },
    { state: 'denied' as const, answer: { ok: true as const }, allowed: false },
    { state: 'prompt' as const, answer: { ok: true as const }, allowed: true },
    { state: 'prompt' as const, answer: { code: 1 }, allowed: false },
    // No fix within the time-out is not a refusal.
    { state: 'prompt' as const, answer: { code: 3 }, allowed: true },
  ])('permission $state, answer $answer → allowed $allowed', async ({ state, answer, allowed }) => {
    stub(state, answer);
    expect(await new BrowserGeolocation().requestPermission()).toBe(allowed);
  });

  it('gives the position', async () => {
    stub('granted', { ok: true });
    expect(await new BrowserGeolocation().getCurrentPosition()).toEqual({ latitude: 31.2, longitude: 121.4 });
  });
});
