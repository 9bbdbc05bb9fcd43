/*
 * Shows the home frame: one tab page at a time above a bottom bar, or the cashier home alone. The
 * tab set is chosen on the first render from the back-end kind and the build, and the same render
 * starts the background loads that the kind needs. Before the frame is first painted, a layout
 * effect removes the pages under it and takes over the root back press. That handler closes an
 * open drawer first, then asks for a second press before it lets the app be left.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { check_upgrade_api } from '../../channel/check_upgrade_api';
import { ApiCommonFun } from '../../common/api_common_fun';
import { Constant } from '../../common/constant';
import { SessionEpoch } from '../../common/session_epoch';
import { SpKeys } from '../../common/sp_keys';
import { LoadAssetImage } from '../../components/load_image';
import { getHomeSumApi } from '../../data/api/homeBarsApi';
import { Geolocation } from '../../platform/geolocation';
import { Palette } from '../../res/colors';
import { h, sp, w } from '../../res/screen_util';
import { BrowserHistoryMirror } from '../../router/navigator/browser_history';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { buildPage } from '../../router/page_registry';
import { BI } from '../../utils/bi';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { HomeDrawers } from '../homeBars/draw_layout/draw_layout';
import { HomeSpKeys } from '../homeBars/home_actions';
import { BackPressExit, tabSetFor } from './tab_sets';

const SELECTED = Palette.app_main;
const UNSELECTED = Palette.black_54;
/**
 * Missing figures become '', while 0 stays '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Today's summary figures of the cloud back end, kept for the sale menu. */
export async function refreshHomeSum(): Promise<void> {
  // Remembers the session that asked, so that an answer arriving after a session change is dropped
  // instead of overwriting the new session's figures.
  const epoch = SessionEpoch.current;
  const result = await getHomeSumApi({ TenantID: SpKeys.tenantID.get() });
  // On a failed or outdated answer the figures stored earlier stay as they are.
  if (result.code !== 1 || !SessionEpoch.isCurrent(epoch)) return;
  const d = result.data;
  HomeSpKeys.home_OnWayQty.put(text(d.OrderQty));
  HomeSpKeys.home_lockQty.put(text(d.GoodsQty));
  HomeSpKeys.home_saleQty.put(text(d.SaleGoodsQty));
  HomeSpKeys.home_saleAmount.put(text(d.SaleMoney));
}

/** Asks for the location while in use; the answer is not used further. */
export async function getLocationPermission(): Promise<void> {
  // Errors end up in the log, so the caller can start this without waiting for it or handling a
  // rejection.
  try {
    const status = await Geolocation.platform.checkPermission();
    if (status !== 'granted') await Geolocation.platform.requestPermission();
  } catch (err) {
    Log.d(`getLocationPermission: ${String(err)}`);
  }
}

export interface HomeTabbarProps {
  /** The tab selected when the frame opens. */
  index?: number;
  /**
   * Wins over index when both are given.
   */
  startIndex?: number;
}

/** The signed-in home: the tab pages of the session's back end and build, and the double back press. */
export function HomeTabbar({ index, startIndex }: HomeTabbarProps) {
  const context = useBuildContext();
  // Fixed for the life of the frame: a later change of the kind or the build does not alter the
  // tabs shown.
  const [tabSet] = useState(() => tabSetFor(BI._cv, Constant.buildMode));
  const [current, setCurrent] = useState(() => {
    const start = startIndex ?? index ?? 0;
    // An index outside the set opens the first tab: 4 is valid with five tabs but becomes 0 with
    // three.
    return start >= 0 && start < tabSet.items.length ? start : 0;
  });
  const backPress = useRef(new BackPressExit());
  const started = useRef(false);

  // Runs during the first render only. The ref keeps its value across renders, so switching tabs
  // does not start the loads again.
  if (!started.current) {
    started.current = true;
    if (Constant.isUpdateHint) {
      // Cleared before the calls, so that a frame mounted later does not repeat the check.
      Constant.isUpdateHint = false;
      void check_upgrade_api.checkUpGrade(context, { isAutomatic: true });
      void getLocationPermission();
    }
    // Kind -1 fetches the summary figures and ERP kinds fetch their master data; kind 0 loads
    // nothing here.
    if (BI._cv === -1) {
      void refreshHomeSum();
    } else if (BI._cv !== 0) {
      void ApiCommonFun.getERPBasisDate();
      void ApiCommonFun.getERPWholesaleCustomer();
    }
  }

  // The frame never closes by the back key: it is the bottom page, and leaving it leaves the app.
  // Set up before the frame is first shown, so that a back pressed as soon as it shows finds no
  // login page under it and gets the hint.
  useLayoutEffect(() => {
    const { navigator, route } = context;
    // Removes whatever lies below the frame, stopping at the frame's own route: [login,
    // HomeTabbar] becomes [HomeTabbar]. The loop walks a copy because the stack changes as it
    // runs.
    for (const r of [...navigator.routes]) {
      if (r === route) break;
      navigator.removeRoute(r);
    }
    const onRootBack = (): boolean => {
      // Must come before press(): a back press that closes a drawer is not counted, so it cannot
      // serve as the first of the two.
      if (HomeDrawers.closeTop()) return false;
      // press() also records the time, so a press that comes too late shows the hint again and
      // opens a new window.
      if (backPress.current.press(Date.now())) return true;
      Toast.show('再按一次退出', { position: 'center' });
      return false;
    };
    const previous = BrowserHistoryMirror.onRootBack;
    BrowserHistoryMirror.onRootBack = onRootBack;
    return () => {
      // Restores the earlier handler only while this one is still installed; otherwise a newer
      // frame's handler would be lost.
      if (BrowserHistoryMirror.onRootBack === onRootBack) BrowserHistoryMirror.onRootBack = previous;
    };
  }, [context]);

  // Stays within the list, since the start index is range-checked and later values come from the
  // tabs themselves.
  const item = tabSet.items[current];
  const body = tabSet.cashier ? buildPage('CashierHomePage') : buildPage(item.page, item.props ?? {});

  // The key on the page container changes with the tab, so React unmounts the old page and its
  // local state is lost on a switch.
  return (
    <div
      className="home-tabbar"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <div key={tabSet.cashier ? 'cashier' : current} className="kv-col" style={{ flex: 1, minHeight: 0 }}>
        {body}
      </div>
      {tabSet.cashier ? null : (
        <nav
          className="home-bottom-bar"
          role="tablist"
          style={{
            flexShrink: 0,
            display: 'flex',
            // the page background of the app's light theme
            background: Palette.grey_fa,
            boxShadow: `0 -1px 5px ${Palette.black_12}`,
            paddingBottom: 'env(safe-area-inset-bottom)',
            zIndex: 60,
          }}
        >
          {tabSet.items.map((t, i) => {
            // The selected tab draws its own icon in its own colours, while the others tint the
            // default icon to match their label.
            const selected = i === current;
            return (
              <button
                key={t.label}
                type="button"
                role="tab"
                aria-selected={selected}
                className="home-tab"
                data-label={t.label}
                onClick={() => setCurrent(i)}
                style={{
                  flex: 1,
                  border: 0,
                  background: 'transparent',
                  padding: `${h(6)} 0 ${h(4)}`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  cursor: 'pointer',
                }}
              >
                {selected ? (
                  <LoadAssetImage name={t.selected} width={w(22)} height={w(22)} />
                ) : (
                  <LoadAssetImage name={t.default} width={w(22)} height={w(22)} color={UNSELECTED} />
                )}
                <span style={{ marginTop: h(2), fontSize: sp(12), color: selected ? SELECTED : UNSELECTED }}>
                  {t.label}
                </span>
              </button>
            );
          })}
        </nav>
      )}
    </div>
  );
}
