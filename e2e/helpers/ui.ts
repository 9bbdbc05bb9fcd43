import { type BrowserContext, expect, type Locator, type Page, type Request, test } from '@playwright/test';
import type { FaultSpec } from '../../sim/index';

/**
 * One façade through which the browser flows drive the app. Only these helpers reach into the
 * app's automation hook (`window.__kv`); the flows call them.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await appStarted(page);
}

/**
 * Waits until the app has started: its automation hook is in and its first page is on the stack.
 * The hook comes before the first build, which puts that page on the stack in a later task (the
 * home tabs of a stored session as a transition): a flow that reads the stack or opens a route
 * meanwhile would find it empty.
 */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.__kv?.stack().length ?? 0) > 0);
}

/**
 * Leaves the app for another address in the same tab. A history step the app still has under
 * way (after pages were removed) would abort the navigation or take the tab back to the app, so
 * this waits until none is, and goes again if one started meanwhile.
 */
export async function leaveAppFor(page: Page, url: string) {
  for (let attempt = 1; ; attempt++) {
    await page.waitForFunction(() => window.__kv?.historySettled() ?? true);
    try {
      const answer = await page.goto(url);
      await page.waitForLoadState('load');
      if (new URL(page.url()).pathname === new URL(url, page.url()).pathname) return answer;
    } catch (e) {
      if (attempt >= 3 || !String(e).includes('ERR_ABORTED')) throw e;
    }
    if (attempt >= 3) throw new Error(`the tab did not stay on ${url}`);
  }
}

/**
 * Reloads the page and waits until the app has started again. A reload while the app is still
 * stepping the browser history back (after pages were removed) would be aborted by that step,
 * so it waits for the history to match the stack first, and goes again if one started meanwhile.
 */
export async function reloadApp(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await page.waitForFunction(() => window.__kv?.historySettled() ?? true);
    try {
      await page.reload();
      break;
    } catch (e) {
      // A history step that started between the check and the reload aborts it: go again.
      if (attempt >= 3 || !String(e).includes('ERR_ABORTED')) throw e;
    }
  }
  await appStarted(page);
}

/**
 * A fresh start of the app at its own address (the home tabs of the stored session), whatever
 * screen is open now; a reload would open that screen again.
 */
export async function restartApp(page: Page): Promise<void> {
  await leaveAppFor(page, '/');
  await appStarted(page);
}

export async function navigateTo(page: Page, path: string, params?: Record<string, string>): Promise<void> {
  await page.evaluate(([p, q]) => void window.__kv?.navigateTo(p as string, q as Record<string, string>), [
    path,
    params,
  ] as const);
}

/**
 * Opens a route and resolves with the value its page pops with (null on back). The flow goes
 * on using the page while the route is open; await the promise once the page has been left.
 */
export function openForResult(page: Page, path: string, params?: Record<string, string>): Promise<unknown> {
  return page.evaluate(
    async ([p, q]) => (await window.__kv?.navigateTo(p as string, q as Record<string, string> | undefined)) ?? null,
    [path, params] as const,
  );
}

/** Leaves the page on top with `result`, as the page itself would. */
export async function popWith(page: Page, result: unknown): Promise<void> {
  await page.evaluate((r) => void window.__kv?.pop(r), result);
}

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kv?.stack() ?? []);
}

/** Waits until the browser history matches the stack (no step of its own under way). */
export async function historySettled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__kv?.historySettled() ?? true);
}

/**
 * A back press the browser takes now, from the entry it stands on (as `page.goBack()` does), and
 * that reaches the page only when the returned call is made: a press on its way while the page
 * goes on (a loaded phone), aimed at the entry before the one the browser stood on when pressed.
 */
export async function backPressOnItsWay(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  const to = entries[currentIndex - 1];
  if (!to) throw new Error('no entry to go back to');
  return async () => {
    await cdp.send('Page.navigateToHistoryEntry', { entryId: to.id });
    await cdp.detach();
  };
}

/** The back key, pressed `times` times at once (the browser takes each from where the last lands). */
export function pressBack(page: Page, times: number): Promise<void> {
  return page.evaluate((n) => {
    for (let i = 0; i < n; i++) history.back();
  }, times);
}

/** Types an address in the address bar, as a user does (a fresh load of the app at that path). */
export async function typeAddress(page: Page, path: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await historySettled(page);
    try {
      await page.goto(path);
      return;
    } catch (e) {
      // A history step of the app that began meanwhile aborts the load: type it again.
      if (attempt >= 3 || !String(e).includes('ERR_ABORTED')) throw e;
    }
  }
}

/**
 * Waits until the app has done what the last action set off: the page reached an idle period
 * twice, one frame apart, with no request sent or still open in between. A request that action
 * caused has been seen by then, so a flow may assert that none was sent.
 */
export async function appSettled(page: Page, timeoutMs = 10_000): Promise<void> {
  const open = new Set<Request>();
  let sent = 0;
  const onRequest = (r: Request) => {
    open.add(r);
    sent++;
  };
  const onDone = (r: Request) => open.delete(r);
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const before = sent;
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const idle = (f: () => void) => requestIdleCallback(() => f(), { timeout: 500 });
            requestAnimationFrame(() => idle(() => requestAnimationFrame(() => idle(resolve))));
          }),
      );
      if (sent === before && open.size === 0) return;
      if (Date.now() > end) throw new Error(`the app did not settle: ${[...open].map((r) => r.url()).join(', ')}`);
      await Promise.all([...open].map((r) => r.response().catch(() => null)));
    }
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
  }
}

/** The home tab that holds the stock-bill tiles: 业务 on LS and ERP, 店铺 on the cloud. */
export type BillTab = '业务' | '店铺';

/** The home tab of `kind`'s stock-bill and store tiles. */
export function billTab(kind: SignInKind): BillTab {
  return kind === 'cloud' ? '店铺' : '业务';
}

/** The back ends whose store menu holds the shelf, packing and partial-count tiles. */
export const STORE_TILE_KINDS = ['erp', 'cloud'] as const;

/** A home tab that holds menu tiles. */
export type TileTab = BillTab | '数据报表';

/**
 * Taps a tile of the home tab `tab` as a user does: its title opens the tile's list, with `add`
 * its "新增" opens the tile's editor. Signed in already.
 */
export async function openHomeTile(page: Page, tab: TileTab, title: string, add = false): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  const name = add ? `新增${title}` : new RegExp(`^${title}( |$)`);
  await page.getByRole('button', { name, exact: add }).filter({ visible: true }).first().click();
}

/** Opens the new-bill editor `editor` (its page name) through the "新增" of the home tile `title`. */
export async function openNewBill(page: Page, tab: BillTab, title: string, editor: string) {
  await openHomeTile(page, tab, title, true);
  await waitForTop(page, editor);
  return topPage(page, editor);
}

/** Opens a new purchase receipt from the home tab `tab` (业务 on LS and ERP, 店铺 on the cloud); signed in already. */
export async function openNewReceipt(page: Page, tab: BillTab = '业务') {
  return openNewBill(page, tab, '采购入库', 'purOrderCreate');
}

/** Waits until the page on top is `name`. */
export async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__kv?.stack().at(-1) === n, name);
}

/** Waits until the stack is exactly `names`. */
export async function waitForStack(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction((n) => JSON.stringify(window.__kv?.stack()) === n, JSON.stringify(names));
}

/** Shows toasts through our own toast host. */
export async function showToasts(page: Page, ...texts: string[]): Promise<void> {
  await page.evaluate((t) => {
    for (const text of t) window.__kv?.toast(text);
  }, texts);
}

/**
 * Counts, from now on until the page reloads, how often `text` comes onto the page (a toast that
 * came and went counts too, and a toast told again while it stood): for flows that show a message
 * was never given, or given once per act.
 */
export async function countShown(page: Page, text: string): Promise<() => Promise<number>> {
  const key = `__shown_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ key, text }) => {
      const counts = window as unknown as Record<string, number>;
      counts[key] = 0;
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'characterData' && r.target.textContent?.includes(text)) counts[key] += 1;
          // A toast shown again while it stands is the same toast, told once more.
          if (r.type === 'attributes' && r.attributeName === 'data-shown' && r.target.textContent?.includes(text))
            counts[key] += 1;
          for (const n of r.addedNodes) if (n.textContent?.includes(text)) counts[key] += 1;
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['data-shown'],
      });
    },
    { key, text },
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, number>)[k] ?? 0, key);
}

/** Shows a toast through antd-mobile's imperative Toast. */
export async function showAntdToast(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => window.__kv?.antdToast(t), text);
}

const scopes = new WeakMap<Page, string>();
/** The scopes each browser context of this worker was given. */
const contextScopes = new WeakMap<BrowserContext, Set<string>>();
/** How many open browser contexts of this worker use each scope. */
const scopeUsers = new Map<string, number>();
/** The let-go requests of this worker under way. */
const lettingGo = new Set<Promise<unknown>>();

/**
 * Lets go of `scope` in the simulation once `context` closes and no other context of this worker
 * uses it. The simulation holds only so many scopes and lets go of the longest unused one beyond
 * them: a running flow that sends nothing for a while (offline, or waiting on a tab) would lose its
 * data to the scopes of flows already ended, and see the seed again.
 */
function letGoOnClose(context: BrowserContext, scope: string, baseURL: string): void {
  let given = contextScopes.get(context);
  if (!given) {
    const mine = new Set<string>();
    given = mine;
    contextScopes.set(context, mine);
    context.once('close', () => {
      for (const name of mine) {
        const users = (scopeUsers.get(name) ?? 1) - 1;
        if (users > 0) {
          scopeUsers.set(name, users);
          continue;
        }
        scopeUsers.delete(name);
        // One that fails (the app server has stopped) is left to the simulation's bound and idle time.
        const done = fetch(new URL('/__sim/reset', baseURL), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ scope: name }),
          signal: AbortSignal.timeout(10_000),
        })
          .catch(() => {})
          .finally(() => lettingGo.delete(done));
        lettingGo.add(done);
      }
    });
  }
  if (given.has(scope)) return;
  given.add(scope);
  scopeUsers.set(scope, (scopeUsers.get(scope) ?? 0) + 1);
}

/**
 * Gives this page's browser context its own copy of the simulated data (header "x-sim-scope"):
 * `scope`, or one made from the running test. Faults switched on with `fault` touch only it.
 * The copy is let go when the last browser context using it closes; the scopes of this worker's
 * earlier flows are let go before a new one is made, so the simulation holds no more than a scope
 * or two per worker.
 */
export async function isolate(page: Page, scope?: string): Promise<string> {
  const info = test.info();
  const name = scope ?? `flow-${info.testId}-${info.retry}-${Date.now()}`;
  await scopeContext(page.context(), name);
  scopes.set(page, name);
  return name;
}

/**
 * Sends every request of `context` in the scope `name` (header "x-sim-scope"), let go as
 * `isolate`'s are; for a flow that names its scope on the context itself.
 */
export async function scopeContext(context: BrowserContext, name: string): Promise<void> {
  await Promise.all(lettingGo);
  await context.setExtraHTTPHeaders({ 'x-sim-scope': name });
  const baseURL = test.info().project.use.baseURL;
  if (baseURL) letGoOnClose(context, name, baseURL);
}

/** The scope this page's flow works in, or undefined for the shared data. */
export function scopeOf(page: Page): string | undefined {
  return scopes.get(page);
}

/** Switches a fault of the simulated back ends on; gives its id. */
/** A fault of the simulated back ends (see the README), in this page's scope unless it names one. */
export async function fault(page: Page, spec: FaultSpec): Promise<number> {
  const scope = spec.scope ?? scopeOf(page);
  const r = await page.request.post('/__sim/fault', { data: scope === undefined ? spec : { ...spec, scope } });
  if (!r.ok()) throw new Error(`fault refused: ${r.status()} ${await r.text()}`);
  return ((await r.json()) as { id: number }).id;
}

/** Whether a fault switched on by `fault` still waits for calls (one of `times` calls goes once it applied that often). */
export async function faultActive(page: Page, id: number): Promise<boolean> {
  const r = await page.request.get('/__sim/fault');
  return ((await r.json()) as { id: number }[]).some((f) => f.id === id);
}

/**
 * Kills the tab as the system kills one: its renderer ends at once (no "pagehide", no unload),
 * taking the page's Worker and its hold on the local database with it. Gives a new tab of the
 * same browser context (same origin storage, same sim scope) with the app started again.
 */
export async function crashAndReopen(page: Page): Promise<Page> {
  const browser = page.context().browser();
  const cdp = await browser?.newBrowserCDPSession();
  const info = (await cdp?.send('SystemInfo.getProcessInfo')) as
    | { processInfo: { type: string; id: number }[] }
    | undefined;
  // The flow's browser holds only this flow's tabs: its renderers are this tab's.
  for (const p of info?.processInfo ?? []) {
    if (p.type !== 'renderer') continue;
    try {
      process.kill(p.id, 'SIGKILL');
    } catch {
      // gone already
    }
  }
  await cdp?.detach().catch(() => {});
  await Promise.race([page.close().catch(() => {}), new Promise((r) => setTimeout(r, 10_000))]);
  return newTab(page);
}

/**
 * A new tab of `page`'s browser context (same origin storage, same sim scope; `page` may be closed
 * already) with the app started at `path`.
 */
export async function newTab(page: Page, path = '/'): Promise<Page> {
  const tab = await page.context().newPage();
  const scope = scopeOf(page);
  if (scope !== undefined) scopes.set(tab, scope);
  await openApp(tab, path);
  return tab;
}

/** How often the app has recorded the step `name` so far in this page (see `stepDone`). */
export async function stepCount(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => performance.getEntriesByName(n).length, name);
}

/**
 * Waits until the app has recorded the step `name` of one of its longer jobs (a user-timing entry,
 * as the benchmarks read them): a flow that must act after a step waits on the step itself. A job
 * run again in the same page finds the entries of its earlier runs: pass `after`, the `stepCount`
 * taken before the run was started, to wait for an entry of this run.
 */
export async function stepDone(
  page: Page,
  name: string,
  { after = 0, timeout = 30_000 }: { after?: number; timeout?: number } = {},
): Promise<void> {
  await page.waitForFunction(([n, seen]) => performance.getEntriesByName(n).length > seen, [name, after] as const, {
    timeout,
  });
}

/**
 * Taps `button` in the task in which `shown` comes to read `text`, before the browser draws
 * another frame (what is drawn later does not come first). Gives the wait for the tap.
 */
export async function tapAsShown(shown: Locator, text: string, button: Locator): Promise<() => Promise<void>> {
  const target = await shown.elementHandle();
  const tapped = await button.elementHandle();
  if (!target || !tapped) throw new Error('tapAsShown: the text or the button is not on the page');
  const watch = await target.evaluateHandle(
    (el, [want, b]) => ({
      done: new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (el.textContent !== want) return;
          observer.disconnect();
          (b as HTMLElement).click();
          resolve();
        });
        observer.observe(el, { childList: true, characterData: true, subtree: true });
      }),
    }),
    [text, tapped] as const,
  );
  return () => watch.evaluate((w) => w.done);
}

/** Switches a fault of the simulated back ends off again. */
export async function clearFault(page: Page, id: number): Promise<void> {
  const r = await page.request.delete(`/__sim/fault?id=${id}`);
  if (!r.ok()) throw new Error(`fault not cleared: ${r.status()} ${await r.text()}`);
}

/** The simulated cloud tenant's id (its port), which a cloud sign-in grants this browser. */
export async function cloudTenantId(page: Page): Promise<string> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { cloud: string } };
  return info.tenants.cloud.split(':').at(-1) ?? '0';
}

/** A cloud read straight from the simulated back end ("/MasterDataManagement/…" unless `family` names another), in this flow's scope. */
export async function cloudContent(
  page: Page,
  path: string,
  query: Record<string, string> = {},
  family = 'MasterDataManagement',
): Promise<unknown> {
  const tenantID = await cloudTenantId(page);
  const scope = scopeOf(page);
  const r = await page.request.get(`/gw/svc/cloud/${family}/${path}?${new URLSearchParams({ tenantID, ...query })}`, {
    headers: scope ? { 'x-sim-scope': scope } : {},
  });
  return ((await r.json()) as { content: unknown }).content;
}

/** Stores key-value entries as the app's store keeps them, before the app starts. */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(`kv.${k}`, JSON.stringify(v));
  }, entries);
}

/** The demo accounts of the simulated back ends, as the LS login screen takes them. */
export const DEMO_ACCOUNTS = {
  ls: { customer: '8001', account: 'admin', password: 'admin123' },
  lsCashier: { customer: '8001', account: 'cashier', password: 'cashier123' },
  erp: { customer: '8002', account: 'admin', password: 'admin123' },
  cloud: { customer: '8003', account: 'admin', password: 'admin123' },
} as const;

export type SignInKind = keyof typeof DEMO_ACCOUNTS;

/** The page element of the route now on top (its name, as `stack` lists it). */
/** The refusal of a screen the user has no right to ("当前用户无操作权限: <name>"), as shown. */
export function rightRefusal(page: Page, name: string) {
  return page.getByText(`当前用户无操作权限: ${name}`).filter({ visible: true }).first();
}

export function topPage(page: Page, name: string) {
  return page.locator(`.kv-page[data-route="${name}"]`);
}

/** The chat users the chat-platform consent offers. */
export type ChatUser = '演示微信用户' | '新微信用户';

/**
 * Answers the chat-platform consent the app asked for, as its user: chooses the chat user and
 * allows, or refuses. Resolves once the consent has closed.
 */
export async function answerWeChatConsent(page: Page, user: ChatUser, answer: '允许' | '拒绝' = '允许') {
  const consent = page.getByRole('dialog', { name: '微信授权' });
  await consent.getByRole('radio', { name: new RegExp(user) }).click();
  await expect(consent.getByRole('radio', { name: new RegExp(user) })).toHaveAttribute('aria-checked', 'true');
  await consent.getByRole('button', { name: answer, exact: true }).click();
  await expect(consent).toHaveCount(0);
}

/**
 * Signs in on a fresh start with a demo account through the LS login screen ("IP登录" with the
 * customer number) and chooses the store; resolves once the home tabs are open. The flow gets
 * its own copy of the simulated data unless it chose a scope before (`isolate`) or passes
 * `scope: null` for the shared data. Gives the scope.
 */
export async function signIn(
  page: Page,
  kind: SignInKind = 'ls',
  {
    store = '演示总店',
    scope,
    account,
  }: { store?: string; scope?: string | null; account?: { account: string; password: string } } = {},
): Promise<string | undefined> {
  const demo = { ...DEMO_ACCOUNTS[kind], ...account };
  if (scope !== null && (scope !== undefined || scopeOf(page) === undefined)) await isolate(page, scope);
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByRole('tab', { name: 'IP登录' }).click();
  await login.getByLabel('请输入IP端口').fill(demo.customer);
  await login.getByLabel('请输入账号').fill(demo.account);
  await login.getByLabel('请输入密码').fill(demo.password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await chooseStore(page, store);
  return scopeOf(page);
}

/** Chooses the store on the store chooser a sign-in ends at; resolves once the home tabs are open. */
export async function chooseStore(page: Page, store = '演示总店'): Promise<void> {
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: new RegExp(`^${store}`) })
    .first()
    .click();
  await waitForTop(page, 'homeTabbar');
  // The home tabs, once drawn, take the login pages from under them and step the browser history
  // back over their entries: the flow goes on when the user sees them and that step is done (an
  // address typed while it is under way is taken back to the one before).
  await expect(topPage(page, 'homeTabbar').locator('.home-tabbar')).toBeVisible();
  await historySettled(page);
}

/** A fresh session of `kind` with the scan head on, at the tile `title` of its stock-bill tab. */
export async function signInAtStoreTile(page: Page, kind: SignInKind, title: string): Promise<void> {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, kind);
  await openHomeTile(page, billTab(kind), title);
}

/** Drags a row towards the start, as a finger does, so that the actions behind it show. */
export async function swipeLeft(page: Page, row: ReturnType<Page['locator']>, distance = 140): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 60, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 10 - distance, y, { steps: 5 });
  await page.mouse.up();
}

export interface SimPdBill {
  docnum: string;
  docstatus: number;
  docstatusname: string;
  /** The bill date and the completion time the server keeps. */
  orderdate: string;
  completetime: string;
  lines: { code: string; book: number | null; qty: number }[];
}

/** The stocktaking bills the simulated tenant server holds now, in this page's scope. */
export async function simStocktakingBills(page: Page, kind: 'ls' | 'erp' | 'cloud' = 'ls'): Promise<SimPdBill[]> {
  const scope = scopeOf(page);
  const q = new URLSearchParams({ kind, ...(scope === undefined ? {} : { scope }) });
  const r = await page.request.get(`/__sim/stocktaking?${q}`);
  if (!r.ok()) throw new Error(`stocktaking bills: ${r.status()} ${await r.text()}`);
  return (await r.json()) as SimPdBill[];
}

/** What one store of the simulated back ends holds of one SKU now, in this page's scope. */
export async function simStock(page: Page, store: number | string, sku: number | string): Promise<number> {
  const scope = scopeOf(page);
  const q = new URLSearchParams({ store: String(store), sku: String(sku), ...(scope === undefined ? {} : { scope }) });
  const r = await page.request.get(`/__sim/stock?${q}`);
  if (!r.ok()) throw new Error(`stock: ${r.status()} ${await r.text()}`);
  return ((await r.json()) as { qty: number }).qty;
}

/** On the bill-goods picker: "全部选择" then "确定", handing every line over to the bill's next step. */
export async function takeAllBillGoods(page: Page): Promise<void> {
  await waitForTop(page, 'billGoods');
  const picker = topPage(page, 'billGoods');
  await picker.getByRole('button', { name: '全部选择' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
}

/** On the goods picker ("/selectGoods"): the first style, two pieces of its first size, "选好了". */
export async function pickFirstGoods(page: Page): Promise<void> {
  await waitForTop(page, 'selectGoods');
  const picker = topPage(page, 'selectGoods');
  await picker.locator('.kv-select-goods-item').first().click();
  const grid = topPage(page, 'xzGoodsDetail');
  const firstSize = grid.getByRole('listitem').first();
  await firstSize.getByLabel('增加').click();
  await firstSize.getByLabel('增加').click();
  await grid.getByRole('button', { name: '确认' }).click();
  await picker.getByRole('button', { name: '选好了' }).click();
}

export interface SimPartialCount {
  did: number;
  serno: string;
  state: string;
  lines: { syscode: string; qty: number }[];
}

/** The partial counts the simulated back end holds for a tenant, in this page's scope. */
export async function simPartialCounts(page: Page, kind: 'erp' | 'cloud' = 'erp'): Promise<SimPartialCount[]> {
  const scope = scopeOf(page);
  const q = new URLSearchParams({ kind, ...(scope === undefined ? {} : { scope }) });
  const r = await page.request.get(`/__sim/partial-counts?${q}`);
  if (!r.ok()) throw new Error(`partial counts: ${r.status()} ${await r.text()}`);
  return (await r.json()) as SimPartialCount[];
}

/** A GET of the simulation's control surface in this page's scope. */
async function simControl<T>(page: Page, path: string): Promise<T> {
  const scope = scopeOf(page);
  const q = new URLSearchParams(scope === undefined ? {} : { scope });
  const r = await page.request.get(`${path}?${q}`);
  if (!r.ok()) throw new Error(`${path}: ${r.status()} ${await r.text()}`);
  return (await r.json()) as T;
}

export interface SimCheckSubmission {
  method: string;
  amethod: string;
  inParam: { id: unknown; lines: { spxxid: string; checkqty: number; id: string }[] };
}

/** The document checks the simulated tenant servers received, in this page's scope. */
export function simCheckSubmissions(page: Page): Promise<SimCheckSubmission[]> {
  return simControl(page, '/__sim/checks');
}

/** The shelves of the simulated tenant servers with the SKU ids on each, in this page's scope. */
export function simShelves(page: Page): Promise<{ no: string; goods: number[] }[]> {
  return simControl(page, '/__sim/shelves');
}

/** The requests the simulated back ends had no answer for ("未知接口"), in this flow's scope. */
export async function unknownPaths(page: Page): Promise<{ service: string; method: string; path: string }[]> {
  const scope = scopeOf(page);
  const r = await page.request.get('/__sim/unknown-paths', {
    headers: scope === undefined ? {} : { 'x-sim-scope': scope },
  });
  if (!r.ok()) throw new Error(`unknown-paths: ${r.status()}`);
  return (await r.json()) as { service: string; method: string; path: string }[];
}

/**
 * Scrolls a paged list (`.kv-refresh-scroll` with its footer) to its end, a page at a time: each
 * scroll waits for the page it asked for to come (the list grew) or for the footer's "没有更多内容了".
 */
export async function pageListToEnd(list: Locator): Promise<void> {
  const scroller = list.locator('.kv-refresh-scroll').first();
  const footer = list.locator('.kv-refresh-footer').first();
  const done = async () => (await footer.textContent()) === '没有更多内容了';
  for (let i = 0; i < 100 && !(await done()); i++) {
    const height = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    await expect
      .poll(async () => (await done()) || (await scroller.evaluate((el) => el.scrollHeight)) > height)
      .toBe(true);
  }
  await expect(footer).toHaveText('没有更多内容了');
}

/** The frame after the next one has been drawn: what a scroll or a tap changed is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/** Waits until a box stops moving (a sheet done sliding in): it stands in one place over two frames. */
export async function untilStill(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = '';
    for (;;) {
      await frame();
      const r = el.getBoundingClientRect();
      const now = `${r.x},${r.y},${r.width},${r.height}`;
      if (now === last) return;
      last = now;
    }
  });
}

/** Every answer of status 400 and above that the page gets from now on, as "status address". */
export function failedResponses(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  return failed;
}
