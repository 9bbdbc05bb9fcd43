import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from './application';
import { installAutomationHook } from './automation_hook';
import { Constant } from './common/constant';
import { startSessionTabs } from './common/session_tabs';
import { MyApp, MyAppView } from './my_app';
import { registerServiceWorker } from './platform/offline/register_service_worker';
import { WeChatSdk } from './platform/wechat_sdk';
import { installDesignUnits } from './res/screen_util';
import { BrowserHistoryMirror } from './router/navigator/browser_history';
import { rootNavigator } from './router/navigator/navigator';
import { Routes } from './router/routes';
import { whenIdle } from './utils/idle';
import { SpUtil } from './utils/sp_util';
import './router/first_pages';
import './res/global.css';

async function main(): Promise<void> {
  installDesignUnits();
  await Application.getInstance().init();
  await SpUtil.getInstance();
  // The route table and the page list (a large part of the app's own code) are not needed to draw
  // the login page: they load once it is drawn, and whatever navigates meanwhile waits for them. A
  // stored session's home tabs need them at once: their restore waits for them beside their code.
  let startTable = () => {};
  const table = new Promise<void>((start) => {
    startTable = start;
  });
  // A navigation or a page build asked for before the idle moment starts the load at once.
  void Routes.loadTable(
    table.then(() => import('./route_table')),
    () => startTable(),
  );
  if (SpUtil.getBool('IS_LOGINED')) startTable();
  // The address typed (or reloaded on); the history mirror below leaves the address of the first page.
  const typed = `${window.location.pathname}${window.location.search}`;
  const firstPage = MyApp.preloadFirstPage();
  // The answer of the registration is not used: a failure must not stop start-up.
  await WeChatSdk.register(Constant.appID, Constant.universalLink).catch(() => false);
  rootNavigator.history = new BrowserHistoryMirror(rootNavigator);
  // The first page's code is fetched meanwhile; rendering once it is in draws its text in the first
  // commit instead of a loading frame first.
  await firstPage;
  const container = document.getElementById('root') as HTMLElement;
  // The dev build runs under StrictMode: every effect runs twice on mount, which the screen kit
  // (usePage, ScreenState) must survive; the production build renders the same tree without it.
  const app = <MyAppView />;
  const root = createRoot(container);
  const first = () => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  // The home tabs' first build is large: built as a transition it is cut into short pieces, and the
  // browser stays responsive meanwhile. The login page's is small, and its first tap comes sooner
  // built at once.
  if (SpUtil.getBool('IS_LOGINED')) startTransition(first);
  else first();
  whenIdle(startTable);
  void MyApp.openTypedPath(typed);
  // The UI kit's imperative toasts and dialogs need their renderer; its code (with a helper library)
  // loads once the first page has been drawn, long before anything can open one.
  whenIdle(() => void import('./utils/antd_render').then(({ installAntdRender }) => installAntdRender()));
  // A handheld's read on a screen that takes none is told, not lost without a word; the head's
  // code is not needed to draw the first page.
  whenIdle(
    () =>
      void import('./platform/br_scanner_channel').then(({ BRScannerChannel }) => BRScannerChannel.watchUntakenReads()),
  );
  // Another tab's sign-in or logout ends this tab's session.
  startSessionTabs();
  installAutomationHook();
  // The app's files are kept for starts without a network (a count goes on in a store room).
  registerServiceWorker();
}

void main();
