import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { useBuildContext } from '../router/navigator/navigator_view';
import { LoadAssetImage } from './load_image';

/**
 * The title bar of a filter page: "高级筛选" and a close icon that leaves without a result. The
 * report filters draw the report close mark; the order filter its own (`closeIcon`).
 */
export function HighSearchAppBar({ closeIcon = 'statistics/sales/close' }: { closeIcon?: string } = {}) {
  const context = useBuildContext();
  return (
    <header
      className="kv-centred"
      style={{
        flexShrink: 0,
        height: h(55),
        position: 'relative',
        background: Palette.app_main,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <span role="heading" aria-level={1} style={{ fontSize: sp(17), color: Palette.white, fontWeight: 600 }}>
        高级筛选
      </span>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => context.navigator.pop()}
        style={{
          position: 'absolute',
          right: w(10),
          border: 0,
          background: 'transparent',
          padding: w(6),
          display: 'flex',
        }}
      >
        <LoadAssetImage name={closeIcon} width={sp(20)} height={sp(20)} />
      </button>
    </header>
  );
}
