import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { transformSync } from 'esbuild';
import { wedgeBurst } from './helpers/scan';

/**
 * The keyboard-wedge reader in a real browser: a handheld's head types a code as a fast
 * burst of keys ending in Enter. The reader module has no imports, so it runs as it is.
 */
const reader = transformSync(readFileSync('src/utils/scanner/wedge_reader.ts', 'utf8'), {
  loader: 'ts',
  format: 'esm',
}).code;

test.beforeEach(async ({ page }) => {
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
  await wedgeBurst(page, '6901234567892');
  expect(await reads(page)).toEqual(['6901234567892']);
  await expect(page.locator('#qty')).toHaveValue('5');
  // A second scan right after lands nowhere either.
  await wedgeBurst(page, 'A-0042');
  expect(await reads(page)).toEqual(['6901234567892', 'A-0042']);
  await expect(page.locator('#qty')).toHaveValue('5');
});

test('typing stays typing: slow keys, and a fast run without Enter, reach the field in order', async ({ page }) => {
  await page.focus('#note');
  await page.keyboard.type('12', { delay: 120 });
  await page.keyboard.type('abcd', { delay: 5 });
  await page.waitForTimeout(120);
  await page.keyboard.type('e', { delay: 120 });
  await page.keyboard.press('Enter');
  await expect(page.locator('#note')).toHaveValue('12abcde\n');
  expect(await reads(page)).toEqual([]);
});
