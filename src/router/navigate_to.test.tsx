/*
 * Follows Routes.navigateTo the whole way: parameters are encoded into a path, parsed by the
 * router and handed to a page's handler, and the value a page is popped with comes back to the
 * caller. Every test gets a new router with recording handlers and a rendered navigator showing a
 * home page. The handlers write what they receive into `seen` when their page is built, so a path
 * has to be opened inside act before `seen` is read.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../application';
import { type BuildContext, NavigatorState, PageRoute, type RouteParams } from './navigator/navigator';
import { NavigatorView } from './navigator/navigator_view';
import { AppRouter, Handler, parsePath } from './router';
import { Routes } from './routes';

/** What the test routes' handlers saw: route name, opened path and parameters. */
let seen: { name: string; path: string; params: RouteParams }[] = [];
let nav: NavigatorState;
let home: BuildContext;

function recorder(name: string): Handler {
  // Each parameter arrives as a list of texts, because a query may repeat a key.
  return new Handler((context, params) => {
    seen.push({ name, path: context.route.settings.path, params });
    return <div>page {name}</div>;
  });
}

beforeEach(() => {
  seen = [];
  const router = new AppRouter();
  Routes.configureRoutes(router);
  for (const name of ['goodsDetail', 'reviewInventoryDocumentsPage', 'SupplierAdd', 'picker', 'caller', 'next']) {
    router.define(`/${name}`, { handler: recorder(name) });
  }
  Application.router = router;
  nav = new NavigatorState();
  nav.reset(new PageRoute({ name: 'home', path: '/', params: {} }, () => <div>page home</div>));
  // The cast is needed because the top of the stack is not typed as a page; right after reset it
  // is the home page.
  home = { navigator: nav, route: nav.top as PageRoute };
  render(<NavigatorView navigator={nav} />);
});

/** Opens a path from the home page and waits for its page to be built. */
async function open(path: string, params?: Record<string, string> | null, from: BuildContext = home) {
  // This promise settles only when the opened page closes, so it is not awaited. It is also
  // returned inside an object: an async function that returned the bare promise would wait for it,
  // and `open` would hang.
  let result!: Promise<unknown>;
  await act(async () => {
    result = Routes.navigateTo(from, path, { params });
  });
  // `last` is undefined when no recording handler has run, as for an unknown path.
  return { result, last: seen[seen.length - 1] };
}

const top = () => nav.top?.settings.name;

describe('Routes.navigateTo: parameters arrive unchanged', () => {
  // Each row holds a value and its encoded form, for the JSON rows only the beginning of it. A
  // space must become %20 and a plus %2B, because the router reads a bare plus as a space.
  it.each<[string, string, string]>([
    ['space, ampersand, equals and plus', 'a b&c=d+e', 'a%20b%26c%3Dd%2Be'],
    ['Chinese text', '红色 L码', '%E7%BA%A2%E8%89%B2%20L%E7%A0%81'],
    ['slash and question mark', 'x/y?z', 'x%2Fy%3Fz'],
    ['a JSON object', '{"id":"7","name":"春&夏=1+1"}', '%7B%22id%22%3A%227%22%2C%22name%22'],
    ['a JSON list', '[{"k":1},{"k":"二"}]', '%5B%7B%22k%22%3A1%7D'],
    ["URI marks - _ . ! ~ * ' ( )", "-_.!~*'()", "-_.!~*'()"],
  ])('%s', async (_what, value, encoded) => {
    const { last } = await open('/goodsDetail', { v: value });
    expect(last.path).toContain(`?v=${encoded}`);
    expect(last.params.v).toEqual([value]);
  });

  it('JSON values decode to the same record in the handler', async () => {
    // The ampersand and the Chinese text would damage the query if the JSON were not encoded as a
    // whole.
    const record = { ID: '3', Name: '店铺 A&B', list: [1, '二'] };
    const { last } = await open('/goodsDetail', { searchInfo: JSON.stringify(record) });
    expect(JSON.parse(last.params.searchInfo[0])).toEqual(record);
  });

  it('keeps the callers key order and reads goodsId 12 and storeID 3', async () => {
    const { last } = await open('/goodsDetail', { goodsId: '12', storeID: '3' });
    expect(last.path).toBe('/goodsDetail?goodsId=12&storeID=3');
    expect([last.params.goodsId[0], last.params.storeID[0]]).toEqual(['12', '3']);
  });

  // With nothing to send, not even a question mark may be added to the path.
  it.each<[string, Record<string, string> | null | undefined]>([
    ['no map', undefined],
    ['a null map', null],
    ['an empty map', {}],
  ])('%s opens the bare path', async (_what, params) => {
    const { last } = await open('/goodsDetail', params);
    expect(last.path).toBe('/goodsDetail');
    expect(last.params).toEqual({});
  });

  // An empty value is sent and not dropped, so a handler can tell it from a missing key.
  it('an empty value reaches the handler as the empty text', async () => {
    const { last } = await open('/goodsDetail', { searchStr: '', storeID: '3' });
    expect(last.params.searchStr).toEqual(['']);
  });
});

describe('Opening a path', () => {
  // Both spellings must reach the same handler; the values 1 and 2 show which call was which.
  it('reaches "reviewInventoryDocumentsPage" with and without the leading slash', async () => {
    await open('reviewInventoryDocumentsPage', { a: '1' });
    await open('/reviewInventoryDocumentsPage', { a: '2' });
    expect(seen.map((s) => [s.name, s.params.a[0]])).toEqual([
      ['reviewInventoryDocumentsPage', '1'],
      ['reviewInventoryDocumentsPage', '2'],
    ]);
  });

  // Paths are matched by exact case: "SupplierAdd" is defined above, so "/supplierAdd" is unknown.
  it.each(['/supplierAdd', '/noSuchPage'])('%s is not registered and shows the not-found page', async (path) => {
    await open(path, { x: '1' });
    expect(seen).toEqual([]);
    expect(screen.getByText('您访问的页面不存在')).toBeTruthy();
    // The not-found page lies on the stack like any other, so one pop leads back home.
    await act(async () => {
      nav.pop();
    });
    expect(top()).toBe('home');
  });

  it('reads a raw query as the router does: plus as space, repeated keys in order, a bare key as empty', () => {
    // Traced: "1+2" becomes "1 2" and the later "a" joins its list, "b" without an equals sign
    // becomes the empty text, %3D becomes "=" inside the value, and the second question mark ends
    // the query, so "ignored" is dropped.
    expect(parsePath('/p?a=1+2&b&a=%E4%B8%AD&c=x%3Dy?ignored=1')).toEqual({
      name: 'p',
      params: { a: ['1 2', '中'], b: [''], c: ['x=y'] },
    });
  });

  it('builds the page when it is shown, not before', async () => {
    // Matching only finds the handler. It must not run it, or `seen` would already hold an entry.
    const route = Application.router.match('/goodsDetail?x=1');
    expect(route.handler).not.toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('Pop results', () => {
  it("a picker's pop value resolves the caller's promise", async () => {
    // `result` is still pending here; the pop below settles it with the very list that is passed.
    const { result } = await open('/picker', { selectType: 'single' });
    const record = { id: '9', name: '供应商甲' };
    await act(async () => {
      nav.pop([1, record]);
    });
    await expect(result).resolves.toEqual([1, record]);
    expect(top()).toBe('home');
  });

  it('the back key resolves it with nothing', async () => {
    const { result } = await open('/picker');
    await act(async () => {
      // maybePop answers true because a page was there to close; it passes no value, so the caller
      // gets undefined.
      expect(await nav.maybePop()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('with replace, closing the new page returns to the page below the caller', async () => {
    await open('/caller');
    // Taken while the caller is on top, because this is the page that `replace` removes.
    const callerCtx: BuildContext = { navigator: nav, route: nav.top as PageRoute };
    let replaced!: Promise<unknown>;
    await act(async () => {
      replaced = Routes.navigateTo(callerCtx, '/next', { params: { k: 'v' }, replace: true });
    });
    // "caller" has left the stack, so popping "next" uncovers the home page.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'next']);
    await act(async () => {
      nav.pop('done');
    });
    expect(top()).toBe('home');
    // The value goes to the call that opened "next", although the page that made that call is
    // already gone.
    await expect(replaced).resolves.toBe('done');
    expect(screen.getByText('page home')).toBeTruthy();
  });
});
