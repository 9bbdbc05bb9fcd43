import { PubAppBar } from '../components/pub_app_bar';
import { Palette } from '../res/colors';

/** Shown for a route path the route table does not know; its bar leads back to the page below. */
export function EmptyPage() {
  return (
    <div className="kv-empty-page" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <PubAppBar />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: Palette.white,
          fontSize: 16,
          color: Palette.text_dark,
        }}
      >
        您访问的页面不存在
      </div>
    </div>
  );
}
