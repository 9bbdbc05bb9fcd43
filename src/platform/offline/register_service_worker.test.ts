/*
 * Checks when `registerServiceWorker` calls `register`: in production only, after the page has
 * loaded, and then in an idle moment. Idle callbacks are queued in `idle` and run by `runIdle`, so
 * a test moves through load and idle by hand. The queue and the `register` mock are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './register_service_worker';

let register: ReturnType<typeof vi.fn>;
let idle: (() => void)[];

beforeEach(() => {
  register = vi.fn(async () => ({}));
  // `configurable` lets `afterEach` delete the property again; without it the next define would
  // throw.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  idle = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const runIdle = () => {
  // `splice(0)` empties the queue first, so a callback queued meanwhile waits for the next
  // `runIdle`.
  for (const cb of idle.splice(0)) cb();
};

describe('registering the service worker', () => {
  it('waits for the page to load, then for the browser to be idle', () => {
    vi.stubEnv('PROD', true);
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    registerServiceWorker();
    // Nothing may be queued before `load`, so this run must have no effect.
    runIdle();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
    runIdle();
    expect(register).toHaveBeenCalledWith('/sw.js', { updateViaCache: 'none' });
  });

  it('a page loaded already registers once the browser is idle', () => {
    vi.stubEnv('PROD', true);
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    runIdle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('the dev server has no worker to register', () => {
    vi.stubEnv('PROD', false);
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    registerServiceWorker();
    runIdle();
    expect(register).not.toHaveBeenCalled();
  });
});
