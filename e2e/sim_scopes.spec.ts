import { expect, test } from '@playwright/test';
import { fault, faultActive, isolate } from './helpers/ui';

/**
 * Holds back this worker's requests letting a scope go (`POST /__sim/reset`) for `ms`, as a busy
 * app server answers them late. Gives the undoing.
 */
function slowLetGo(ms: number): () => void {
  const real = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (new URL(url).pathname === '/__sim/reset') await new Promise((done) => setTimeout(done, ms));
    return real(input, init);
  };
  return () => {
    globalThis.fetch = real;
  };
}

test("a flow's scope is let go, its faults with it, once the last browser context using it closes, not before", async ({
  browser,
  page,
}) => {
  const first = await (await browser.newContext()).newPage();
  const scope = await isolate(first);
  const second = await (await browser.newContext()).newPage();
  await isolate(second, scope);
  const id = await fault(first, { service: 'ls', match: 'NoSuchProc', kind: 'http500' });

  await first.context().close();
  const third = await (await browser.newContext()).newPage();
  await isolate(third);
  expect(await faultActive(page, id)).toBe(true);

  // A new scope is given only once this worker's let-go requests have been answered, however late.
  const undo = slowLetGo(1500);
  try {
    await second.context().close();
    await isolate(third);
    expect(await faultActive(page, id)).toBe(false);
  } finally {
    undo();
  }
  await third.context().close();
});
