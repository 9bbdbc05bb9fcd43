import { expect, test } from '@playwright/test';
import {
  appSettled,
  clearFault,
  fault,
  historySettled,
  openNewReceipt,
  pressBack,
  signIn,
  stack,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/**
 * The draft choice of a new cloud receipt while the draft's lines are still being read: the back
 * key pressed meanwhile is the user's, and the draft opens only from the draft list still on top.
 */

const LINES = '/InventoryManagement/PurchaseOrderLine';
const SAVES = /\/InventoryManagement\/PurchaseOrder(New|Modif|Del)\b/;

test.describe('cloud: 选草稿, the back key pressed while the draft is read', () => {
  for (const [presses, left, opens] of [
    [0, ['homeTabbar', 'purOrderCreate'], true],
    [1, ['homeTabbar', 'purOrderCreate'], false],
    [2, ['homeTabbar'], false],
  ] as const) {
    test(`${presses} press(es): ${opens ? 'the draft opens' : 'nothing opens and nothing more closes'}`, async ({
      page,
    }) => {
      await signIn(page, 'cloud');
      const saves: string[] = [];
      page.on('request', (r) => {
        if (SAVES.test(r.url())) saves.push(r.url());
      });
      await (await openNewReceipt(page, '店铺')).getByRole('button', { name: '选草稿' }).click();
      await waitForTop(page, 'purOrderList');
      await historySettled(page);
      const draft = topPage(page, 'purOrderList').getByTestId('bill-card').filter({ hasText: 'CGRK90000001' });
      await expect(draft.getByText('草稿', { exact: true })).toBeVisible();

      // The draft's lines are held back until the presses have been answered.
      const held = await fault(page, { service: 'cloud', match: LINES, kind: 'hold' });
      const asked = page.waitForRequest((r) => r.url().includes(LINES));
      await draft.click();
      await asked;
      await pressBack(page, presses);
      if (presses > 0) await waitForStack(page, [...left]);
      const answered = page.waitForResponse((r) => r.url().includes(LINES));
      await clearFault(page, held);
      await answered;
      await appSettled(page);
      await historySettled(page);

      expect(await stack(page)).toEqual([...left]);
      // Still in the app: neither press went past its first entry.
      expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL ?? page.url()).origin);
      const form = topPage(page, left.at(-1) as string);
      if (opens) {
        await expect(form.getByText('采购入库单修改')).toBeVisible();
        await expect(form.getByText(/共 50 件/)).toBeVisible();
      } else if (left.length === 2) {
        // The new receipt's form the choice was made from, as it was: no draft in it.
        await expect(page.getByText('采购入库单修改')).toHaveCount(0);
        await expect(form.getByRole('button', { name: '选草稿' })).toBeVisible();
      } else {
        await expect(page.getByText('采购入库单修改')).toHaveCount(0);
        await expect(topPage(page, 'homeTabbar').locator('.home-tabbar')).toBeVisible();
      }
      expect(saves).toEqual([]);
    });
  }
});
