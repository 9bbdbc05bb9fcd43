import { expect, test } from '@playwright/test';
import { fault, faultActive, isolate } from './helpers/ui';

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
  // A new scope is given only once this worker's let-go requests have been answered.
  const third = await (await browser.newContext()).newPage();
  await isolate(third);
  expect(await faultActive(page, id)).toBe(true);

  await second.context().close();
  await isolate(third);
  expect(await faultActive(page, id)).toBe(false);
  await third.context().close();
});
