import type { Page } from '@playwright/test';

/**
 * A read of a handheld's scan head as the browser sees it: the code typed as a fast burst of
 * keys ending in Enter (the scan-head layer's keyboard wedge). The app takes it while a screen
 * has started the head (the device setting "scanHeadEnabled" must be true:
 * `seedStore(page, { scanHeadEnabled: true })`).
 */
export async function scan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}
