import { expect, test } from '@playwright/test';
import { navigateTo, openApp, stack } from './helpers/ui';

test('route paths open their page, EmptyPage or the error page', async ({ page }) => {
  await openApp(page);
  const base = (await stack(page)).length;

  // A path no page will ever have, and one that differs from a registered path only in case.
  await navigateTo(page, '/no/such/page', { goodsId: '12', storeID: '3' });
  await expect(page.locator('.kv-page[data-route="no/such/page"]')).toContainText('您访问的页面不存在');
  await navigateTo(page, '/checkdocumentpage', { documentType: 'abc' });
  await expect(page.locator('.kv-page[data-route="checkdocumentpage"]')).toContainText('您访问的页面不存在');

  // The registered path converts its parameters first: a text that is no integer shows the error page.
  await navigateTo(page, '/checkDocumentPage', { documentType: 'abc' });
  const error = page.locator('.kv-page[data-route="checkDocumentPage"] [role="alert"]');
  await expect(error).toContainText('页面无法打开');
  await expect(error).toContainText('/checkDocumentPage');
  await expect(error).toContainText('单据类型不是整数');
  expect(await stack(page)).toHaveLength(base + 3);

  await error.getByText('返回').click();
  await expect(page.locator('.kv-page[data-route="checkDocumentPage"]')).toHaveCount(0);
  expect(await stack(page)).toHaveLength(base + 2);
});

test('a route registered without a leading slash opens with or without one', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, 'reviewInventoryDocumentsPage');
  await expect(page.locator('[role="alert"]').last()).toContainText('缺少盘点任务');
  await navigateTo(page, '/reviewInventoryDocumentsPage', { TASK_MODEL: '[1]' });
  await expect(page.locator('[role="alert"]').last()).toContainText('盘点任务格式不符');
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[role="alert"]')).toHaveCount(0);
});
