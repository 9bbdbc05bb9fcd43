import { expect, type Locator, type Page } from '@playwright/test';
import { cloudTenantId, scopeOf, topPage, waitForTop } from './ui';

type Json = Record<string, unknown>;

/**
 * A promotion call straight to the simulated cloud for the signed-in cloud tenant, in the flow's
 * scope; gives the answer's content.
 */
export async function promotionCall(page: Page, path: string, body: Json): Promise<Json> {
  const scope = scopeOf(page);
  const r = await page.request.post(`/gw/svc/cloud/PromotionManagement/${path}`, {
    headers: scope ? { 'x-sim-scope': scope } : {},
    data: { ...body, tenantID: Number(await cloudTenantId(page)) },
  });
  return ((await r.json()) as { content: Json }).content;
}

/**
 * From the promotion form: "活动商品" → "添加商品", the picker's first `count` goods chosen and
 * taken; resolves on the promotion goods page, which it gives.
 */
export async function addPromotionGoods(page: Page, form: Locator, count: number): Promise<Locator> {
  await form.getByRole('button', { name: /活动商品/ }).click();
  await waitForTop(page, 'promotionGoods');
  const goodsPage = topPage(page, 'promotionGoods');
  await goodsPage.getByRole('button', { name: '添加商品' }).click();
  await waitForTop(page, 'selectGoods');
  const picker = topPage(page, 'selectGoods');
  for (let i = 0; i < count; i++) await picker.getByRole('listitem').nth(i).click();
  await expect(picker.getByLabel('已选')).toHaveCount(count);
  await picker.getByRole('button', { name: '选好了' }).click();
  await waitForTop(page, 'promotionGoods');
  return goodsPage;
}

/**
 * From the home tabs: "销售" → "营销活动" → "新增促销" → `type`; resolves on the new activity's form,
 * with the list it was opened from.
 */
export async function openNewPromotion(page: Page, type: string): Promise<{ list: Locator; form: Locator }> {
  await page.locator('.home-tab', { hasText: '销售' }).click();
  await page.getByRole('button', { name: '营销活动' }).filter({ visible: true }).first().click();
  await waitForTop(page, 'promotionList');
  const list = topPage(page, 'promotionList');
  await list.getByRole('button', { name: '新增促销' }).click();
  await waitForTop(page, 'PromotionTypePage');
  await topPage(page, 'PromotionTypePage').getByRole('button', { name: type }).click();
  await waitForTop(page, 'salesPromotionCreate');
  return { list, form: topPage(page, 'salesPromotionCreate') };
}
