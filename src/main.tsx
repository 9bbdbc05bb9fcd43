import { StrictMode } from 'react';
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
import { whenIdle } from './utils/idle';
import { SpUtil } from './utils/sp_util';
import './route_table';
import './res/global.css';

async function main(): Promise<void> {
  installDesignUnits();
  await Application.getInstance().init();
  await SpUtil.getInstance();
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
  createRoot(container).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  MyApp.openTypedPath(typed);
  // The UI kit's imperative toasts and dialogs need their renderer; its code (with a helper library)
  // loads once the first page has been drawn, long before anything can open one.
  whenIdle(() => void import('./utils/antd_render').then(({ installAntdRender }) => installAntdRender()));
  // Another tab's sign-in or logout ends this tab's session.
  startSessionTabs();
  installAutomationHook();
  // The app's files are kept for starts without a network (a count goes on in a store room).
  registerServiceWorker();
}

void main();
