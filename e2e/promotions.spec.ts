import { expect, type Page, test } from '@playwright/test';
import { attachScreenshot } from './helpers/shots';
import { addPromotionGoods, openNewPromotion, promotionCall } from './helpers/promotions';
import { cloudTenantId, fault, signIn, stack, topPage, waitForTop } from './helpers/ui';

type Json = Record<string, unknown>;

async function listed(page: Page, status = 0): Promise<Json[]> {
  const all: Json[] = [];
  for (let p = 0; ; p++) {
    const c = await promotionCall(page, 'PromoteActivityList', { status, curPage: p, pageSize: 10 });
    all.push(...(c.PromotionList as Json[]));
    if (p + 1 >= Number(c.totalPages)) return all;
  }
}

/** Opens the first period row still empty and confirms the date and time it offers. */
async function pickDateTime(page: Page) {
  await topPage(page, 'salesPromotionCreate').getByRole('button', { name: '请选择日期' }).first().click();
  await page.getByRole('button', { name: '确定' }).last().click();
}

/** Taps the "+" of the 营销活动 tile on the 销售 tab and picks `type` on the chooser it opens. */
async function addFromSaleTab(page: Page, type: string) {
  await page.getByRole('tab', { name: '销售' }).click();
  await page.getByRole('button', { name: '新增营销活动', exact: true }).filter({ visible: true }).first().click();
  await waitForTop(page, 'PromotionTypePage');
  const chooser = topPage(page, 'PromotionTypePage');
  await expect(chooser.getByText('新增促销')).toBeVisible();
  await expect(chooser.getByRole('button')).toContainText(['特价商品', '几件几折', '组合套餐']);
  await chooser.getByRole('button', { name: type }).click();
  await waitForTop(page, 'salesPromotionCreate');
  await expect(topPage(page, 'salesPromotionCreate').getByText(`新增${type}`)).toBeVisible();
}

test('cloud: the "+" of 营销活动 on the 销售 tab opens the type chooser, and a type its form; also after the list was open', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  const home = (await stack(page)).at(-1) ?? '';
  await addFromSaleTab(page, '几件几折');
  await page.goBack();
  await waitForTop(page, 'PromotionTypePage');
  await page.goBack();
  await waitForTop(page, home);

  await page.getByRole('button', { name: '营销活动' }).filter({ visible: true }).first().click();
  await waitForTop(page, 'promotionList');
  await page.goBack();
  await waitForTop(page, home);
  await addFromSaleTab(page, '组合套餐');
  await expect(page.getByText('您访问的页面不存在')).toHaveCount(0);
});

test('cloud: 营销活动 → a special-price activity with two goods is saved, copied, and a running one ended', async ({
  page,
}, testInfo) => {
  await signIn(page, 'cloud');
  await page.locator('.home-tab', { hasText: '销售' }).click();
  await page.getByRole('button', { name: '营销活动' }).filter({ visible: true }).first().click();
  await waitForTop(page, 'promotionList');
  const list = topPage(page, 'promotionList');
  await expect(list.locator('.promotion-row').first()).toBeVisible();
  await list.getByRole('button', { name: '新增促销' }).click();
  await waitForTop(page, 'PromotionTypePage');
  await topPage(page, 'PromotionTypePage').getByRole('button', { name: '特价商品' }).click();
  await waitForTop(page, 'salesPromotionCreate');
  const form = topPage(page, 'salesPromotionCreate');
  await expect(form.getByText('新增特价商品')).toBeVisible();
  await form.locator('[data-control="activityName"] input').fill('周末特价');
  await pickDateTime(page);
  await pickDateTime(page);
  await form.getByLabel('特价数值').fill('59.9');
  const goodsPage = await addPromotionGoods(page, form, 2);
  await expect(goodsPage.getByRole('listitem')).toHaveCount(2);
  await expect(goodsPage.getByLabel('特价').first()).toHaveValue('59.90');
  await goodsPage.getByRole('button', { name: '选好了' }).click();
  await waitForTop(page, 'salesPromotionCreate');
  await expect(form.getByText('已选商品：2件')).toBeVisible();
  await attachScreenshot(page, testInfo, 'special-price-form');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await waitForTop(page, 'promotionList');
  expect(await stack(page)).not.toContain('PromotionTypePage');
  await expect(list.getByText('周末特价')).toBeVisible();
  const mine = (await listed(page)).filter((r) => r.title === '周末特价');
  expect(mine).toHaveLength(1);
  const record = await promotionCall(page, 'PromoteActivityGet', { loginID: '', activityID: mine[0].id });
  expect((record.pli as Json[]).map((l) => l.benefitsOffer)).toEqual([59.9, 59.9]);

  // Reopen → 复制 → 保存: a second record.
  await list.locator('.promotion-row', { hasText: '周末特价' }).click();
  await waitForTop(page, 'salesPromotionCreate');
  await expect(form.getByText('编辑活动')).toBeVisible();
  await form.getByRole('button', { name: '复制' }).click();
  await expect(form.getByText('新增特价商品')).toBeVisible();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await waitForTop(page, 'promotionList');
  expect((await listed(page)).filter((r) => r.title === '周末特价')).toHaveLength(2);

  // A running activity → 结束 → 确定: ended on the server, the list reloads once.
  // A seeded one: the two saved above run through the day they were saved on.
  // Its title is the only way the list tells it apart, so it must be one no other running activity has.
  const runningNow = await listed(page, 2);
  const running =
    runningNow.find(
      (r) => r.title !== '周末特价' && runningNow.filter((o) => String(o.title).includes(String(r.title))).length === 1,
    ) ?? {};
  // The rows of 全部 stay until the running ones come, and an ended or pending activity may share the title.
  const runningLoaded = page.waitForResponse(
    (r) => r.url().includes('PromoteActivityList') && JSON.parse(r.request().postData() ?? '{}').status === 2,
  );
  await list.getByRole('tab', { name: '进行中' }).click();
  await runningLoaded;
  await list
    .locator('.promotion-row', { hasText: String(running.title) })
    .first()
    .click();
  await waitForTop(page, 'salesPromotionCreate');
  let listCalls = 0;
  page.on('request', (r) => {
    if (r.url().includes('PromoteActivityList')) listCalls++;
  });
  await form.getByRole('button', { name: '结束' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('活动结束成功')).toBeVisible();
  await waitForTop(page, 'promotionList');
  await expect.poll(() => listCalls).toBe(1);
  const ended = await listed(page, 3);
  expect(ended.map((r) => r.id)).toContain(running.id);
});

test('cloud: a copied activity whose save outlives the client time-out is found again as the copy, not as the activity it was copied from; one copy', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'cloud');
  // An activity of a name of its own, made as the seeded pending 满额折额 one.
  const seeded = (await listed(page)).find((r) => r.title === '满额折额待开始活动');
  if (!seeded) throw new Error('no seeded pending activity');
  const {
    ID: _id,
    storeInfo: _s,
    memberLevelInfo: _m,
    ...record
  } = await promotionCall(page, 'PromoteActivityGet', {
    loginID: '',
    activityID: seeded.id,
  });
  const title = `年末满减 ${Date.now()}`;
  // Every tenant id the body names must be the signed-in tenant's, its lines' too.
  const tenantID = Number(await cloudTenantId(page));
  const pli = (record.pli as Json[]).map((l) => ({ ...l, tenantID }));
  await promotionCall(page, 'PromoteActivityNew', { ...record, pli, title });

  await page.locator('.home-tab', { hasText: '销售' }).click();
  await page.getByRole('button', { name: '营销活动' }).filter({ visible: true }).first().click();
  await waitForTop(page, 'promotionList');
  const list = topPage(page, 'promotionList');
  await list.locator('.promotion-row', { hasText: title }).click();
  await waitForTop(page, 'salesPromotionCreate');
  const form = topPage(page, 'salesPromotionCreate');
  await expect(form.getByText('编辑活动')).toBeVisible();
  await form.getByRole('button', { name: '复制' }).click();
  await expect(form.getByText('新增满额折额')).toBeVisible();

  // The server stores the copy only after the client has given up waiting for its answer.
  await fault(page, { service: 'cloud', match: '/PromotionManagement/PromoteActivityNew', kind: 'delay', times: 1 });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存结果未知，请到促销活动列表查看该单据是否已保存，勿重复录入')).toBeVisible({
    timeout: 30_000,
  });

  // Saved again: the copy is recognised as the one saved, named with its dates; the activity it was
  // copied from, of the same name and dates, is not asked about.
  await form.getByRole('button', { name: '保存' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText(
    `已查到上次保存的单据（${title}，活动时间 ${String(record.startTime).slice(0, 16)} 至`,
  );
  await expect(ask).not.toContainText('无法确定');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await waitForTop(page, 'promotionList');
  const mine = (await listed(page)).filter((r) => r.title === title);
  expect(mine).toHaveLength(2);
});

test('cloud: a 几件几折 activity of one day is listed running, with its rule step', async ({ page }) => {
  await signIn(page, 'cloud');
  const { list, form } = await openNewPromotion(page, '几件几折');
  const title = `两件八折 ${Date.now()}`;
  await form.locator('[data-control="activityName"] input').fill(title);
  // Start and end on the same day, at the same minute: the activity runs through that day.
  await form.getByLabel('起点').pressSequentially('2');
  await form.getByLabel('优惠').pressSequentially('0.8');
  await pickDateTime(page);
  await pickDateTime(page);
  await form.getByRole('button', { name: /选择品牌/ }).click();
  await waitForTop(page, 'brandList');
  const brands = topPage(page, 'brandList');
  await brands.getByText('森野', { exact: true }).click();
  await brands.getByRole('button', { name: '确定' }).click();
  await waitForTop(page, 'salesPromotionCreate');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await waitForTop(page, 'promotionList');
  const row = list.locator('.promotion-row', { hasText: title });
  await expect(row).toContainText('满2件打8折');
  await expect(row).toContainText('进行中');
  await expect(row).not.toContainText('undefined');
});
