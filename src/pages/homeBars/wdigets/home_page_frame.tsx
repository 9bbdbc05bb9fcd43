import { type ReactNode, useRef, useState } from 'react';
import { Palette } from '../../../res/colors';
import { DrawLayout, SideDrawer } from '../draw_layout/draw_layout';
import { HomeAppBar } from './home_app_bar';

export const HOME_BACKGROUND = Palette.bg_color;

/** Takes the keyboard focus away when the page is tapped outside a control. */
export function blurOutsideControls(target: EventTarget | null): void {
  const el = target as HTMLElement | null;
  if (el?.closest?.('input, textarea, select, button, [role="button"], a')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur?.();
}

/**
 * The frame of the five home pages: the home top bar, the page's own side drawer (opened by
 * the bar's menu button or a swipe from the left edge) and the page body.
 */
export function HomePageFrame({ children, className }: { children: ReactNode; className?: string }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className={className}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        background: HOME_BACKGROUND,
      }}
      onPointerDown={(e) => blurOutsideControls(e.target)}
      onTouchStart={(e) => {
        const t = e.touches[0];
        swipe.current = t && t.clientX < 20 ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchMove={(e) => {
        const start = swipe.current;
        const t = e.touches[0];
        if (!start || !t) return;
        if (t.clientX - start.x > 50 && Math.abs(t.clientY - start.y) < 40) {
          swipe.current = null;
          setDrawerOpen(true);
        }
      }}
    >
      <HomeAppBar onMenuTap={() => setDrawerOpen(true)} />
      <div className="kv-col" style={{ flex: 1, minHeight: 0 }}>
        {children}
      </div>
      <SideDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
        <DrawLayout onClose={() => setDrawerOpen(false)} />
      </SideDrawer>
    </div>
  );
}
