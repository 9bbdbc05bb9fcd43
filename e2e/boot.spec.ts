import { expect, test } from '@playwright/test';
import { navigateTo, openApp, reloadApp, showAntdToast, showToasts, signIn, stack } from './helpers/ui';

test('the app boots to its first page with Chinese text, opens a page and the back key pops it', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await expect(page.locator('.kv-page')).toHaveCount(1);
  // The first page (sign-in, loaded on demand) has drawn its Chinese text.
  // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn (laid out) is what counts here
  await page.waitForFunction(() => /[\u4e00-\u9fff]/.test(document.body.innerText));
  await page.screenshot({ path: testInfo.outputPath('first-page.png') });
  await testInfo.attach('first-page', { path: testInfo.outputPath('first-page.png'), contentType: 'image/png' });

  await navigateTo(page, '/noSuchPage', { a: '1' });
  await expect(page.locator('.kv-page')).toHaveCount(2);
  await expect(page.locator('.kv-page[data-route="noSuchPage"]')).toContainText('您访问的页面不存在');
  expect(await stack(page)).toHaveLength(2);

  await page.goBack();
  await expect(page.locator('.kv-page')).toHaveCount(1);
});

test('antd-mobile imperative toasts and our own toasts appear', async ({ page }) => {
  await openApp(page);
  await showAntdToast(page, '保存成功');
  await expect(page.getByText('保存成功')).toBeVisible();
  await showToasts(page, '第一条', '第二条');
  // One of ours stands at a time: the second takes the place of the first.
  await expect(page.getByText('第二条')).toBeVisible();
  await expect(page.getByText('第一条')).toHaveCount(0);
});

test("index.html preloads the first page's code: the login page's at a first start, the home tabs' for a stored session", async ({
  page,
}) => {
  const preloaded = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
        new URL(l.href).pathname.replace(/^\/assets\/|-[\w-]{8}\.js$/g, ''),
      ),
    );
  await openApp(page);
  await expect(page.locator('.kv-page[data-route="login"]')).toBeVisible();
  expect(await preloaded()).toContain('login_page');
  expect(await preloaded()).not.toContain('home_tabbar');

  await signIn(page, 'ls');
  // The sign-in's store chooser steps the history back; a reload during that step is aborted.
  await reloadApp(page);
  await expect(page.locator('.home-bottom-bar')).toBeVisible();
  expect(await preloaded()).toContain('home_tabbar');
  expect(await preloaded()).not.toContain('login_page');
});

test('the code the first page runs at once is compiled as it streams in; a chunk it shares with later pages is not', async ({
  page,
}) => {
  await openApp(page);
  const hinted = await page.evaluate(async () => {
    const lists = JSON.parse(document.getElementById('kv-first-page')?.textContent ?? '{}') as { signedIn: string[] };
    const urls = [
      ...[...document.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map((s) => s.src),
      ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href),
      // A chunk the home tabs share with other pages (not one of the first pages' own).
      ...lists.signedIn.filter((f) => f.includes('/clients-')).slice(0, 1),
    ];
    const heads: Record<string, boolean> = {};
    for (const url of urls) {
      const name = new URL(url, location.href).pathname.replace(/^\/assets\/|-[\w-]{8}\.js$/g, '');
      heads[name] = (await (await fetch(url)).text()).startsWith('//# allFunctionsCalledOnLoad\n');
    }
    return heads;
  });
  expect(hinted).toMatchObject({ index: true, react: true, login_page: true, 'sign-in': true, clients: false });
});

for (const kind of ['ls', 'erp', 'cloud'] as const) {
  test(`${kind}: a start with the stored session preloads no picture its first page does not draw, and the browser warns of none`, async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await signIn(page, kind);
    await reloadApp(page);
    await expect(page.locator('.home-tabbar')).toBeVisible();
    // Every picture announced ahead is one the home tabs draw (LS: its banner); on a kind whose
    // first tab has no banner, none is announced.
    const unused = async () =>
      page.evaluate(() => {
        const drawn = new Set([...document.images].map((i) => i.currentSrc || i.src));
        return [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
          .map((l) => l.href)
          .filter((href) => !drawn.has(href));
      });
    await expect.poll(unused).toEqual([]);
    if (kind !== 'ls') {
      expect(await page.locator('link[rel="preload"][as="image"]').count()).toBe(0);
    }
    // The browser tells an unused preload once its window after the load event has passed.
    await page.waitForFunction(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return nav !== undefined && nav.loadEventEnd > 0 && performance.now() - nav.loadEventEnd > 3500;
    });
    expect(warnings.filter((w) => w.includes('preloaded'))).toEqual([]);
  });
}
