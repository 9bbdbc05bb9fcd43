import { expect, test } from '@playwright/test';
import { createSeed } from '../sim/data/seed';
import { pickPicture } from './helpers/print_templates';
import { signIn, topPage, waitForTop } from './helpers/ui';

/** The SKU picture upload against the LS demo, from the store home's "商品上图". */

test('LS: "商品上图" with a typed barcode uploads a picture, and the lookup then shows the new PICFILE', async ({
  page,
}) => {
  const sku = createSeed().skus[0];
  await signIn(page, 'ls');
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.locator('[data-title="商品上图"]').click();
  await page.getByRole('button', { name: '输入条码查询' }).click();
  await page.getByLabel('请输入条码').fill(sku.barcode);
  await page.getByRole('button', { name: '确认' }).click();
  await waitForTop(page, 'uploadGoodPic');
  const screen = topPage(page, 'uploadGoodPic');
  await expect(screen.getByText('图片上传', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('sku-rows')).toContainText(sku.barcode);

  const uploaded = page.waitForResponse((r) => r.url().includes('/uploadJPG') && r.ok());
  await pickPicture(page, screen.getByTestId('sku-picture').locator('button.crop-image'));
  const fileName = (await (await uploaded).text()).trim();
  await expect(page.getByText('上传成功', { exact: true })).toBeVisible();

  // The lookup answers the stored file now: the page opened again shows that picture.
  await screen.getByRole('button', { name: '返回' }).click();
  await waitForTop(page, 'homeTabbar');
  await page.locator('[data-title="商品上图"]').click();
  await page.getByRole('button', { name: '输入条码查询' }).click();
  await page.getByLabel('请输入条码').fill(sku.barcode);
  await page.getByRole('button', { name: '确认' }).click();
  await waitForTop(page, 'uploadGoodPic');
  await expect(topPage(page, 'uploadGoodPic').locator('[data-testid="sku-picture"] img[src*="spid="]')).toHaveAttribute(
    'src',
    new RegExp(`spid=${fileName}$`),
  );
});
