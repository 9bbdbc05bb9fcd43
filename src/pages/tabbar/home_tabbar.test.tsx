/*
 * Checks which tabs each back-end kind and build gets, the timing of the double back press, and
 * the mounted home frame. The frame tests steer it through global statics (the back-end kind, the
 * build mode and the update hint), which are put back after each test. Page names are registered
 * with small stubs that print their own name, so a test can tell which page is showing. Back
 * presses are simulated by calling the root-back handler that the frame installs.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionType } from '../../common/action_type';
import { ApiCommonFun } from '../../common/api_common_fun';
import { BuildMode, Constant } from '../../common/constant';
import { renderInPage } from '../../components/list_test_utils';
import { BrowserHistoryMirror } from '../../router/navigator/browser_history';
import { registerPage } from '../../router/page_registry';
import { BI } from '../../utils/bi';
import { Toast } from '../../utils/toast';
import { HomeDrawers } from '../homeBars/draw_layout/draw_layout';
import { HomeTabbar } from './home_tabbar';
import { BackPressExit, tabSetFor } from './tab_sets';

/**
 * The mode matters only for kind 0, so the other kinds can leave it at the default.
 */
const labels = (kind: number, mode = BuildMode.test) => tabSetFor(kind, mode).items.map((i) => i.label);

describe('tab sets', () => {
  // Kind 7 is paired with the boss build to show that the build does not change the tabs of an ERP
  // kind.
  it.each<[string, number, BuildMode, string[]]>([
    ['cloud', -1, BuildMode.test, ['首页', '店铺', '销售', '统计', '我的']],
    ['ERP', 1, BuildMode.test, ['商品', '业务', '我的']],
    ['an unknown kind counts as ERP', 7, BuildMode.boss, ['商品', '业务', '我的']],
    ['LS admin', 0, BuildMode.admin, ['商品', '业务', '我的']],
    ['LS boss', 0, BuildMode.boss, ['数据看板', '数据报表', '我的']],
    ['LS test', 0, BuildMode.test, ['首页', '商品', '业务', '数据报表', '我的']],
  ])('%s', (_n, kind, mode, expected) => {
    expect(labels(kind, mode)).toEqual(expected);
  });

  it('the goods tab is the goods list in select mode with the home flag; the cashier build has no bar', () => {
    const goods = tabSetFor(1, BuildMode.test).items[0];
    expect(goods).toMatchObject({ page: 'GoodsListPage', default: 'tabhome/good', selected: 'tabhome/good_sel' });
    expect(goods.props).toMatchObject({ actionType: ActionType.select, isHome: true, searchStr: '' });
    expect(tabSetFor(0, BuildMode.cashier).cashier).toBe(true);
  });
});

describe('double back press', () => {
  // A gap of exactly 2000 still leaves, 2001 does not. In the last row the late press at 2001
  // opens a new window, so 3000 is only 999 after it and leaves.
  it.each<[number[], boolean[]]>([
    [
      [0, 2000],
      [false, true],
    ],
    [
      [0, 2001],
      [false, false],
    ],
    [
      [0, 2001, 3000],
      [false, false, true],
    ],
  ])('presses at %j leave: %j', (times, leaves) => {
    const b = new BackPressExit();
    expect(times.map((t) => b.press(t))).toEqual(leaves);
  });
});

describe('HomeTabbar', () => {
  // Read while the suite is being collected, before a test has changed these statics.
  const saved = { cv: BI._cv, mode: Constant.buildMode, hint: Constant.isUpdateHint };
  beforeEach(() => {
    Toast.clear();
    // With the hint off, mounting the frame starts neither the upgrade check nor the location
    // request.
    Constant.isUpdateHint = false;
    for (const name of [
      'HomePagePage',
      'GoodsListPage',
      'StoreHomePage',
      'StatisticsHome',
      'MinePagePage',
      'CashierHomePage',
    ]) {
      registerPage(name, async () => ({ default: () => <div>{`page ${name}`}</div> }));
    }
  });
  afterEach(() => {
    vi.restoreAllMocks();
    BI._cv = saved.cv;
    Constant.buildMode = saved.mode;
    Constant.isUpdateHint = saved.hint;
    // Puts in a handler that never leaves, so that no later test meets one from an earlier frame.
    BrowserHistoryMirror.onRootBack = () => false;
  });

  it('opens on the start tab, switches tabs, and asks for a second back press before leaving', async () => {
    BI._cv = 0;
    // In the five-tab set of kind 0, index 2 is 业务, which shows StoreHomePage.
    renderInPage(<HomeTabbar index={2} />);
    expect(await screen.findByText('page StoreHomePage')).toBeTruthy();
    act(() => screen.getByRole('tab', { name: '我的' }).click());
    expect(await screen.findByText('page MinePagePage')).toBeTruthy();
    // Only the current tab's page is mounted, so the earlier one is gone after the switch.
    expect(screen.queryByText('page StoreHomePage')).toBeNull();

    // Starts as true so that the false expected below can only come from the handler.
    let first = true;
    act(() => {
      first = BrowserHistoryMirror.onRootBack();
    });
    expect(first).toBe(false);
    expect(Toast.current).toEqual(['再按一次退出']);
    // This press follows the first almost at once, well within the two-second window.
    expect(BrowserHistoryMirror.onRootBack()).toBe(true);
  });

  it('the back key closes an open drawer first', async () => {
    BI._cv = 0;
    renderInPage(<HomeTabbar index={0} />);
    await screen.findByText('page HomePagePage');
    const close = vi.fn();
    // Stands in for an open drawer on one call only; returning true tells the handler that
    // something was closed.
    vi.spyOn(HomeDrawers, 'closeTop').mockImplementationOnce(() => {
      close();
      return true;
    });
    expect(BrowserHistoryMirror.onRootBack()).toBe(false);
    expect(close).toHaveBeenCalled();
    // No hint appears because the handler returns before it counts the press.
    expect(Toast.current).toEqual([]);
  });

  it('the cashier build shows the cashier home alone', async () => {
    BI._cv = 0;
    // The cashier layout needs kind 0 as well as this mode.
    Constant.buildMode = BuildMode.cashier;
    renderInPage(<HomeTabbar index={0} />);
    expect(await screen.findByText('page CashierHomePage')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('the frame becomes the bottom page of the stack; ERP loads its master data', async () => {
    // Kind 1 is neither -1 nor 0, so the frame takes the ERP branch when it starts.
    BI._cv = 1;
    const basis = vi.spyOn(ApiCommonFun, 'getERPBasisDate').mockResolvedValue();
    const customers = vi.spyOn(ApiCommonFun, 'getERPWholesaleCustomer').mockResolvedValue();
    // This page plays the login page under the frame; the frame has to remove it from the stack.
    const view = renderInPage(<div>login</div>);
    const { PageRoute } = await import('../../router/navigator/navigator');
    act(() => {
      void view.navigator.push(
        new PageRoute({ name: 'HomeTabbar', path: '/homeTabbar', params: {} }, () => <HomeTabbar />),
      );
    });
    await waitFor(() => expect(view.navigator.routes.map((r) => r.settings.name)).toEqual(['HomeTabbar']));
    // Once only, even if the frame renders several times.
    expect(basis).toHaveBeenCalledOnce();
    expect(customers).toHaveBeenCalledOnce();
  });
});
