import { expect, test } from '@playwright/test';
import { signIn } from './helpers/ui';

/**
 * A cashier tapping refused tiles quickly reads each refusal once: the same text tapped again while
 * it stands is not stacked over the screen, and another tile's refusal shows beside it.
 */
test('LS cashier: a refused tile tapped many times fast shows one toast of its text', async ({ page }) => {
  await signIn(page, 'lsCashier');
  await page.locator('.home-tab', { hasText: '业务' }).click();
  const tile = (name: string) =>
    page.locator('.ver-menu-item, .hor-menu-item').filter({ hasText: name }).filter({ visible: true }).first();
  const toasts = page.locator('.kv-toast').filter({ hasText: /当前用户无操作权限/ });

  await tile('采购入库').click();
  await expect(toasts).toHaveCount(1);
  const refusal = (await toasts.first().textContent()) ?? '';
  // Counted as the taps go, not waited for: toasts stacked by the burst would be gone after a wait.
  for (let i = 0; i < 24; i++) {
    await tile('采购入库').click({ delay: 0 });
    expect(await toasts.count()).toBe(1);
  }
  await expect(toasts.first()).toHaveText(refusal);

  await tile('库存调拨').click();
  await expect(toasts).toHaveCount(2);
  expect(new Set(await toasts.allTextContents()).size).toBe(2);
});
