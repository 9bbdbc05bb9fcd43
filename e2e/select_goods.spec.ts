/*
 * Runs three separate selection flows: the cloud picker opened for a result, the LS cart reached
 * from the goods tab, and the cloud bill-goods picker fed from seeded storage. Each raises
 * quantities on screen and follows them to where they end up. The two cloud flows finish by
 * reading the stored list back from localStorage, while the LS flow checks the cart and style
 * badges after returning home.
 */
import { expect, type Page, test } from '@playwright/test';
import { navigateTo, openForResult, seedStore, signIn, stack, topPage } from './helpers/ui';

/**
 * Goods selection for stock bills. No purchase screen opens the cloud picker yet, so the flow
 * opens "/selectGoods" by its route; on LS the goods tab's chosen-goods list is reached as users do.
 */

type Json = Record<string, unknown>;

/**
 * Searches the whole page, not just the top screen, so the counts rely on no other screen showing
 * such items.
 */
const rows = (page: Page) => page.locator('.kv-select-goods-item');

/** The key-value entry as the app stored it (a list is kept as one JSON text per element). */
async function storedList(page: Page, key: string): Promise<Json[]> {
  // A missing entry gives an empty list. A stored ["{\"qty\":\"2\"}"] is parsed twice, first into
  // an array of texts and then each text into an object; elements that are already objects pass
  // through as they are.
  const raw = await page.evaluate((k) => localStorage.getItem(`kv.${k}`), key);
  const texts = raw === null ? [] : (JSON.parse(raw) as unknown[]);
  return texts.map((t) => (typeof t === 'string' ? (JSON.parse(t) as Json) : (t as Json)));
}

test('cloud: search a style, set a size in the grid, filter by price and finish with the chosen style', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  const queries: URL[] = [];
  // Registered before the picker opens, so queries[0] is the first goods request sent from then on
  // and at(-1) is always the latest.
  page.on('request', (req) => {
    if (req.url().includes('/SaleManagement/GoodsList')) queries.push(new URL(req.url()));
  });
  // Not awaited here: the promise is kept while the flow works inside the picker, and its result
  // is read after 选好了 is tapped.
  const picked = openForResult(page, '/selectGoods', { storeID: '1' });
  const picker = topPage(page, 'selectGoods');
  await expect(rows(page).first()).toBeVisible();
  expect(queries[0].searchParams.get('storeIDs')).toBe('[1]');
  expect(queries[0].searchParams.get('pageSize')).toBe('10');
  // Takes the style code from whatever row comes first, so no fixed goods are assumed. A row
  // without KV and five digits gives an empty string, which the next check rejects.
  const code = ((await rows(page).first().textContent()) ?? '').match(/KV\d{5}/)?.[0] ?? '';
  expect(code).not.toBe('');

  await picker.getByPlaceholder('商品名称、商品款号').fill(code);
  await picker.getByPlaceholder('商品名称、商品款号').press('Enter');
  await expect(rows(page)).toHaveCount(1);
  // The keyword travels as JSON text, quotes included: KV00012 would be sent as "KV00012".
  expect(queries.at(-1)?.searchParams.get('goodsInfo')).toBe(`"${code}"`);

  await rows(page).first().click();
  const grid = topPage(page, 'xzGoodsDetail');
  await expect(grid.getByText('选择商品款式')).toBeVisible();
  const firstSize = grid.getByRole('listitem').first();
  await firstSize.getByLabel('增加').click();
  await firstSize.getByLabel('增加').click();
  await expect(grid.getByTestId('grid-total')).toContainText('共2件');
  await grid.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeVisible();
  await expect(rows(page).first()).toContainText('已选：2件');
  await expect(picker.getByTestId('chosen-sum')).toHaveText('已选择(1 种 2 件)');

  await picker.getByRole('button', { name: '筛选' }).click();
  const sift = topPage(page, 'highSift');
  await sift.getByLabel('价格区间').click();
  await sift.getByRole('option', { name: '100 ~ 199' }).click();
  await sift.getByRole('button', { name: '确定' }).click();
  await expect(picker.locator('.kv-sift-text')).toContainText('商品价格:100.00~199.00');
  // Polled because the request may leave after the filter text appears. The upper bound can then
  // be read directly, since both bounds sit in the same request.
  await expect.poll(() => queries.at(-1)?.searchParams.get('minPrice')).toBe('100');
  expect(queries.at(-1)?.searchParams.get('maxPrice')).toBe('199');

  await picker.getByRole('button', { name: '选好了' }).click();
  expect(await picked).toBe(true);
  const chosen = await storedList(page, 'selectedGoods');
  expect(chosen).toHaveLength(1);
  // Quantities are stored here as text, so the two taps give '2' and not the number 2.
  expect(chosen[0]).toMatchObject({ codeNum: code, totalQty: '2' });
  expect((chosen[0].children as Json[])[0].qty).toBe('2');
});

test('LS: chosen SKUs of the goods tab are raised in the chosen-goods list and handed back by "继续选择"', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await page.getByRole('tab', { name: '商品' }).click();
  const goods = page.locator('.kv-goods-item');
  await expect(goods.first()).toBeVisible();
  await page.locator('.kv-dropdown-header').getByText('按商品').click();
  await page.getByRole('option', { name: '按款号' }).click();
  await goods.first().getByLabel('选择尺码').click();
  const sheet = page.locator('.kv-add-shop-car');
  await sheet.getByLabel('增加').nth(1).click();
  await sheet.getByText('加入购物车').click();
  const cart = page.getByRole('button', { name: '已选商品' });
  await expect(cart).toHaveText('1');
  await expect(goods.first().getByTestId('badge')).toHaveText('1');

  await cart.click();
  const chosen = topPage(page, 'selectedGoods');
  await expect(chosen.getByText('已选商品列表')).toBeVisible();
  await expect(chosen.getByRole('button', { name: '去结算(共1件)' })).toBeVisible();
  // The cart came in with 1 piece, so one tap makes the checkout button read 2.
  await chosen.getByRole('group').first().getByLabel('增加').click();
  await expect(chosen.getByRole('button', { name: '去结算(共2件)' })).toBeVisible();

  // The home list offers the four bills in the app bar's menu.
  await chosen.getByLabel('更多').click();
  await expect(chosen.getByRole('menu')).toContainText('采购入库库存调拨库存变动门店补货');
  // The position counts from the layer's top left corner; Playwright would otherwise click its
  // centre.
  await chosen.getByTestId('more-operate-layer').click({ position: { x: 10, y: 400 } });
  await expect(chosen.getByRole('menu')).toHaveCount(0);

  await chosen.getByRole('button', { name: '继续选择' }).click();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
  // The cart (Constant.goodsForCar) and the style's mark carry the raised quantity.
  await expect(cart).toHaveText('2');
  // The raise was made on the chosen-goods screen, so a 2 here shows it was carried back to the
  // home list.
  await expect(goods.first().getByTestId('badge')).toHaveText('2');
});

test('cloud bill-goods picker: nothing chosen is refused; take-all hands the lines to the stock-in screen', async ({
  page,
}) => {
  // One line with one size: 5 ordered, 0 dealt with and 5 waiting, which the picker shows as
  // 未入库:5. readyDealQty starts at 0, so confirming straight away has nothing to hand over.
  const line = {
    id: '12',
    name: '衬衫',
    goodNumber: 'KV00012',
    img: '',
    mpPrice: '99.00',
    zkPrice: '39.60',
    zkl: '0.40',
    isEdit: false,
    children: [
      {
        ID: '1',
        color: '红',
        colorID: '1',
        size: 'M',
        sizeID: '2',
        qty: 5,
        skuID: '40',
        zkPrice: '39.60',
        haveDealQty: 0,
        waitDealQty: 5,
        readyDealQty: 0,
      },
    ],
  };
  // Seeded before sign-in and in the form storedList reads, one JSON text per element.
  await seedStore(page, { billGoods: [JSON.stringify(line)] });
  await signIn(page, 'cloud');
  await navigateTo(page, '/billGoods', { pageType: 'purInOrder' });
  const picker = topPage(page, 'billGoods');
  await expect(picker.getByText('选择入库商品')).toBeVisible();
  await expect(picker.getByText('未入库:5')).toBeVisible();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('选择的商品数量不能全为空')).toBeVisible();
  // The refusal must leave the picker on top, because the flow goes on in it.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'billGoods']);

  await picker.getByRole('button', { name: '全部选择' }).click();
  await expect(picker.getByRole('button', { name: '重置清空' })).toBeVisible();
  await expect(picker.getByLabel('数量')).toHaveText('5');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'billGoods', 'purOrderDetail']);
  const stored = await storedList(page, 'billGoods');
  // Take-all raised readyDealQty from 0 to the waiting 5. It is stored as a number, and toBe would
  // fail on the text '5'.
  expect((stored[0].children as Json[])[0].readyDealQty).toBe(5);
});
