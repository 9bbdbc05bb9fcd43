/*
 * Types one, three and five lines into the note and compares two measures: clientHeight, the
 * visible box, and scrollHeight, the text inside it.
 */
import { expect, test } from '@playwright/test';
import { openForResult, signIn, topPage, waitForTop } from './helpers/ui';

test('cloud: the payment note keeps every line typed; its box grows to three lines, then scrolls', async ({ page }) => {
  await signIn(page, 'cloud');
  // Left unawaited: the promise settles when the page closes, here with null after going back.
  const opened = openForResult(page, '/financialPay', { modelType: '1' });
  await waitForTop(page, 'financialPay');
  const note = topPage(page, 'financialPay').getByRole('textbox', { name: '备注' });
  const box = async () =>
    note.evaluate((el: HTMLTextAreaElement) => ({ height: el.clientHeight, content: el.scrollHeight }));
  await note.fill('第一行');
  const one = await box();
  await note.fill('第一行\n第二行\n第三行');
  // Two pixels of slack: a 20 px line needs at least 58.
  await expect.poll(async () => (await box()).height).toBeGreaterThanOrEqual(one.height * 3 - 2);
  const three = await box();
  await note.fill('第一行\n第二行\n第三行\n第四行\n第五行');
  await expect(note).toHaveValue('第一行\n第二行\n第三行\n第四行\n第五行');
  await expect.poll(async () => (await box()).content).toBeGreaterThan(three.height);
  expect((await box()).height).toBe(three.height);
  await page.goBack();
  expect(await opened).toBeNull();
});
