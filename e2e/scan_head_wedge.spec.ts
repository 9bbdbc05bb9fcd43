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
  await page.setContent(
    '<input id="qty" inputmode="numeric" value="5"><input id="remark"><textarea id="note"></textarea>' +
      '<form id="find"><input id="box" type="search" value="衬衫"></form>',
  );
  await page.addScriptTag({
    type: 'module',
    content: `${reader}
      window.reads = [];
      window.unread = [];
      window.wedge = new KeyboardWedgeReader((code) => window.reads.push(code), {
        onUnread: (keys) => window.unread.push(keys),
      });
      window.wedge.attach(window);
      window.searched = [];
      document.getElementById('find').addEventListener('submit', (e) => {
        e.preventDefault();
        window.searched.push(document.getElementById('box').value);
      });`,
  });
  await page.waitForFunction(() => 'wedge' in window);
});

const reads = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { reads: string[] }).reads);
const unread = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { unread: string[] }).unread);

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

test('on the page, keys ended by Enter are a read however far apart; keys with no Enter are told', async ({ page }) => {
  await typeOnClock(page, '6901234567892', 80);
  await page.keyboard.press('Enter');
  expect(await reads(page)).toEqual(['6901234567892']);
  await typeOnClock(page, '690123', 512);
  await page.clock.runFor(2000);
  expect(await unread(page)).toEqual(['690123']);
  await page.keyboard.press('Enter');
  expect(await reads(page)).toEqual(['6901234567892']);
});

test('a remark typed at a wedge’s pace keeps every key, its Enter its own', async ({ page }) => {
  await page.focus('#remark');
  await typeOnClock(page, 'abc', 5);
  await page.keyboard.press('Enter');
  await expect(page.locator('#remark')).toHaveValue('abc');
  await page.focus('#note');
  await typeOnClock(page, 'abc', 5);
  await page.keyboard.press('Enter');
  await expect(page.locator('#note')).toHaveValue('abc\n');
  expect(await reads(page)).toEqual([]);
  expect(await unread(page)).toEqual([]);
});

test('a burst into a search box with no screen taking reads is its text alone, and its Enter searches it', async ({
  page,
}) => {
  await page.focus('#box');
  await page.keyboard.press('End');
  await typeOnClock(page, '6901234567892', 5);
  await page.keyboard.press('Enter');
  await expect(page.locator('#box')).toHaveValue('6901234567892');
  expect(await page.evaluate(() => (window as unknown as { searched: string[] }).searched)).toEqual(['6901234567892']);
  expect(await reads(page)).toEqual([]);
  expect(await unread(page)).toEqual([]);
});
