import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { type SimHandle, type SimOptions, startSim } from './index';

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

/**
 * For a test file or describe block: the simulated back ends started once, their data reset
 * before each test, closed at the end. The handle answers as soon as they run.
 */
export function runningSim(options: SimOptions): SimHandle {
  let handle: SimHandle | undefined;
  beforeAll(async () => {
    handle = await startSim(options);
  });
  afterAll(() => handle?.close());
  beforeEach(() => handle?.reset());
  return new Proxy({} as SimHandle, {
    get(_target, key) {
      if (!handle) throw new Error('the simulated back ends are not started yet');
      const value: unknown = Reflect.get(handle, key);
      return typeof value === 'function' ? value.bind(handle) : value;
    },
  });
}
