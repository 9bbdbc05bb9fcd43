import type { Page } from '@playwright/test';

/**
 * A read of the handheld's scan head in the app, handed over through the head's injector as the
 * keyboard wedge delivers it. The head must have been started by the screen (the device setting
 * "scanHeadEnabled" must be true: `seedStore(page, { scanHeadEnabled: true })`); it fails otherwise.
 */
export async function scan(page: Page, code: string): Promise<void> {
  await page.waitForFunction(() => window.__kv !== undefined);
  const taken = await page.evaluate((c) => window.__kv?.scan(c) ?? false, code);
  if (!taken) throw new Error(`scan ${code}: no screen has started the scan head`);
}

/**
 * The keys a wedge types for one read: the code as a fast burst ending in Enter. For the
 * flows of the wedge reader itself; flows of the app use `scan`.
 */
export async function wedgeBurst(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}
