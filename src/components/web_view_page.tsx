import { useRef } from 'react';
import { Constant } from '../common/constant';
import { FRAME_SANDBOX, useFrameChannel } from '../platform/web_view_messages';
import { Palette } from '../res/colors';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Log } from '../utils/log';
import { PubAppBar } from './pub_app_bar';

/** The map address picker page of the product's web site. */
export function mapPickerUrl(): string {
  return `${Constant.pagesUrl}/amap.html`;
}

export interface WebViewPageProps {
  /** Address of the page shown in the frame (the map picker: `mapPickerUrl()`). */
  url: string;
  /** The page title ("选择地址"). */
  title: string;
}

/**
 * A web page in a frame with the channel "getAddress": the first message the page posts
 * closes this page with the message's text as its result (the opener decodes it).
 * The back arrow closes it with nothing. The page runs sandboxed, outside the app's origin.
 */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const context = useBuildContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const closed = useRef(false);

  useFrameChannel(
    frame,
    url,
    'getAddress',
    (text) => {
      if (closed.current) return;
      closed.current = true;
      context.navigator.removeRoute(context.route, text);
    },
    { sandboxed: true },
  );

  const onLoad = () => {
    try {
      Log.d(`web view loaded: ${frame.current?.contentDocument?.title ?? ''}`);
    } catch {
      // a page of another origin keeps its title to itself
    }
  };

  return (
    <div className="kv-col" style={{ height: '100%', background: Palette.white }}>
      <PubAppBar title={title} isBoxShadow />
      <div style={{ height: 1, flexShrink: 0, background: Palette.grey_ee }} />
      <iframe
        ref={frame}
        title={title}
        src={url}
        onLoad={onLoad}
        sandbox={FRAME_SANDBOX}
        allow="geolocation"
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 'none', minHeight: 0 }}
      />
    </div>
  );
}

export default WebViewPage;
