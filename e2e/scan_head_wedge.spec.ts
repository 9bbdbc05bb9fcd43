import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { transformSync } from 'esbuild';
import { typeOnClock } from './helpers/scan';

/**
 * The keyboard-wedge reader in a real browser: a handheld's head types a code as a fast
 * burst of keys ending in Enter. The reader module has no imports, so it runs as it is.
 * The page runs on a paused clock: the gaps between keys are the ones the flow sets,
 * not whatever a loaded machine makes of them.
 */
const reader = transformSync(readFileSync('src/utils/scanner/wedge_reader.ts', 'utf8'), {
  loader: 'ts',
  format: 'esm',
}).code;

test.beforeEach(async ({ page }) => {
  // Installed, the clock still runs on its own; paused, it moves only when the flow says so.
  await page.clock.install({ time: new Date('2025-03-10T08:00:00') });
  await page.clock.pauseAt(new Date('2025-03-10T08:00:01'));
  await page.setContent('<input id="qty" value="5"><textarea id="note"></textarea>');
  await page.addScriptTag({
    type: 'module',
    content: `${reader}
      window.reads = [];
      window.wedge = new KeyboardWedgeReader((code) => window.reads.push(code));
      window.wedge.attach(window);`,
  });
  await page.waitForFunction(() => 'wedge' in window);
});

const reads = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { reads: string[] }).reads);

test('a burst ending in Enter is a read and never lands in the focused field', async ({ page }) => {
  await page.focus('#qty');
  await page.keyboard.press('End');
  await typeOnClock(page, '6901234567892', 5);
  await page.keyboard.press('Enter');
  expect(await reads(page)).toEqual(['6901234567892']);
  await expect(page.locator('#qty')).toHaveValue('5');
  // A second scan right after lands nowhere either.
  await typeOnClock(page, 'A-0042', 5);
  await page.keyboard.press('Enter');
  expect(await reads(page)).toEqual(['6901234567892', 'A-0042']);
  await expect(page.locator('#qty')).toHaveValue('5');
});

test('typing stays typing: slow keys, and a fast run without Enter, reach the field in order', async ({ page }) => {
  await page.focus('#note');
  await typeOnClock(page, '12', 120);
  await typeOnClock(page, 'abcd', 5);
  await page.clock.runFor(120);
  await typeOnClock(page, 'e', 120);
  await page.keyboard.press('Enter');
  await expect(page.locator('#note')).toHaveValue('12abcde\n');
  expect(await reads(page)).toEqual([]);
});
