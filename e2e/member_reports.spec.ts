import { expect, type Locator, type Page, test } from '@playwright/test';
import { navigateTo, signIn, topPage } from './helpers/ui';

/** The member reports against the simulated back ends: analysis, segment lists, warnings, rankings. */

const postsTo = (page: Page, path: string) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes(path)) bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  return bodies;
};

/** Scrolls a list to its end until it says there is no more. */
async function pageToEnd(page: Page, screen: Locator) {
  const scroller = screen.locator('.kv-refresh-scroll');
  const footer = screen.locator('.kv-refresh-footer');
  for (let i = 0; i < 60 && (await footer.textContent()) !== '没有更多内容了'; i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  await expect(footer).toHaveText('没有更多内容了');
}

test('cloud member analysis: a segment pages its members to the end; the warnings switch tabs', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  const bodies = postsTo(page, '/StatisticsService/CustomerReport');
  await navigateTo(page, '/vipConsumStatics');
  const analysis = topPage(page, 'vipConsumStatics');
  await expect(analysis.getByText('会员活跃度')).toBeVisible();
  await expect.poll(() => bodies.length).toBe(7);
  const sleeping = analysis.getByRole('button', { name: /睡眠会员/ });
  const count = Number((await sleeping.locator('b').textContent()) ?? '0');
  expect(count).toBeGreaterThan(20);
  await sleeping.click();

  const sub = topPage(page, 'vipConsumSub');
  await expect(sub.getByRole('tab', { name: '睡眠会员' })).toHaveAttribute('aria-selected', 'true');
  await expect(sub.getByTestId('member-row').first()).toBeVisible();
  await expect(sub.getByTestId('segment-members')).toHaveText(String(count));
  await pageToEnd(page, sub);
  const lists = bodies.slice(7);
  expect(lists[0]).toMatchObject({ OutputType: '1', OutputDetailNR: '睡眠会员', LastMemberID: 0 });
  expect(lists.length).toBeGreaterThanOrEqual(3);
  expect(Number(lists[1].LastMemberID)).toBeGreaterThan(0);

  // Another tab starts again from the first page.
  await sub.getByRole('tab', { name: '活跃会员' }).click();
  await expect.poll(() => bodies[bodies.length - 1]).toMatchObject({ OutputDetailNR: '活跃会员', LastMemberID: 0 });
  await expect(sub.getByTestId('member-row').first()).toBeVisible();
  await page.goBack();

  await analysis.getByRole('button', { name: /流失预警/ }).click();
  const warn = topPage(page, 'vipWarn');
  await expect(warn.getByText('*这些客户已超90天未消费')).toBeVisible();
  await expect(warn.getByTestId('member-row').first()).toBeVisible();
  await warn.getByRole('tab', { name: '流失会员' }).click();
  await expect(warn.getByText('*这些客户已超360天未消费')).toBeVisible();
  await expect
    .poll(() => bodies[bodies.length - 1])
    .toMatchObject({
      OutputType: '5',
      OutputDetailNR: '流失会员',
      LastMemberID: 0,
    });
  await expect(warn.getByTestId('member-row').first()).toBeVisible();
  await expect(warn.getByTestId('warn-members')).not.toHaveText('0');
});
