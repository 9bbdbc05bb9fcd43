/*
 * Draws the side drawer of the home pages and keeps a module-wide stack of the open ones.
 * SideDrawer supplies the frame and puts a close function on the stack while it is open;
 * HomeDrawers lets code outside React close the newest. DrawLayout is the content, and its rows
 * decide for themselves whether the drawer closes. Who owns the open flag is left to the parent:
 * every way of closing ends in a call of onClose.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { LoadAssetImage } from '../../../components/load_image';
import { Palette } from '../../../res/colors';
import { h, r, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { openAboutSoftware } from '../about/about_software';
import { confirmClearCache, homeLogout } from '../home_actions';

/**
 * The open side drawers, newest last: the home frame's back key closes the newest before
 * anything else happens.
 */
const openDrawers: Array<() => void> = [];

export const HomeDrawers = {
  /** Closes the newest open drawer; true when there was one. */
  closeTop(): boolean {
    // Taken off the stack before it is called, so a second call reaches the next drawer even if
    // React has not yet rendered the first as closed.
    const close = openDrawers.pop();
    if (!close) return false;
    close();
    return true;
  },
  get openCount(): number {
    return openDrawers.length;
  },
};

export interface DrawLayoutRowProps {
  img: string;
  label: string;
  onTap: () => void;
}

export function DrawLayoutRow({ img, label, onTap }: DrawLayoutRowProps) {
  return (
    <button
      type="button"
      className="draw-layout-row"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `${h(14)} ${w(16)}`,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <LoadAssetImage name={img} width={w(18)} height={w(18)} />
      <span style={{ ...TextStyles.sp15_333333, marginLeft: w(12) }}>{label}</span>
    </button>
  );
}

const card = {
  background: Palette.white,
  borderRadius: r(8),
  margin: `${h(10)} ${w(12)} 0`,
  overflow: 'hidden',
} as const;
const divider = <div style={{ height: 1, background: Palette.grey_ee, margin: `0 ${w(16)}` }} />;

/** The drawer's content: personal service, cache, about and logout. */
export function DrawLayout({ onClose }: { onClose: () => void }) {
  const context = useBuildContext();
  // The rows treat the drawer differently: personal service closes it before navigating, clearing
  // the cache hands onClose on so that it runs after "确定", and the about page opens above it and
  // finds it open on return.
  return (
    <div className="draw-layout" style={{ height: '100%', overflowY: 'auto', background: Palette.bg_color }}>
      <LoadAssetImage
        name={BI._cv === 0 ? 'tabhome/draw_top2' : 'tabhome/draw_top'}
        width="100%"
        height={h(160)}
        fit="cover"
      />
      <div style={card}>
        <DrawLayoutRow
          img="mine/userService2"
          label="个人服务"
          onTap={() => {
            onClose();
            void Routes.navigateTo(context, '/personalService');
          }}
        />
        {divider}
        <DrawLayoutRow
          img="mine/clearCache2"
          label="清除缓存"
          onTap={() => void confirmClearCache(context, (size) => `当前缓存大小为 ${size} ，是否确认清除？`, onClose)}
        />
        {divider}
        <DrawLayoutRow img="mine/about2" label="关于软件" onTap={() => openAboutSoftware(context)} />
      </div>
      <div style={card}>
        <DrawLayoutRow img="mine/logout2" label="退出登录" onTap={homeLogout} />
      </div>
    </div>
  );
}

/** The sliding frame of a page's side drawer: a dimmed layer and the panel from the left. */
export function SideDrawer({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  // Holds the latest onClose, so the effect below can depend on open alone. With onClose as a
  // dependency, a parent passing a new function on each render would re-register the drawer and
  // move it to the top of the stack.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // A ref rather than state: tracking a finger needs no new render.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  useEffect(() => {
    if (!open) return;
    // A fresh function for each opening, which gives indexOf an identity to find in the cleanup.
    const close = () => closeRef.current();
    openDrawers.push(close);
    return () => {
      const i = openDrawers.indexOf(close);
      // After closeTop the entry is already gone and the index is -1; splice(-1, 1) would then
      // remove another drawer's entry.
      if (i >= 0) openDrawers.splice(i, 1);
    };
  }, [open]);
  // When closed, the frame stays mounted for its transitions, pointerEvents lets taps through to
  // the page, and the children are unmounted at once.
  return (
    <div
      className="side-drawer"
      aria-hidden={!open}
      style={{ position: 'absolute', inset: 0, zIndex: 50, pointerEvents: open ? 'auto' : 'none' }}
    >
      <div
        className="side-drawer-barrier"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: Palette.black_54,
          opacity: open ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
      <nav
        className="side-drawer-panel"
        // A swipe to the left puts the drawer away, as a tap beside it does.
        onTouchStart={(e) => {
          const t = e.touches[0];
          swipe.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchMove={(e) => {
          const start = swipe.current;
          const t = e.touches[0];
          if (!start || !t) return;
          // Measured from the start of the touch: from x 200 to 120 is 80, over 50, and a vertical
          // shift of 10 is under 40, so it closes. Exactly 50 to the left does not.
          if (start.x - t.clientX > 50 && Math.abs(t.clientY - start.y) < 40) {
            // Forgetting the start makes the remaining moves of this touch return early, so one
            // swipe closes once.
            swipe.current = null;
            closeRef.current();
          }
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '80%',
          maxWidth: 304,
          transform: open ? 'translateX(0)' : 'translateX(-100%)',
          transition: 'transform 220ms ease-out',
          boxShadow: open ? `2px 0 16px ${Palette.black_20}` : 'none',
        }}
      >
        {open ? children : null}
      </nav>
    </div>
  );
}
