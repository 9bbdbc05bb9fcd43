import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { type SimHandle, startSim } from './index';

/**
 * For a describe block: the simulated back ends started once with the clock fixed at `now`, their
 * data reset before each test, closed after the block. Read the handle as `at.sim` inside tests.
 */
export function simAt(now: Date): { readonly sim: SimHandle } {
  let handle: SimHandle | undefined;
  beforeAll(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    handle = await startSim({ tokenSecret: 'test-secret' });
  });
  afterAll(async () => {
    await handle?.close();
    vi.useRealTimers();
  });
  beforeEach(() => handle?.reset());
  return {
    get sim(): SimHandle {
      if (!handle) throw new Error('the simulated back ends are not started yet');
      return handle;
    },
  };
}
