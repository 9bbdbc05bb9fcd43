import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { Application, EnvPlatForm } from './application';
import { Consent } from './common/consent';
import { Constant } from './common/constant';
import { SpKeys } from './common/sp_keys';
import { BusyIndicatorHost } from './components/busy_indicator';
import { AppLocalizationDelegate } from './generated/l10n';
import { AppLocalizationsDelegate } from './l10n/app_localizations';
import { Locale, type LocalizationsDelegate, loadLocalizations } from './l10n/locale';
import { firstTabPage } from './pages/tabbar/tab_sets';
import { Palette } from './res/colors';
import { type NavigatorState, PageRoute, rootNavigator } from './router/navigator/navigator';
import { NavigatorView } from './router/navigator/navigator_view';
import { RouteObserver } from './router/navigator/route_observer';
import { buildPage, preloadPage } from './router/page_registry';
import { Routes } from './router/routes';
import { SpUtil } from './utils/sp_util';
import { ToastHost } from './utils/toast';

/**
 * The root: restores the stored session and opens the home tabs, or shows the login page.
 * Every list that reloads on return has its own route observer.
 */
export class MyApp {
  static readonly navigatorKey: { readonly currentState: NavigatorState } = { currentState: rootNavigator };
  static readonly routeObserver = new RouteObserver();
  static readonly routeSize = new RouteObserver();
  static readonly routeColor = new RouteObserver();
  static readonly routeSupplier = new RouteObserver();
  static readonly routeJSAccount = new RouteObserver();
  static readonly routeRoleList = new RouteObserver();
  static readonly routeUserList = new RouteObserver();
  static readonly routePurOrderList = new RouteObserver();
  static readonly routePurReturnList = new RouteObserver();
  static readonly routeAllocateOrderList = new RouteObserver();
  static readonly routeTransitGoodList = new RouteObserver();
  static readonly routeOtherStockOutInList = new RouteObserver();
  static readonly routeRetailOrderList = new RouteObserver();
  static readonly routePromotionList = new RouteObserver();
  static readonly routeWholesalePickingList = new RouteObserver();

  /** The fixed locale, the supported ones and the localisation sources, in this order. */
  static readonly locale = new Locale('zh', 'CN');
  static readonly supportedLocales: readonly Locale[] = [new Locale('en', 'US'), new Locale('zh', 'CN')];
  static readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[] = [
    new AppLocalizationsDelegate(),
    new AppLocalizationDelegate(),
  ];

  static get observers(): RouteObserver[] {
    return [
      MyApp.routeObserver,
      MyApp.routeSize,
      MyApp.routeColor,
      MyApp.routeSupplier,
      MyApp.routeJSAccount,
      MyApp.routeRoleList,
      MyApp.routeUserList,
      MyApp.routePurOrderList,
      MyApp.routePurReturnList,
      MyApp.routeAllocateOrderList,
      MyApp.routeTransitGoodList,
      MyApp.routeOtherStockOutInList,
      MyApp.routeRetailOrderList,
      MyApp.routePromotionList,
      MyApp.routeWholesalePickingList,
    ];
  }

  /** The first page: the home tabs when a session is stored, else the login page. */
  static homeRoute(): PageRoute {
    const logined = SpUtil.getBool('IS_LOGINED');
    if (logined) {
      // Decided once for the route: its page must not switch from one tree to the other later.
      if (restored) return new PageRoute({ name: 'HomeTabbar', path: '/', params: {} }, () => <RestoredHomeTabs />);
      return new PageRoute({ name: 'HomeTabbar', path: '/', params: {} }, () => (
        <Suspense fallback={<div style={{ flex: 1, background: Palette.white }} />}>
          <RestoredHome />
        </Suspense>
      ));
    }
    return new PageRoute({ name: 'login', path: '/login', params: {} }, () => buildPage('LoginPage'));
  }

  /**
   * Starts fetching the first page's code while start-up goes on; resolves once it is in. With a
   * stored session that is the restore with the home tabs' code (a failure shows on their build).
   */
  static preloadFirstPage(): Promise<void> {
    if (SpUtil.getBool('IS_LOGINED')) return restoreSession().catch(() => undefined);
    return preloadPage('LoginPage');
  }

  /**
   * Opens the screen of an address typed in the address bar (or reloaded on), with its query, over
   * the first page: with a stored session over the home tabs once the session is restored (an
   * unknown path opens the not-found page); without one over the login page, for a way in only
   * (the registration, the password reset), once the consent to the agreements is given. Whatever the route entry does not open leaves the first
   * page alone, and the address of the first page is kept.
   */
  static async openTypedPath(typed: string, navigator: NavigatorState = rootNavigator): Promise<void> {
    const path = typed.split('?')[0] ?? '';
    if (ROOT_PATHS.has(path)) return;
    const signedIn = SpUtil.getBool('IS_LOGINED');
    if (signedIn) await restoreSession().catch(() => undefined);
    const opening = await Routes.typedOpening(path);
    if (!(signedIn ? opening.signedIn : opening.signedOut)) return;
    // A way in comes after the consent to the agreements, which the login page asks for first.
    if (!signedIn) await Consent.whenGiven();
    // The root's first build puts the first page on the stack.
    if (navigator.routes.length === 0) {
      await new Promise<void>((built) => {
        const stop = navigator.subscribe(() => {
          if (navigator.routes.length === 0) return;
          stop();
          built();
        });
      });
    }
    const page = navigator.routes[0];
    // Only over the first page alone: whatever the user opened meanwhile stands.
    if (navigator.routes.length !== 1 || page?.settings.name !== (signedIn ? 'HomeTabbar' : 'login')) return;
    void Routes.router.navigateTo({ navigator, route: page }, typed);
  }

  static installObservers(navigator: NavigatorState = rootNavigator): void {
    for (const o of MyApp.observers) if (!navigator.observers.includes(o)) navigator.observers.push(o);
  }
}

export const APP_TITLE = '沃客通沃云台';

/** Addresses that name the first page itself (home tabs or login): nothing opens over it. */
const ROOT_PATHS = new Set(['', '/', '/index.html', '/login', '/homeTabbar']);

/**
 * The restore of a stored session, once per page load. The session code (clients, ciphers,
 * decimals) loads with the home tabs rather than with the start-up bundle; the restore's
 * synchronous part sets the session values and the back-end kind before the home tabs are built.
 * Start-up runs it before the first render (`MyApp.preloadFirstPage`), so that the home tabs and
 * their first tab are drawn at once; a root built without it runs it on its first build.
 */
let restore: Promise<void> | null = null;
let restored = false;

function restoreSession(): Promise<void> {
  restore ??= (async () => {
    const [{ CommonFun }, { ApiCommonFun }, { BI }, { Log }] = await Promise.all([
      import('./common/common_fun'),
      import('./common/api_common_fun'),
      import('./utils/bi'),
      import('./utils/log'),
      // The home tabs and their pages are registered with the route table, which start-up loads.
      Routes.whenTable().then(() => preloadPage('HomeTabbar')),
    ]);
    void CommonFun.globalVariableSet();
    // The LS master-data caches (seasons, brands, all stores, …) are not stored: a login loads them,
    // so a restored session loads them again. ERP's home frame loads its own on every start.
    if (BI._cv === 0) {
      for (const [name, load] of [
        ['getLSBasisDate2', ApiCommonFun.getLSBasisDate2],
        ['getLSAllStore', ApiCommonFun.getLSAllStore],
      ] as const) {
        load().catch((err: unknown) => Log.e(`${name}: ${err instanceof Error ? err.message : String(err)}`));
      }
    }
    // A tab page built after its preload draws at once: no loading frame, which React would keep
    // up a while before the tab's content replaces it.
    await preloadPage(firstTabPage(BI._cv, Constant.buildMode));
    restored = true;
    resumeWaitingUploads();
  })();
  return restore;
}

/**
 * Counts whose submit or approval waited for the network when an earlier start of the app ended
 * go out once the app server answers. Their code loads only when there are any.
 */
function resumeWaitingUploads(): void {
  if (SpKeys.COUNT_UPLOADS.get().length === 0) return;
  void import('./pages/inventory/rfidInventory/count_uploads').then(({ resumeCountUploads }) => resumeCountUploads());
}

function RestoredHomeTabs() {
  return buildPage('HomeTabbar', { index: 0 });
}

const RestoredHome = lazy(() => restoreSession().then(() => ({ default: RestoredHomeTabs })));

/** The view of the root. */
export function MyAppView({ navigator = rootNavigator }: { navigator?: NavigatorState }) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    void loadLocalizations(MyApp.locale, MyApp.localizationsDelegates);
    MyApp.installObservers(navigator);
    if (navigator.routes.length === 0) navigator.reset(MyApp.homeRoute());
  }
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  const shell = (
    <ConfigProvider locale={zhCN}>
      <div className="kv-app" lang="zh-CN">
        <NavigatorView navigator={navigator} />
      </div>
    </ConfigProvider>
  );
  if (Application.getInstance().env === EnvPlatForm.web) return shell;
  return (
    <>
      {shell}
      <BusyIndicatorHost />
      <ToastHost />
    </>
  );
}
