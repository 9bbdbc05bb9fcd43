import { act, cleanup, render, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { Constant } from '../common/constant';
import { NOT_SERVED_TEXT } from '../components/not_served_line';
import { lsLimit_model } from '../data/protocol/lsLimit_model';
import { type BackEndKind, fakeBackEnd, type SimAnswerSeen, useSim } from '../test/backend';
import { grantEveryLsRight } from '../test/ls_rights';
import { pushSites } from '../test/push_sites';
import { type ScreenWatch, watchScreen } from '../test/screen_settle';
import { toastsTold } from '../test/toasts_told';
import { Log } from '../utils/log';
import { DioUtils, Method } from '../utils/net/dio_utils';
import { NavigatorState, PageRoute } from './navigator/navigator';
import { NavigatorView } from './navigator/navigator_view';
import { buildPage, preloadPage } from './page_registry';
import { ROUTE_DEFS } from './route_defs';
import type { BackEndCv, RouteDef } from './route_defs/types';
import { AppRouter } from './router';
import { Routes } from './routes';
import './pages';
import './routes_table';
import { resolveRoute, servedKinds } from './routes_convert';

const KINDS: readonly [BackEndKind, BackEndCv][] = [
  ['cloud', -1],
  ['ls', 0],
  ['erp', 1],
];
const paramsOf = (query: Record<string, string>) => Object.fromEntries(Object.entries(query).map(([k, v]) => [k, [v]]));

/** An entry's openings told apart by its served scopes: bare, and one for each scope value. */
function openings(def: RouteDef): Record<string, string>[] {
  const scoped = (def.serves.by ?? []).flatMap((s) => s.when.values.map((v) => ({ [s.when.key]: v })));
  return [{}, ...scoped];
}

let nav: NavigatorState;
/** What the screen opened last set off, from just before its opening. */
let watch: ScreenWatch | null = null;

/**
 * Draws a fresh stack and opens the path on it, its page's code in already (as once it has been
 * opened), so that what its opening asks goes out at once; gives the page element of the route.
 */
async function open(path: string, query: Record<string, string>): Promise<HTMLElement> {
  await preloadPage((ROUTE_DEFS.find((d) => d.path === path) as RouteDef).page);
  watch = watchScreen();
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  Routes.router = router;
  nav = new NavigatorState();
  void nav.push(new PageRoute({ name: 'root', path: '/', params: {} }, () => <div>首页</div>));
  render(<NavigatorView navigator={nav} />);
  const top = nav.top as PageRoute;
  await act(async () => {
    void Routes.navigateTo({ navigator: nav, route: top }, path, { params: query });
  });
  const name = path.replace(/^\//, '');
  return await vi.waitFor(() => {
    const el = document.querySelector<HTMLElement>(`.kv-page[data-route="${name}"]`);
    if (!el) throw new Error(`${path} is not shown`);
    return el;
  });
}

/**
 * Lets the page run what its opening started, however late it comes: until no short timer of it is
 * pending, the requests under way (`requestsDone`) are answered and its document stays as it is.
 */
async function settled(requestsDone?: () => Promise<void>): Promise<void> {
  if (!watch) throw new Error('settled: no page was opened');
  await watch.settled(requestsDone);
}

beforeEach(() => {
  Constant.loginRoleName = '系统管理员';
  grantEveryLsRight();
});
afterEach(() => {
  watch = null;
  cleanup();
  Constant.lsLimitModel = lsLimit_model.empty();
  Constant.loginRoleName = '';
});

describe('every entry says which kinds of back end have its data', () => {
  it('names at least one kind, and a title or the page to draw the empty state on the others', () => {
    const faults = ROUTE_DEFS.filter((def) => {
      const all = [def.serves.kinds, ...(def.serves.by ?? []).map((s) => s.kinds)];
      const partial = all.some((k) => k.length < 3);
      if (all.some((k) => k.length === 0)) return true;
      if (!partial || def.serves.drawnByPage) return false;
      return !def.serves.title && (def.serves.by ?? []).some((s) => s.kinds.length < 3 && !s.title);
    }).map((d) => d.path);
    expect(faults).toEqual([]);
  });
});

describe('entries opened on a kind of back end that lacks their data', () => {
  const cases = ROUTE_DEFS.flatMap((def) =>
    openings(def).flatMap((query) =>
      KINDS.filter(([, cv]) => !servedKinds(def, paramsOf(query)).includes(cv)).map(
        ([kind]) => [def.path, query, kind] as const,
      ),
    ),
  );

  it('covers the screens of one kind of back end', () => {
    expect(cases.map(([p, q, k]) => `${p}${q.modelType ? `?modelType=${q.modelType}` : ''} ${k}`)).toEqual(
      expect.arrayContaining([
        '/inventoryByWeightPage ls',
        '/wholesalePickList ls',
        '/wholesalePickList cloud',
        '/goodsAdd ls',
        '/goodsAdd erp',
        '/lsRetailPos cloud',
        '/otherStockOutInList ls',
        '/otherStockOutInList?modelType=1 cloud',
        '/stoManagementPage ls',
      ]),
    );
  });

  // Whatever a page would ask, nothing is sent: the screen says why over its empty state.
  it.each(cases)('%s %o on %s shows the line and asks nothing', async (path, query, kind) => {
    Log.sink = () => {};
    const seen = fakeBackEnd(kind, () => ({ body: {} }));
    const page = await open(path, query);
    await within(page).findByText(NOT_SERVED_TEXT);
    await settled();
    expect(seen.map((r) => r.url)).toEqual([]);
  });
});

/** A page that asks 100 ms after it opens, and again 300 ms after that answer. */
function LatePage() {
  useEffect(() => {
    let t = setTimeout(async () => {
      await DioUtils.requestNetwork(Method.get, '/late/first');
      t = setTimeout(() => void DioUtils.requestNetwork(Method.get, '/late/second'), 300);
    }, 100);
    return () => clearTimeout(t);
  }, []);
  return <div>{NOT_SERVED_TEXT}</div>;
}

describe('the wait for a screen to settle', () => {
  it('sees what a page sends late: after a timer, and after a timer its answer set', async () => {
    Log.sink = () => {};
    const seen = fakeBackEnd('ls', () => ({ body: {} }));
    watch = watchScreen();
    render(<LatePage />);
    await settled();
    expect(seen.map((r) => r.url.split('/').at(-1))).toEqual(['first', 'second']);
  });
});

/** An answer by which a server says it has no such request: no path, method or procedure of that name. */
function lacking(a: SimAnswerSeen): boolean {
  return (
    (a.status === 404 && /not found|未知接口/.test(a.body)) || /方法不存在|存储过程不存在|此服务器不提供/.test(a.body)
  );
}

/** The queries each path is opened with in the app's code, as its push sites write them. */
const PUSHED = (() => {
  const out = new Map<string, Record<string, string>[]>();
  for (const site of pushSites()) {
    const seen = out.get(site.path) ?? [];
    if (!seen.some((q) => JSON.stringify(q) === JSON.stringify(site.params))) seen.push(site.params);
    out.set(site.path, seen);
  }
  return out;
})();

/** Openings the app's code makes with a query it computes, which its push sites cannot show. */
const COMPUTED: Readonly<Record<string, readonly Record<string, string>[]>> = {
  // The tag lists open a new colour or size ("1") or the one stored before ("0").
  '/colorAdd': [{ isAdd: '1' }],
  '/sizeAdd': [{ isAdd: '1' }],
  // A bill's detail asks nothing until a bill is named: each kind's opening with one shows what it asks.
  '/purOrderDetail': [{ orderID: '1', orderNum: 'CG1' }],
  '/purReturnDetail': [{ orderID: '1', orderNum: 'TH1' }],
  '/allocatOrderDetail': [{ orderID: '1', orderNum: 'DB1' }],
  '/otherStockOutInDetail': [
    { orderID: '1', orderNum: 'QT1', modelType: '0' },
    { orderID: '1', orderNum: 'BD1', modelType: '1' },
    { orderID: '1', orderNum: 'YHD1', modelType: '2' },
  ],
};

/**
 * The openings of an entry told apart by what they ask: bare, by each served scope value, and with
 * each query the app's code opens it with (a form's mode, a picker's kind).
 */
function probes(def: RouteDef): Record<string, string>[] {
  const out = openings(def);
  for (const q of [...(PUSHED.get(def.path) ?? []), ...(COMPUTED[def.path] ?? [])]) {
    if (!out.some((o) => JSON.stringify(o) === JSON.stringify(q))) out.push(q);
  }
  return out;
}

/**
 * The kinds an entry is not served on where its page, opened there past the route's check, sends
 * nothing as it opens (a form, a cart or a picker first asks its server when the user saves or
 * chooses; a screen whose data the kind lacks may not even draw there): no server tells that it
 * lacks the page's data, so the table's word for it is kept here. An entry taken off a kind where
 * its page opens silently fails until it is named here.
 */
const SILENT_OFF: Readonly<Record<string, readonly BackEndKind[]>> = {
  '/addPackingListManagementPage': ['ls'],
  '/categoryCreat': ['erp', 'ls'],
  '/colorAdd': ['erp', 'ls'],
  '/continueInventoryByWeightPage': ['ls'],
  '/downloadInventorySanInfosPage': ['ls'],
  '/goodsEdit': ['cloud', 'erp'],
  '/lsRetailDetail': ['cloud', 'erp'],
  '/lsRetailPosJs': ['cloud', 'erp'],
  '/newInventoryByWeightPage': ['ls'],
  '/otherStockOutInCreate': ['cloud', 'erp', 'ls'],
  '/otherStockOutInDetail': ['cloud', 'erp', 'ls'],
  '/otherStockOutInList': ['erp', 'ls'],
  '/packingListDetailPage': ['ls'],
  '/packingListManagementPage': ['ls'],
  '/promotionList': ['erp', 'ls'],
  '/purchaseOrderPage': ['ls'],
  '/scanAcquisitionPage': ['ls'],
  '/selectDiscountCreat': ['erp', 'ls'],
  '/shopCart': ['erp', 'ls'],
  '/shopCartJS': ['erp', 'ls'],
  '/stoGoodsDetailPage': ['ls'],
  '/stoManagementDetailPage': ['ls'],
  '/stoMovePage': ['ls'],
  '/submitInventoryByWeightPage': ['ls'],
  '/unitsAdd': ['erp', 'ls'],
  '/unitsSelect': ['erp', 'ls'],
  '/wholesalePicking': ['cloud', 'ls'],
};

/**
 * Opens the page of an entry as if its kind of back end had its data: built at once from the
 * opening's props, past the route's check of the kinds it serves.
 */
async function openPast(def: RouteDef, query: Record<string, string>): Promise<void> {
  await preloadPage(def.page);
  watch = watchScreen();
  nav = new NavigatorState();
  void nav.push(new PageRoute({ name: 'root', path: '/', params: {} }, () => <div>首页</div>));
  render(<NavigatorView navigator={nav} />);
  const props = resolveRoute(def, paramsOf(query)).props;
  const name = def.path.replace(/^\//, '');
  await act(async () => {
    void nav.push(
      new PageRoute({ name, path: def.path, params: paramsOf(query) }, (ctx) => buildPage(def.page, props, ctx.route)),
    );
  });
}

describe('every entry opened on every kind of back end against the simulated servers', () => {
  const sim = useSim();
  // Every entry (the partial counts, the pick bills and the cloud editors among them) on every kind,
  // by each of its probes; the sign-in pages and the home frame have their own tests. Whether a
  // kind has the page's data is told by that kind's server: on a kind the entry serves, every
  // request the screen sends has its handler there; on another, the screen (opened past the
  // route's check) sends a request that server has no handler for, or sends nothing at all.
  const SIGN_IN = new Set(['/login', '/register', '/leading', '/forgotPwd', '/homeTabbar']);
  const cases = ROUTE_DEFS.filter((def) => !SIGN_IN.has(def.path)).flatMap((def) =>
    probes(def).flatMap((query) => KINDS.map(([kind, cv]) => [def.path, query, kind, cv] as const)),
  );

  it("covers the screens named for one kind of back end, and the openings of the app's code", () => {
    const named = cases.map(([p, q, k]) => `${p}${q.pageType ? `?pageType=${q.pageType}` : ''} ${k}`);
    expect(named).toEqual(
      expect.arrayContaining([
        '/inventoryByWeightPage erp',
        '/inventoryByWeightPage cloud',
        '/wholesalePickList erp',
        '/goodsAdd cloud',
        '/selectDiscount cloud',
        '/selectSortBrand cloud',
        '/sizeAdd cloud',
        '/goodAttribute cloud',
        '/otherStockOutInDetail cloud',
        '/otherStockOutInDetail ls',
        '/xzRetailGoods cloud',
        '/salesPromotionCreate cloud',
        '/clerkResultDetail cloud',
        '/clerkResultDetail erp',
        '/unitsSelect?pageType=attribute ls',
        '/unitsSelect?pageType=supplier erp',
        '/shopCart ls',
      ]),
    );
    expect(cases.filter(([p, q]) => p === '/colorAdd' && q.isAdd === '1')).toHaveLength(3);
  });

  // Typed without what it needs, a screen says in its own words what is missing: never a query key,
  // nor the "null" or "undefined" of a value it did not get. It is looked at where the opening is
  // served, which every entry's bare opening is on some kind; elsewhere the route draws its title alone.
  const lacksAValue = (def: RouteDef) =>
    (def.params ?? []).some(
      (p) =>
        p.kind !== 'flag' &&
        !(p.kind === 'text' && p.defaultFrom) &&
        !(p.kind === 'model' && p.optional) &&
        (!('default' in p) || p.default === ''),
    );
  const typedBare = (def: RouteDef, query: Record<string, string>) =>
    Object.keys(query).length === 0 && lacksAValue(def);

  it('names as opening silently only entries of the table, each on a kind one of its openings is not served on', () => {
    const off = new Set(
      cases
        .filter(
          ([p, q, , cv]) => !servedKinds(ROUTE_DEFS.find((d) => d.path === p) as RouteDef, paramsOf(q)).includes(cv),
        )
        .map(([p, , k]) => `${p} ${k}`),
    );
    const named = Object.entries(SILENT_OFF).flatMap(([path, kinds]) => kinds.map((k) => `${path} ${k}`));
    expect(named.filter((n) => !off.has(n))).toEqual([]);
  });

  it('covers the entries whose parameters have no value of their own', () => {
    const bare = cases.filter(([path, query, , cv]) => {
      const def = ROUTE_DEFS.find((d) => d.path === path) as RouteDef;
      return typedBare(def, query) && servedKinds(def, paramsOf(query)).includes(cv);
    });
    expect(bare.map(([p, , k]) => `${p} ${k}`)).toEqual(
      expect.arrayContaining(['reviewInventoryDocumentsPage ls', '/vipRecord cloud', '/goodsDetail ls']),
    );
  });

  it.each(cases)(
    '%s %o on %s: served there exactly when its server answers what it asks; typed bare, shows no key, null or undefined',
    async (path, query, kind, cv) => {
      await sim.signIn(kind);
      Constant.loginRoleName = '系统管理员';
      grantEveryLsRight();
      const def = ROUTE_DEFS.find((d) => d.path === path) as RouteDef;
      const served = servedKinds(def, paramsOf(query)).includes(cv);
      const before = sim.answers.length;
      // Every toast told, also one whose time ran out while the clock of the wait skipped ahead.
      const told = toastsTold();
      let page: HTMLElement | null = null;
      if (served) page = await open(path, query);
      else await openPast(def, query);
      await settled(() => sim.settle());
      const sent = sim.answers.slice(before);
      const missing = sent.filter(lacking).map((a) => `${a.request.method} ${a.request.url} ${a.body.slice(0, 80)}`);
      if (served) {
        expect(missing).toEqual([]);
        expect(within(page as HTMLElement).queryByText(NOT_SERVED_TEXT)).toBeNull();
        expect(told().filter((t) => /请求错误|方法不存在|存储过程不存在|未知接口/.test(t))).toEqual([]);
        if (typedBare(def, query)) {
          await settled();
          const shown = `${page?.textContent ?? ''} ${told().join(' ')}`;
          const internal = [...(def.params ?? []).map((p) => p.key), 'null', 'undefined', 'NaN'];
          expect(internal.filter((word) => new RegExp(`(^|[^A-Za-z_])${word}($|[^A-Za-z_])`).test(shown))).toEqual([]);
        }
      } else {
        // Requests all answered by this kind's server: it has the page's data, which the entry denies.
        const answered = sent.length > 0 && missing.length === 0;
        expect(answered ? sent.map((a) => `${a.request.method} ${a.request.url}`) : []).toEqual([]);
        // Sending nothing tells nothing, unless the page itself says the kind lacks its data.
        const silent = sent.length === 0 && !document.body.textContent?.includes(NOT_SERVED_TEXT);
        expect(
          silent && !SILENT_OFF[path]?.includes(kind),
          'opens silently where not served: name it in SILENT_OFF',
        ).toBe(false);
      }
    },
  );
});
