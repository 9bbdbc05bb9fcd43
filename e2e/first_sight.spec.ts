import { expect, type Locator, type Page, test } from '@playwright/test';
import { attachScreenshot } from './helpers/shots';
import { isolate, nextFrames, openApp, pageListToEnd, seedStore, signIn, stack, topPage } from './helpers/ui';

/** What the first screens look like: no text over a picture, no label over a value, a phone column. */

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxesOf(locator: Locator): Promise<{ name: string; box: Box }[]> {
  const found: { name: string; box: Box }[] = [];
  for (const el of await locator.all()) {
    const box = await el.boundingBox();
    if (box && box.width > 0 && box.height > 0) {
      const name = (await el.getAttribute('aria-label')) ?? (await el.getAttribute('data-asset')) ?? '';
      found.push({ name: name || ((await el.textContent()) ?? '').trim().slice(0, 20), box });
    }
  }
  return found;
}

const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every pair of a text box and a picture whose element boxes meet. */
async function overlaps(texts: Locator, pictures: Locator): Promise<string[]> {
  const t = await boxesOf(texts);
  const p = await boxesOf(pictures);
  expect(t.length).toBeGreaterThan(0);
  expect(p.length).toBeGreaterThan(0);
  return t.flatMap((a) => p.filter((b) => intersects(a.box, b.box)).map((b) => `${a.name} × ${b.name}`));
}

test('SMS code page: the picture covers neither the texts nor any code box; the instruction is one line', async ({
  page,
}, testInfo) => {
  await isolate(page);
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByLabel('请输入您的手机号码').fill('13800000000');
  await login.getByRole('button', { name: '下一步' }).click();
  const sms = topPage(page, 'ReceiveCode');
  await expect(sms.getByRole('heading', { name: '输入手机号验证码' })).toBeVisible();
  await expect(sms.locator('[data-box]')).toHaveCount(6);
  await sms.getByLabel('验证码').focus();
  await page.keyboard.type('12');

  const texts = sms.locator('[role="heading"], .receive-code-hint, [data-box]');
  expect(await overlaps(texts, sms.locator('[data-asset*="login/icon"]'))).toEqual([]);
  // One line: the instruction is no taller than one line of its largest text.
  const hint = sms.locator('.receive-code-hint');
  await expect(hint).toHaveText('请输入发送至 138****0000 的6位验证码，有效期10分钟');
  const lines = await hint.evaluate((el) => el.getClientRects().length);
  const height = (await hint.boundingBox())?.height ?? 0;
  expect(lines).toBe(1);
  expect(height).toBeLessThan(30);
  await attachScreenshot(page, testInfo, 'sms-code-page');
});

test('ERP/cloud login screen: floated labels stay clear of the typed values and of the pictures', async ({
  page,
}, testInfo) => {
  // The login page shows the ERP/cloud screen after an ERP session ends.
  await signIn(page, 'erp');
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => stack(page)).toEqual(['login']);
  const login = topPage(page, 'login');
  const fields = login.locator('.sh-text-field');
  await expect(fields).toHaveCount(3);
  await login.getByLabel('IP端口', { exact: true }).fill('127.0.0.1:18002');
  await login.getByLabel('账号', { exact: true }).fill('admin');
  await login.getByLabel('密码', { exact: true }).fill('admin123');

  // A label floats up with a short transition: its place is checked once it has settled.
  for (const field of await fields.all()) {
    await expect
      .poll(async () => {
        const label = await field.locator('.sh-text-field-label').boundingBox();
        const input = await field.locator('input').boundingBox();
        return label && input ? intersects(label, input) : null;
      })
      .toBe(false);
  }
  const texts = login.locator('.sh-text-field-label, input, span');
  expect(await overlaps(texts, login.locator('img, [data-asset]'))).toEqual([]);
  await attachScreenshot(page, testInfo, 'erp-login-screen');
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** The app's column, which must be at most a phone's width and centred. */
  async function expectPhoneColumn(page: Page): Promise<void> {
    const column = await page.locator('.kv-app').boundingBox();
    expect(column).not.toBeNull();
    if (!column) return;
    expect(column.width).toBeLessThanOrEqual(430);
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(column.height).toBe(800);
  }

  test('1280 × 800: login, home and goods list sit in a centred phone-width column, layers too', async ({
    page,
  }, testInfo) => {
    await seedStore(page, { isAgree: true });
    await openApp(page);
    await expect(topPage(page, 'login').getByRole('img', { name: '沃云台' })).toBeVisible();
    await expectPhoneColumn(page);
    await attachScreenshot(page, testInfo, 'wide-login');

    await signIn(page, 'ls');
    await expect(page.getByText('常用功能').filter({ visible: true }).first()).toBeVisible();
    const bar = await page.locator('.home-bottom-bar').boundingBox();
    expect(bar?.width).toBeLessThanOrEqual(430);
    await expectPhoneColumn(page);
    await attachScreenshot(page, testInfo, 'wide-home');

    await page.getByRole('tab', { name: '商品' }).click();
    await expect(page.locator('.kv-goods-item').first()).toBeVisible();
    const column = await page.locator('.kv-app').boundingBox();
    const cart = await page.getByRole('button', { name: '已选商品' }).boundingBox();
    expect(column && cart).toBeTruthy();
    if (column && cart) {
      expect(cart.x).toBeGreaterThanOrEqual(column.x);
      expect(cart.x + cart.width).toBeLessThanOrEqual(column.x + column.width);
    }
    // A toast is a fixed layer: it is centred in the column, not in the window.
    await page.getByRole('button', { name: '已选商品' }).click();
    const toast = page.getByText('您还未选择商品');
    await expect(toast).toBeVisible();
    const t = await toast.boundingBox();
    if (t) expect(Math.abs(t.x + t.width / 2 - 640)).toBeLessThanOrEqual(2);
    await attachScreenshot(page, testInfo, 'wide-goods-list');
  });
});

test('LS goods tab: at the end of the list the last row and its cart control scroll clear of the floating cart', async ({
  page,
}, testInfo) => {
  await signIn(page, 'ls');
  await page.getByRole('tab', { name: '商品' }).click();
  const rows = page.locator('.kv-goods-item');
  await expect(rows.first()).toBeVisible();
  const scroller = page.locator('.kv-goods-list .kv-refresh-scroll');
  // Scroll to the end until every page has come.
  await pageListToEnd(page.locator('.kv-goods-list'));
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const cart = await page.getByRole('button', { name: '已选商品' }).boundingBox();
  const last = rows.last();
  await expect(last).toBeInViewport();
  const control = await last.getByRole('button', { name: '加入购物车' }).boundingBox();
  const row = await last.boundingBox();
  expect(cart && control && row).toBeTruthy();
  if (cart && control && row) {
    expect(intersects(cart, control)).toBe(false);
    expect(intersects(cart, row)).toBe(false);
  }
  await attachScreenshot(page, testInfo, 'goods-list-end');
});

/** A mouse drag from the middle of a box, in steps, so that the page sees a move and not a tap. */
async function dragBy(page: Page, box: Box, dx: number, dy: number): Promise<void> {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

for (const viewport of [
  { width: 375, height: 812 },
  { width: 1280, height: 800 },
]) {
  test(`LS goods tab at ${viewport.width} × ${viewport.height}: the resting floating cart covers no row, all through the list`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page, 'ls');
    await page.getByRole('tab', { name: '商品' }).click();
    const rows = page.locator('.kv-goods-item');
    await expect(rows.nth(3)).toBeVisible();
    const cart = await page.getByRole('button', { name: '已选商品' }).boundingBox();
    if (!cart) throw new Error('the floating cart is not on screen');
    const scroller = page.locator('.kv-goods-list .kv-refresh-scroll');
    const checked = new Set<string>();
    // Scroll a third of a row at a time: every row passes the cart's height on its way up.
    for (let step = 0; step < 24; step++) {
      for (const row of await rows.all()) {
        const box = await row.boundingBox();
        if (!box || box.y + box.height < cart.y || box.y > cart.y + cart.height) continue;
        const title = (await row.locator('.kv-goods-title').textContent()) ?? '';
        checked.add(title);
        expect(intersects(cart, box), title).toBe(false);
        const control = await row.getByRole('button', { name: '加入购物车' }).boundingBox();
        if (control) expect(intersects(cart, control), title).toBe(false);
      }
      await scroller.evaluate((el) => {
        el.scrollTop += 50;
      });
      await nextFrames(page);
    }
    expect(checked.size).toBeGreaterThanOrEqual(6);
  });
}

test('LS goods tab: a row cart control that shows beside the round floating cart takes the tap there', async ({
  page,
}) => {
  await signIn(page, 'ls');
  await page.getByRole('tab', { name: '商品' }).click();
  const rows = page.locator('.kv-goods-item');
  await expect(rows.nth(3)).toBeVisible();
  const floating = page.getByRole('button', { name: '已选商品' });
  const rest = await floating.boundingBox();
  if (!rest) throw new Error('the floating cart is not on screen');
  // Scroll the fourth row's control up until its top passes just under the cart's lower edge.
  const row = rows.nth(3);
  const control = row.getByRole('button', { name: '加入购物车' });
  const start = await control.boundingBox();
  if (!start) throw new Error('the row has no cart control');
  // Where it rests the cart is clear of the rows: drag it left until its box's corner meets the controls' column.
  await dragBy(page, rest, start.x + start.width - 12 - rest.x, 0);
  const cart = await floating.boundingBox();
  if (!cart) throw new Error('the floating cart is not on screen');
  const scroller = page.locator('.kv-goods-list .kv-refresh-scroll');
  const shift = Math.round(start.y - (cart.y + cart.height - 6));
  await scroller.evaluate((el, by) => {
    el.scrollTop += by;
  }, shift);
  await expect(control).toBeInViewport();
  const at = await control.boundingBox();
  if (!at) throw new Error('the row has no cart control');
  // A point of the control inside the cart's square box, outside its round face.
  const x = at.x + at.width - 2;
  const y = cart.y + cart.height - 2;
  expect(intersects(at, { x, y, width: 1, height: 1 })).toBe(true);
  expect(intersects(cart, { x, y, width: 1, height: 1 })).toBe(true);
  expect(Math.hypot(x - (cart.x + cart.width / 2), y - (cart.y + cart.height / 2))).toBeGreaterThan(cart.width / 2 + 2);
  await page.mouse.click(x, y);
  await expect(floating.getByTestId('badge')).toHaveText('1');
  await expect(page.getByText('您还未选择商品')).toHaveCount(0);
});
