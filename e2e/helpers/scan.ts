import type { Page } from '@playwright/test';

/**
 * A handheld's scan head as the browser sees it: the code typed as a fast burst of keys
 * ending in Enter. The app reads it while a screen has started the head (the device
 * setting "scanHeadEnabled" must be true: `seedStore(page, { scanHeadEnabled: true })`).
 */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/**
 * The same burst handed over in one task of the page: every key press of the code and the
 * Enter are dispatched back to back, so no gap between them can reach the reader's limit
 * however loaded the machine is. For flows about what a read does, not about its timing;
 * the keys go to the focused element (or the page), as a head's would.
 */
export async function wedgeBurst(page: Page, code: string): Promise<void> {
  await page.evaluate((text) => {
    const target = document.activeElement ?? document.body;
    for (const key of [...text, 'Enter']) {
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
  }, code);
}

/**
 * Keys typed against the page's own clock (installed and paused): each key is pressed
 * and then `gapMs` pass on that clock, timers included, whatever the real time in between.
 */
export async function typeOnClock(page: Page, text: string, gapMs: number): Promise<void> {
  for (const key of text) {
    await page.keyboard.type(key);
    await page.clock.runFor(gapMs);
  }
}
