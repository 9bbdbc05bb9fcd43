/*
 * Gives records a 2,000-letter name in the sim, opens the screens that list them and measures in
 * the page whether each row still fits. A test signs in first, because the renames are sent with
 * the scope that signIn returns, and renames before it opens a list, so the rows load with the
 * long names. Each screen's row is then found by its text, kept as a screenshot and handed, name
 * and neighbouring fields, to one shared geometry check.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { attachScreenshot } from './helpers/shots';
import { navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * A name from a back end may be as long as its user typed it: 2,000 letters without a break. A
 * list row cuts such a name with an ellipsis (or wraps it, where the row wraps its title) and keeps
 * its other fields (phone, arrow, tags, amounts) on the 375-px screen, whole.
 */
const LONG = 'W'.repeat(2000);

type Kind = 'member' | 'style' | 'supplier' | 'store' | 'clerk' | 'promotion';

/** Renames the records `ids` of `kind` in this flow's scope through the sim's test control. */
async function rename(page: Page, scope: string | undefined, kind: Kind, ids: number[]): Promise<void> {
  await Promise.all(
    ids.map(async (id) => {
      // The id after the letters keeps the names distinct: member 7 becomes 2,000 W's and then 7.
      // A cut name loses its end, so the screens are searched for WWWW, not for the number.
      const r = await page.request.post('/__sim/name', { data: { kind, id, name: `${LONG}${id}`, scope } });
      expect(r.ok(), `${kind} ${id}`).toBe(true);
    }),
  );
}

/**
 * Both ends are included: range(2, 5) has length 5 - 2 + 1 = 4 and gives 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The long name stays in its box (cut, or wrapped inside it) and within the screen; every field
 * lies within the screen's width and, from the name's top, within its height, shows whole, and
 * is not covered by the name.
 */
async function expectFieldsOnScreen(name: Locator, fields: Locator[]): Promise<void> {
  await expect(name).toBeVisible();
  // All boxes are measured in one call, so they belong to the same layout. The element handles
  // arrive in the page as DOM elements; only plain values go back.
  const facts = await name.evaluate(
    (el, others) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const n = box(el);
      const style = getComputedStyle(el);
      // With overflow other than visible the text can't draw past the box; otherwise it has to
      // fit. Both widths are rounded to whole pixels, hence the spare one.
      const nameKept = style.overflowX !== 'visible' || el.scrollWidth <= el.clientWidth + 1;
      return {
        width,
        height,
        name: { left: n.left, right: n.right, kept: nameKept },
        fields: others.map((o) => {
          // Boxes overlap only if they cross by more than a pixel on both axes. With the name
          // ending at 200, a field starting at 199.5 passes; one starting at 198 counts if the
          // heights cross too.
          const b = box(o);
          // A field holding the name (a card's head, whose arrow is drawn after the name) holds it whole.
          const overlaps =
            !o.contains(el) &&
            b.left < n.right - 1 &&
            n.left < b.right - 1 &&
            b.top < n.bottom - 1 &&
            n.top < b.bottom - 1;
          // `below` starts at the name's top, so a row far down the list is judged like the first:
          // name top 900 and field bottom 960 give 60. A name wrapped over hundreds of lines would
          // push the fields beyond the screen's height.
          return {
            text: (o.textContent ?? '').slice(0, 30),
            left: b.left,
            right: b.right,
            below: b.bottom - n.top,
            shown: b.width > 0 && o.scrollWidth <= o.clientWidth + 1,
            overlaps,
          };
        }),
      };
    },
    await Promise.all(fields.map((f) => f.elementHandle())),
  );
  expect(facts.name.kept, 'the name draws outside its box').toBe(true);
  // Box edges can be fractions, so half a pixel is let through: up to 375.5 on a 375-px screen.
  expect(facts.name.right).toBeLessThanOrEqual(facts.width + 0.5);
  for (const f of facts.fields) {
    expect(f.left, f.text).toBeGreaterThanOrEqual(-0.5);
    expect(f.right, f.text).toBeLessThanOrEqual(facts.width + 0.5);
    expect(f.below, `${f.text} lies a screen below the name`).toBeLessThanOrEqual(facts.height);
    expect(f.shown, `${f.text} is cut`).toBe(true);
    expect(f.overlaps, `${f.text} lies under the name`).toBe(false);
  }
}

// The fixed 375.5 in the goods card test depends on this width.
test.use({ viewport: { width: 375, height: 812 } });

test('LS: members, the member picker and the clerk ranking keep their fields on screen beside a 2,000-letter name', async ({
  page,
}, testInfo) => {
  // 268 renames (260 members, 8 clerks) and three screens share this limit.
  test.setTimeout(90_000);
  const scope = await signIn(page, 'ls');
  await rename(page, scope, 'member', range(1, 260));
  await rename(page, scope, 'clerk', range(1, 8));

  await navigateTo(page, '/vipList');
  await waitForTop(page, 'vipList');
  const member = topPage(page, 'vipList').getByRole('listitem').first();
  await expect(member).toContainText('WWWW');
  await attachScreenshot(page, testInfo, 'member-list');
  await expectFieldsOnScreen(member.locator('.kv-member-name'), [
    member.locator('.kv-member-phone'),
    member.locator('.kv-member-head'),
  ]);

  await navigateTo(page, '/lsVipList');
  await waitForTop(page, 'lsVipList');
  const picked = topPage(page, 'lsVipList').getByRole('listitem').first();
  await expect(picked).toContainText('WWWW');
  await attachScreenshot(page, testInfo, 'member-picker');
  await expectFieldsOnScreen(picked.getByText('WWWW'), [picked.getByText(/^VIP/), picked.getByText(/^电话：/)]);

  await navigateTo(page, '/clerksResultRank');
  await waitForTop(page, 'clerksResultRank');
  // Picked by text, because sales without a clerk can have a row of their own, even the first.
  const clerk = topPage(page, 'clerksResultRank').getByTestId('report-row').filter({ hasText: 'WWWW' }).first();
  await expect(clerk).toBeVisible();
  await attachScreenshot(page, testInfo, 'clerk-ranking');
  await expectFieldsOnScreen(clerk.locator('.kv-report-title'), [clerk.locator('.kv-report-figure')]);
});

test("LS: a goods card cuts a 2,000-letter 品牌 (the style's supplier) and keeps its label and the card's fields on screen", async ({
  page,
}, testInfo) => {
  const scope = await signIn(page, 'ls');
  await rename(page, scope, 'supplier', range(1, 6));
  await navigateTo(page, '/goodsList');
  await waitForTop(page, 'goodsList');
  const goods = topPage(page, 'goodsList').locator('.kv-goods-item').first();
  // The column's text ends with its label, so this finds the 品牌 column however long the value
  // before it is.
  const brand = goods.locator('.kv-goods-sku-col').filter({ hasText: /品牌$/ });
  await expect(brand).toContainText('WWWW');
  await attachScreenshot(page, testInfo, 'goods-brand');
  // The label lies inside the column passed as the name. The shared check excuses a field that
  // contains the name, not one within it, so the label would count as covered there and is
  // measured separately.
  const label = brand.locator('.kv-goods-sku-label');
  await expectFieldsOnScreen(brand, [goods.locator('.kv-goods-price').first(), goods.locator('.kv-goods-stock')]);
  // The label under the value: within the screen, whole.
  const [left, right, whole] = await label.evaluate((el) => {
    const b = el.getBoundingClientRect();
    return [b.left, b.right, el.scrollWidth <= el.clientWidth + 1];
  });
  expect(left).toBeGreaterThanOrEqual(-0.5);
  expect(right).toBeLessThanOrEqual(375.5);
  expect(whole).toBe(true);
});

test('cloud: goods, suppliers, stores and promotions keep their fields on screen beside a 2,000-letter name', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const scope = await signIn(page, 'cloud');
  await rename(page, scope, 'style', range(1, 59));
  await rename(page, scope, 'supplier', range(1, 6));
  // The store signed in to (演示总店) keeps its name.
  await rename(page, scope, 'store', range(2, 5));
  await rename(page, scope, 'promotion', range(10_001, 10_021));

  await navigateTo(page, '/goodsList');
  await waitForTop(page, 'goodsList');
  const goods = topPage(page, 'goodsList').locator('.kv-goods-item').first();
  await expect(goods).toContainText('WWWW');
  await attachScreenshot(page, testInfo, 'goods-list');
  await expectFieldsOnScreen(goods.locator('.kv-goods-title'), [
    goods.locator('.kv-goods-price').first(),
    goods.locator('.kv-goods-stock'),
  ]);

  await navigateTo(page, '/supplierList');
  await waitForTop(page, 'supplierList');
  const supplier = topPage(page, 'supplierList').getByRole('button').filter({ hasText: 'WWWW' }).first();
  await expect(supplier).toBeVisible();
  await attachScreenshot(page, testInfo, 'supplier-list');
  await expectFieldsOnScreen(supplier.getByText('WWWW'), [supplier.getByText('余额：')]);

  await navigateTo(page, '/ckList');
  await waitForTop(page, 'ckList');
  const store = topPage(page, 'ckList').locator('.ck-item').filter({ hasText: 'WWWW' }).first();
  await expect(store).toBeVisible();
  await attachScreenshot(page, testInfo, 'store-list');
  await expectFieldsOnScreen(store.getByText('WWWW'), [store.locator('img').first(), store.getByText(/^编号：/)]);
  // The card view draws the stores with other elements (.ck-card, not .ck-item), so the name is
  // found and measured again.
  await topPage(page, 'ckList').getByRole('button', { name: '卡片视图' }).click();
  const card = topPage(page, 'ckList').locator('.ck-card').filter({ hasText: 'WWWW' }).first();
  await expect(card).toBeVisible();
  await attachScreenshot(page, testInfo, 'store-cards');
  await expectFieldsOnScreen(card.getByText('WWWW'), [card.getByText(/^(启用|停用)$/)]);

  await navigateTo(page, '/promotionList');
  await waitForTop(page, 'promotionList');
  const promotion = topPage(page, 'promotionList').locator('.promotion-row').filter({ hasText: 'WWWW' }).first();
  await expect(promotion).toBeVisible();
  await attachScreenshot(page, testInfo, 'promotion-list');
  await expectFieldsOnScreen(promotion.getByText('WWWW'), [
    promotion.getByText(/^(待开始|进行中|已结束)$/),
    promotion.getByText('每单均价'),
  ]);
});
