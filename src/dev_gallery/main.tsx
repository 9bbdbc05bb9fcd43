/*
 * Starts the gallery as a page of its own, with the same navigator, busy indicator and toast hosts
 * around it. The steps run in order: rendering support, storage, root route, then the React tree
 * that displays the route.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { BusyIndicatorHost } from '../components/busy_indicator';
import { PageRoute, rootNavigator } from '../router/navigator/navigator';
import { NavigatorView } from '../router/navigator/navigator_view';
import { installAntdRender } from '../utils/antd_render';
import { SpUtil } from '../utils/sp_util';
import { ToastHost } from '../utils/toast';
import { GalleryPage } from './gallery';
import '../res/global.css';

// Development only: gallery.html is served by the dev server and never part of the app's build.
async function main(): Promise<void> {
  installAntdRender();
  // Awaited before anything is mounted; a rejection here ends the start with an empty page.
  await SpUtil.getInstance();
  // Null without the parameter.
  const only = new URLSearchParams(location.search).get('section');
  rootNavigator.reset(
    new PageRoute({ name: 'gallery', path: 'gallery', params: {} }, () => <GalleryPage only={only} />),
  );
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ConfigProvider locale={zhCN}>
      <div className="kv-app" lang="zh-CN">
        <NavigatorView navigator={rootNavigator} />
      </div>
      <BusyIndicatorHost />
      <ToastHost />
    </ConfigProvider>,
  );
  // Set last, so its presence means the storage wait is over and the render has been requested.
  document.documentElement.dataset.galleryReady = '1';
}

void main();
