/*
 * Drives the side drawer through the home page frame: opening it with the menu button, then
 * closing it by its rows, by HomeDrawers or by a swipe. Cache and navigation calls are replaced by
 * spies where a test needs their arguments or a fixed size.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { clear_cacheFun } from '../../../utils/device/clear_cacheFun';
import { HomePageFrame } from '../wdigets/home_page_frame';
import { HomeDrawers } from './draw_layout';

afterEach(() => {
  vi.restoreAllMocks();
  BI._cv = 0;
});

/**
 * A closed drawer stays in the document, moved out of view, so its presence proves nothing;
 * aria-hidden carries the state.
 */
const drawerOpen = () => document.querySelector('.side-drawer')?.getAttribute('aria-hidden') === 'false';

function openFrame() {
  const view = renderInPage(
    <HomePageFrame>
      <div>body</div>
    </HomePageFrame>,
  );
  fireEvent.click(screen.getByRole('button', { name: '菜单' }));
  return view;
}

describe('side drawer', () => {
  it('the header follows the back end; the about page opens above the drawer, which is still open on return', async () => {
    BI._cv = -1;
    const view = openFrame();
    expect(drawerOpen()).toBe(true);
    expect(document.querySelector('[data-asset="assets/images/tabhome/draw_top.png"]')).toBeTruthy();
    fireEvent.click(screen.getByText('关于软件'));
    expect(view.navigator.routes.map((r) => r.settings.name)).toEqual(['test', 'AboutSoftware']);
    await act(async () => {
      view.navigator.pop();
    });
    // The about row does not call onClose, so the drawer is found open after the pop and is still
    // registered for closeTop.
    expect(drawerOpen()).toBe(true);
    expect(HomeDrawers.closeTop()).toBe(true);
    // closeTop changes React state outside act, so the new attribute may appear a moment later.
    await waitFor(() => expect(drawerOpen()).toBe(false));
  });

  it('clearing the cache: cancel keeps the drawer; "确定" closes it, then clears', async () => {
    vi.spyOn(clear_cacheFun, 'loadCache').mockResolvedValue('1.50 K');
    const clear = vi.spyOn(clear_cacheFun, 'clearCache').mockResolvedValue();
    openFrame();
    expect(document.querySelector('[data-asset="assets/images/tabhome/draw_top2.png"]')).toBeTruthy();
    // "取消" has to come first: "确定" closes the drawer, whose rows are then no longer rendered for a
    // second round.
    for (const answer of ['取消', '确定']) {
      await act(async () => {
        fireEvent.click(screen.getByText('清除缓存'));
      });
      // The dialog appears after the awaited cache size, hence a find that waits.
      expect(await screen.findByText('当前缓存大小为 1.50 K ，是否确认清除？')).toBeTruthy();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: answer }));
      });
      expect(drawerOpen()).toBe(answer === '取消');
    }
    expect(clear).toHaveBeenCalledOnce();
    expect(drawerOpen()).toBe(false);
  });

  it('"个人服务" closes the drawer and opens the personal page', () => {
    const nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    openFrame();
    fireEvent.click(screen.getByText('个人服务'));
    expect(drawerOpen()).toBe(false);
    expect(nav.mock.calls[0][1]).toBe('/personalService');
  });

  it('a swipe to the left puts the drawer away; an upright drag does not', () => {
    openFrame();
    const panel = document.querySelector('.side-drawer-panel') as Element;
    const drag = (dx: number, dy: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchMove(panel, { touches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    // 20 to the left is short of the required 50, and 120 of vertical travel is over the limit of
    // 40. The next drag, 80 and 10, meets both conditions.
    drag(-20, 120);
    expect(drawerOpen()).toBe(true);
    drag(-80, 10);
    expect(drawerOpen()).toBe(false);
  });
});
