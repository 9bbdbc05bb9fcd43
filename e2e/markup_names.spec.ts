import { expect, test } from '@playwright/test';
import { navigateTo, signIn, topPage } from './helpers/ui';

/**
 * Names from a back end are text wherever the app shows them: a clerk named with markup in the LS
 * clerk ranking's pie. The chart writes its tooltip as HTML; the name must show as typed and run
 * nothing (its image's error handler would set `window.__xss`).
 */
test('LS clerk ranking: a clerk named with markup shows as text in the pie tooltip and runs nothing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const scope = await signIn(page, 'ls');
  // Every clerk of the scope gets a name with markup, so whichever slice is tapped has one.
  for (let id = 1; ; id++) {
    const r = await page.request.post('/__sim/clerk', {
      data: { id, name: `朱强${id}<img src=x onerror="window.__xss=${id}">&`, scope },
    });
    if (r.status() === 404) break;
    expect(r.ok()).toBe(true);
  }
  await navigateTo(page, '/clerksResultRank');
  const screen = topPage(page, 'clerksResultRank');
  // The clerk-less sales are a row of their own, and on some days the first one.
  await expect(screen.getByTestId('report-row').filter({ hasText: '朱强' }).first()).toContainText(
    '<img src=x onerror=',
  );

  const chart = screen.locator('.pie-chart-view');
  await expect(chart.locator('canvas')).toBeVisible();
  const box = await chart.boundingBox();
  if (!box) throw new Error('the pie is not on screen');
  // Taps around the ring (radii 75 to 100 px around the chart's centre), clockwise from twelve
  // o'clock, until one falls on a named clerk's slice: the clerk-less sales are a slice of their
  // own, and on some days the largest.
  const tooltip = chart.locator('div', { hasText: '朱强' }).last();
  for (let degrees = 3; degrees < 360; degrees += 6) {
    const a = (degrees * Math.PI) / 180;
    await page.mouse.click(box.x + box.width / 2 + 88 * Math.sin(a), box.y + box.height / 2 - 88 * Math.cos(a));
    const shown = await tooltip.waitFor({ state: 'visible', timeout: 300 }).then(
      () => true,
      () => false,
    );
    if (shown) break;
  }
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toContainText('<img src=x onerror="window.__xss=');
  // The name, then its takings: "￥…" below ten thousand, "…万" from ten thousand on.
  await expect(tooltip).toContainText(/>&：(￥[\d.]+|[\d.]+万)/);
  await expect(chart.locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
});
