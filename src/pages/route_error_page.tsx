import { Palette } from '../res/colors';
import { useBuildContext } from '../router/navigator/navigator_view';

export interface RouteErrorPageProps {
  /** The route as it is registered, for example "/stockWarn". */
  routeName: string;
  /** The query key that could not be read. */
  paramKey: string;
  /** What was wrong with it, in Chinese. */
  reason: string;
}

/**
 * Shown in place of a page whose route parameters cannot be converted (not a number, bad JSON,
 * an index outside its list, a required one absent). The values themselves are not shown.
 */
export function RouteErrorPage({ routeName, paramKey, reason }: RouteErrorPageProps) {
  const { navigator } = useBuildContext();
  return (
    <div
      role="alert"
      className="kv-route-error"
      data-route-name={routeName}
      data-param-key={paramKey}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        background: Palette.white,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 17, color: Palette.text_dark }}>页面无法打开</div>
      <div style={{ fontSize: 14, color: Palette.text_normal, wordBreak: 'break-all' }}>页面路径：{routeName}</div>
      <div style={{ fontSize: 14, color: Palette.text_normal, wordBreak: 'break-all' }}>{reason}</div>
      <button
        type="button"
        onClick={() => void navigator.maybePop()}
        style={{
          marginTop: 12,
          padding: '8px 32px',
          fontSize: 15,
          color: Palette.white,
          background: Palette.blue_antd,
          border: 'none',
          borderRadius: 4,
        }}
      >
        返回
      </button>
    </div>
  );
}
