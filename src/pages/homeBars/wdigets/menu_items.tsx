import { type ReactNode, useEffect } from 'react';
import { LoadAssetImage } from '../../../components/load_image';
import { MenuIcon } from '../../../components/menu_icon';
import { fetchHeadPicturesAhead } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { Routes, usePrefetchRoute } from '../../../router/routes';

/** The menu rows, tiles, figure cards and section headings of the store, sale and statistics menus. */

/**
 * While a tile is shown, what its tap opens is fetched in an idle moment: the page's code and the
 * pictures of the page's head, so that a first opening waits for neither.
 */
function usePageAhead(route: string | undefined): () => void {
  usePrefetchRoute(route);
  useEffect(() => {
    if (route) fetchHeadPicturesAhead();
  }, [route]);
  // The finger comes down a moment before the tap: the page's code not fetched yet is asked for then.
  return () => {
    if (route) Routes.prefetch(route, { now: true });
  };
}

const tapStyle = { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' } as const;

/**
 * A tile takes no focus from a tap or a click (the keyboard still reaches it): the page it opens
 * covers it at once, and the focus would only be taken back from it as that page is built, each
 * step a style update of its own in the tap and in the page's first drawing. It stays where it was.
 */
const noPointerFocus = (e: { preventDefault: () => void }) => e.preventDefault();

function onKey(action?: () => void) {
  return (e: { key: string }) => {
    if (e.key === 'Enter') action?.();
  };
}

export interface HorMenuItemProps {
  imgName: string;
  title: string;
  onAdd?: () => void;
  onTap?: () => void;
  showAdd: boolean;
  /** The path a tap opens: its page's code is fetched while the menu is idle. */
  route?: string;
}

/** A wide menu row: icon and title, and at the end an optional add control of its own. */
export function HorMenuItem({ imgName, title, onAdd, onTap, showAdd, route }: HorMenuItemProps) {
  const fetchNow = usePageAhead(route);
  return (
    <div
      role="button"
      tabIndex={0}
      className="hor-menu-item"
      data-title={title}
      onPointerDown={fetchNow}
      onMouseDown={noPointerFocus}
      onClick={() => onTap?.()}
      onKeyDown={onKey(onTap)}
      style={{
        ...tapStyle,
        background: Palette.white,
        borderRadius: r(8.3),
        padding: `${h(6.67)} ${w(11)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div className="kv-row kv-items-centre" style={{ minWidth: 0 }}>
        <MenuIcon name={imgName} title={title} width={w(30)} height={w(30)} />
        <span style={{ ...TextStyles.sp16_333333, marginLeft: w(7) }}>{title}</span>
      </div>
      {showAdd ? (
        <button
          type="button"
          aria-label={`新增${title}`}
          className="hor-menu-add"
          onClick={(e) => {
            e.stopPropagation();
            onAdd?.();
          }}
          style={{ ...tapStyle, border: 0, background: 'transparent', padding: w(8), display: 'flex' }}
        >
          <LoadAssetImage name="tabhome/store/add" width={w(15)} height={w(15)} />
        </button>
      ) : (
        <span />
      )}
    </div>
  );
}

export interface VerMenuItemProps {
  imgName: string;
  imgWidth?: number;
  imgHeight?: number;
  title: string;
  onTap?: () => void;
  fontSize?: number;
  fontColor?: string;
  /** The path a tap opens: its page's code is fetched while the menu is idle. */
  route?: string;
}

/** An icon tile with its title below. */
export function VerMenuItem({
  imgName,
  imgWidth = 35,
  imgHeight = 35,
  title,
  onTap,
  fontSize = 14,
  fontColor = Palette.text_normal,
  route,
}: VerMenuItemProps) {
  const fetchNow = usePageAhead(route);
  return (
    <div
      role="button"
      tabIndex={0}
      className="ver-menu-item"
      data-title={title}
      onPointerDown={fetchNow}
      onMouseDown={noPointerFocus}
      onClick={() => onTap?.()}
      onKeyDown={onKey(onTap)}
      style={{ ...tapStyle, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <MenuIcon name={imgName} title={title} width={w(imgWidth)} height={w(imgHeight)} />
      <span style={{ marginTop: h(9), fontSize: sp(fontSize), color: fontColor, textAlign: 'center' }}>{title}</span>
    </div>
  );
}

export interface DataGridViewItemProps {
  value: string;
  unit: string;
  label: string;
  onTap?: () => void;
}

/** A figure card: the figure large with its unit small right after it, the caption below. */
export function DataGridViewItem({ value, unit, label, onTap }: DataGridViewItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="data-grid-view-item"
      data-label={label}
      onMouseDown={noPointerFocus}
      onClick={() => onTap?.()}
      onKeyDown={onKey(onTap)}
      style={{
        ...tapStyle,
        flex: 1,
        minWidth: 0,
        background: Palette.white,
        borderRadius: r(8.3),
        padding: w(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ color: Palette.text_dark, whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: sp(30) }}>{value}</span>
        <span style={{ fontSize: sp(12) }}>{unit}</span>
      </div>
      <span style={{ ...TextStyles.sp12_999999, marginTop: h(9) }}>{label}</span>
    </div>
  );
}

/** The heading of a menu section. */
export function DescTitle({ title }: { title: string }) {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        fontSize: sp(16),
        fontWeight: 700,
        color: Palette.text_dark,
        padding: `${h(11)} ${w(4)} ${h(6)}`,
        textAlign: 'left',
      }}
    >
      {title}
    </div>
  );
}

/** A white card of a menu section. */
export function MenuCard({ children, padding }: { children: ReactNode; padding?: string }) {
  return <div style={{ background: Palette.white, borderRadius: r(9), padding }}>{children}</div>;
}
