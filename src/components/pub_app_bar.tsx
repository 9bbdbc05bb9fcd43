import type { ReactNode } from 'react';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { whenIdle } from '../utils/idle';
import { ImageUtils } from '../utils/image_utils';
import { navigatorOf, useOptionalBuildContext } from './dialog_utils';
import { LoadAssetImage } from './load_image';

/** Heights of the top bar: without and with a strip below it (fixed numbers). */
export const APP_BAR_HEIGHT = 45;
export const APP_BAR_WITH_BOTTOM_HEIGHT = 91;
export const APP_BAR_BOTTOM_HEIGHT = 50;

export interface PubAppBarProps {
  title?: string | null;
  /** Controls at the right end of the bar. */
  actions?: ReactNode[];
  /** A strip under the bar (search box, tab row), wrapped in `AppBarBottom`. */
  bottom?: ReactNode;
  isBoxShadow?: boolean;
  /** Replaces the back action (the caller decides whether to leave the page). */
  onPressed?: () => void;
  /** A white bar with a grey back arrow and a dark title, for record pages opened over a navy one. */
  light?: boolean;
  /**
   * false: no back arrow, the title centred, for a page left by its own buttons or the device's
   * back key (a filter page's 确定).
   */
  isBack?: boolean;
}

/** The preferred height of a `PubAppBar`: 45, or 91 with a bottom strip. */
export function pubAppBarHeight(hasBottom: boolean): number {
  return hasBottom ? APP_BAR_WITH_BOTTOM_HEIGHT : APP_BAR_HEIGHT;
}

/** The back arrow of the bar, tinted white. */
const BACK_ARROW = 'arrowIcon/bigReturn';

/** Whether the head pictures have been asked for (once for the app's life). */
let headPicturesAsked = false;

/**
 * Fetches ahead, in an idle moment, the pictures of the heads the pages opened from a menu draw at
 * once: the bar's back arrow, the add action of the list pages (tinted) and the search icon of
 * their bars. They are a few small requests: they go out within a second even on a menu that is
 * never idle that long.
 */
export function fetchHeadPicturesAhead(): void {
  if (headPicturesAsked) return;
  headPicturesAsked = true;
  whenIdle(() => {
    ImageUtils.fetchAhead(BACK_ARROW, { tinted: true });
    ImageUtils.fetchAhead('add', { tinted: true });
    ImageUtils.fetchAhead('tabhome/main/search', { tinted: false });
  }, 1000);
}

/** The navy top bar of a page: back arrow, title, actions and an optional strip. */
export function PubAppBar({
  title,
  actions,
  bottom,
  isBoxShadow = true,
  onPressed,
  light = false,
  isBack = true,
}: PubAppBarProps) {
  const ink = light ? Palette.text_gray : Palette.white;
  const context = useOptionalBuildContext();
  const hasBottom = bottom !== undefined && bottom !== null;
  const back = () => {
    if (onPressed) {
      onPressed();
      return;
    }
    void navigatorOf(context).maybePop();
  };
  return (
    <header
      className="pub-app-bar"
      style={{
        flexShrink: 0,
        position: 'relative',
        zIndex: 1,
        background: light ? Palette.white : Palette.app_main,
        boxShadow: `0 0 8px ${isBoxShadow ? Palette.black_12 : 'transparent'}`,
        paddingTop: 'env(safe-area-inset-top)',
        color: light ? Palette.text_dark : Palette.white,
      }}
    >
      <div className="kv-col" style={{ height: pubAppBarHeight(hasBottom) }}>
        <div className="kv-row kv-items-centre" style={{ flex: 1, minHeight: 0 }}>
          {isBack ? (
            <button
              type="button"
              aria-label="返回"
              className="pub-app-bar-back"
              onClick={back}
              style={{
                width: w(40),
                height: '100%',
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'none',
                border: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <LoadAssetImage name={BACK_ARROW} width={w(9)} height={h(17)} color={ink} />
            </button>
          ) : null}
          <div className="kv-row kv-items-centre kv-fill" style={isBack ? undefined : { justifyContent: 'center' }}>
            <span
              role="heading"
              aria-level={1}
              style={{
                color: light ? Palette.text_dark : Palette.white,
                fontSize: sp(18),
                lineHeight: 1.4,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title ?? ''}
            </span>
          </div>
          {actions && actions.length > 0 && (
            <div className="kv-row kv-items-centre" style={{ height: '100%', flexShrink: 0 }}>
              {actions.map((a, i) => (
                <div key={i} className="kv-row kv-items-centre" style={{ height: '100%' }}>
                  {a}
                </div>
              ))}
            </div>
          )}
        </div>
        <AppBarBottom>{bottom}</AppBarBottom>
      </div>
    </header>
  );
}

/** The strip under a `PubAppBar`: 50 high with a strip, 0 without. */
export function AppBarBottom({ children }: { children?: ReactNode }) {
  if (children === undefined || children === null || children === false) return <div style={{ height: 0 }} />;
  return (
    <div
      className="app-bar-bottom"
      style={{ height: APP_BAR_BOTTOM_HEIGHT, display: 'flex', flexDirection: 'column', flexShrink: 0 }}
    >
      {children}
    </div>
  );
}

/** The preferred height of an `AppBarBottom`. */
export function appBarBottomHeight(hasStrip: boolean): number {
  return hasStrip ? APP_BAR_BOTTOM_HEIGHT : 0;
}
