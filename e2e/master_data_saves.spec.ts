import { expect, type Locator, type Page, test } from '@playwright/test';
import { countShown, navigateTo, type SignInKind, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * Master-data screens saved once on each back end that shows them, each record read back where a
 * user looks for it. One flow per kind of screen, a table over the back ends.
 */

const KINDS: SignInKind[] = ['ls', 'erp', 'cloud'];

/** The ten modules of "/sysSet" and the control each flow changes: a choice of the list, or its first switch. */
const MODULES: { title: string; choice?: string }[] = [
  { title: '行业设置', choice: '非服装' },
  { title: '业务参数' },
  { title: '财务设置' },
  { title: '营销设置' },
  { title: '成本相关' },
  { title: '商品参数' },
  { title: '销售参数' },
  { title: '盘点设置' },
  { title: '用户配置' },
  { title: '系统结存' },
];

async function openModule(page: Page, title: string): Promise<Locator> {
  await waitForTop(page, 'sysSet');
  await topPage(page, 'sysSet').getByRole('button', { name: title }).click();
  await waitForTop(page, 'sysSetDetails');
  const host = topPage(page, 'sysSetDetails');
  await expect(host.getByRole('button', { name: '保存' })).toBeVisible();
  return host;
}

test.describe('system settings: every module saves once and shows the saved value when opened again', () => {
  for (const kind of KINDS) {
    test(kind, async ({ page }) => {
      await signIn(page, kind);
      await navigateTo(page, '/sysSet');
      const saved = await countShown(page, '修改成功');
      for (const [i, m] of MODULES.entries()) {
        let host = await openModule(page, m.title);
        const control = (h: Locator) =>
          m.choice ? h.getByRole('button', { name: m.choice, exact: true }) : h.getByRole('switch').first();
        const state = m.choice ? 'aria-pressed' : 'aria-checked';
        const before = await control(host).getAttribute(state);
        const after = before === 'true' ? 'false' : 'true';
        await control(host).click();
        await expect(control(host)).toHaveAttribute(state, after);
        await host.getByRole('button', { name: '保存' }).click();
        await expect.poll(saved, m.title).toBe(i + 1);
        await page.goBack();
        host = await openModule(page, m.title);
        await expect(control(host), m.title).toHaveAttribute(state, after);
        await page.goBack();
      }
    });
  }
});
