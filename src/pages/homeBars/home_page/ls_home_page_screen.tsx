/*
 * Shows one store's overview on two tabs that are two views of the same loaded data. An
 * InUpdateLsInfoState brings the raw tables, lsFiguresOf picks seven values out of them, and the
 * tab decides which values are shown and where a tap on them leads. The component sends no events
 * itself: it listens to the bloc, keeps the last overview while another loads, and covers the page
 * with a loading box meanwhile. Taps pass a check of the user's rights before a statistics page
 * opens, and the cost total is left out for users without the right to see it.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { CommonFun } from '../../../common/common_fun';
import { Constant, type JsonMap } from '../../../common/constant';
import { dec, type NumLike } from '../../../common/money';
import { LoadAssetImage } from '../../../components/load_image';
import { MenuIcon } from '../../../components/menu_icon';
import { SpinLoading } from '../../../components/spin_loading';
import { rowsOf } from '../../../data/protocol/json_read';
import type { LsLimitId } from '../../../data/protocol/lsLimit_model';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { AccountSetSettings } from '../../arbitrage/account_set_settings';
import { StoreModel } from '../../inventory/model/store_model';
import { lsStoreMenu } from '../storeHome/store_menu';
import { BannerSwiper } from '../wdigets/banner_swiper';
import { HomePageFrame } from '../wdigets/home_page_frame';
import { homeBanners } from '../wdigets/home_settings';
import { granted, runTileAdd } from '../wdigets/menu_model';
import type { HomePageBloc } from './home_page_bloc';
import { InLoiadingState, InUpdateLsInfoState, UnHomePageState } from './home_page_state';

/**
 * The two views of the figures card. Switching between them is local to the screen and loads
 * nothing, because one overview already holds the values for both.
 */
export enum SumTabs {
  todaySituation = 'todaySituation',
  inventory = 'inventory',
}

/** The seven figures of the overview, as the procedures sent them. */
export interface LsFigures {
  /**
   * The values stay unknown because they are copied from the answer unchecked. Two helpers make
   * them usable: t turns them into display text, num into something that can be compared.
   */
  todayTotal: unknown;
  billToday: unknown;
  YesterdaysameTimeTotal: unknown;
  ckTotalCost: unknown;
  kuanItemCount: unknown;
  ckTotalQty: unknown;
  vipTotalBalance: unknown;
}

/**
 * Shown until the first overview arrives, so the card reads ￥0 instead of a bare currency sign.
 */
export const ZERO_FIGURES: LsFigures = {
  todayTotal: 0,
  billToday: 0,
  YesterdaysameTimeTotal: 0,
  ckTotalCost: 0,
  kuanItemCount: 0,
  ckTotalQty: 0,
  vipTotalBalance: 0,
};

/** The figures of an overview map: today's from the first row of "Data0", the rest from "DataQ2". */
export function lsFiguresOf(overview: JsonMap): LsFigures {
  // An empty table has no first row; the empty object then makes today's values undefined instead
  // of throwing.
  const today = rowsOf(overview.Data0)[0] ?? {};
  // The truth test has to come with the typeof test, since typeof null is also 'object' and
  // reading a property of null would throw.
  const q2 = overview.DataQ2 && typeof overview.DataQ2 === 'object' ? (overview.DataQ2 as JsonMap) : {};
  // A key the answer lacks stays undefined and is not replaced by 0. It then shows as blank text:
  // an absent todayTotal gives ￥ alone, while a real 0 gives ￥0.
  return {
    todayTotal: today.todayTotal,
    billToday: today.billToday,
    YesterdaysameTimeTotal: today.YesterdaysameTimeTotal,
    ckTotalCost: q2.ckTotalCost,
    kuanItemCount: q2.kuanItemCount,
    ckTotalQty: q2.ckTotalQty,
    vipTotalBalance: q2.vipTotalBalance,
  };
}

/**
 * Lets numbers and strings through to the decimal conversion and counts everything else, null and
 * undefined included, as 0.
 */
const num = (v: unknown): NumLike => (typeof v === 'number' || typeof v === 'string' ? v : 0);
/** Down when today's takings are below yesterday's at the same time, else up. */
export function trendIcon(today: unknown, yesterday: unknown): string {
  // Compared as decimals, because the values may come as strings: as text '90' would rank above
  // '100', as decimals it is below and gives the down arrow. The test is strict, so equal takings,
  // such as 0 and 0 early in the day, show the up arrow.
  return dec(num(today)).lessThan(dec(num(yesterday)))
    ? 'statistics/bussinessProfile/down2'
    : 'statistics/bussinessProfile/up2';
}

/** The store whose figures show: every store for administrators, else the store chosen at login. */
export function overviewStore(): StoreModel {
  // Reads the login data at the moment of the call. For administrators a StoreModel is made up on
  // the spot, and its name is what the page header then prints as the store.
  return Constant.isLSAdmin ? new StoreModel('-3', '所有门店') : StoreModel.oSM();
}

/**
 * Display text of a raw value. The explicit test for null and undefined matters: a shorter test
 * for falsy values would also blank out a real 0.
 */
const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Draws the dark box alone and does not place itself; whoever uses it must centre it, as the
 * overlay at the end of the screen does.
 */
export function LoadingBox() {
  return (
    <div
      className="loading-box"
      style={{
        width: w(100),
        height: w(100),
        borderRadius: r(8),
        background: Palette.black_90,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: Palette.white,
        fontSize: sp(13),
      }}
    >
      <SpinLoading color="white" />
      <span style={{ marginTop: h(10) }}>加载中</span>
    </div>
  );
}

/**
 * Common look of the white blocks. The demo notice spreads it first and then sets its own
 * background; the other way round, the white would win.
 */
const card = {
  background: Palette.white,
  borderRadius: r(8),
  margin: `${h(10)} ${w(10)} 0`,
  padding: `${h(12)} ${w(12)}`,
} as const;

/**
 * A tappable box for one figure. The handler is optional, and a box without one simply ignores
 * taps. A zero minWidth lets two boxes share a row evenly, since a flex item otherwise refuses to
 * become narrower than its content and a long amount would push its neighbour aside.
 */
function FigureBox({ children, onTap, flex = 1 }: { children: ReactNode; onTap?: () => void; flex?: number }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="ls-figure-box"
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        // A div does not react to keys the way a real button does, so Enter has to be wired up by
        // hand for keyboard users.
        if (e.key === 'Enter') onTap?.();
      }}
      style={{
        flex,
        background: Palette.grey_fa,
        borderRadius: r(6),
        padding: `${h(10)} ${w(10)}`,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}

const label = (text: string) => <div style={TextStyles.sp13_999999}>{text}</div>;
/**
 * The large blue form is for the main figure on top, the smaller dark one for the two boxes below
 * it.
 */
const value = (text: string, big = false) => (
  <span
    className="ls-figure-value"
    style={{ fontSize: sp(big ? 24 : 17), fontWeight: 700, color: big ? Palette.blue : Palette.text_dark }}
  >
    {text}
  </span>
);

/** The retail-chain shop overview: today's figures and stock of one store, shortcuts and banners. */
export function LsHomePageScreen({ bloc, store }: { bloc: HomePageBloc; store: StoreModel }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const [tab, setTab] = useState(SumTabs.todaySituation);
  // The function itself is passed, not its result, so React calls it once on mount. The banners
  // then keep the same array for as long as the screen stays mounted.
  const [banners] = useState(homeBanners);
  // The figures of the last overview stay while a new one loads.
  const overview = useLastState(state, InUpdateLsInfoState);
  // Worked out again when a new overview arrives, not on a tab change. Without any overview yet,
  // the zero figures stand in.
  const figures = useMemo<LsFigures>(() => (overview ? lsFiguresOf(overview.overview) : ZERO_FIGURES), [overview]);
  // Before the first overview the page is drawn as while any overview loads (its frame, shortcuts
  // and banners, with the loading box over the figures): the first paint is then the page itself.
  const loading = state instanceof InLoiadingState || state instanceof UnHomePageState;

  // Unlike a call that awaits a result, this drops the promise: no page opened from here hands
  // anything back to the overview.
  const nav = (path: string, params?: Record<string, string>) =>
    void Routes.navigateTo(context, path, params ? { params } : {});
  // Runs the "+" action of a store menu tile found by its title. The title is the link between the
  // two places, so renaming a tile in the menu without changing the shortcut makes the lookup
  // fail, and the tap then does nothing. The menu is asked for at the tap, not when the page is
  // drawn.
  const addOfStoreTile = (title: string) => {
    const tile = lsStoreMenu()
      .flatMap((section) => section.tiles)
      .find((t) => t.title === title);
    if (tile) runTileAdd(context, tile);
  };
  // Wraps an action in a check of one right and returns the handler for the tap. The right is
  // looked up when the user taps, so a change since the last render counts. If checkLimit answers
  // false, open is not called.
  const guarded = (id: LsLimitId, name: string, open: () => void) => () => {
    if (CommonFun.checkLimit(Constant.lsLimitModel[id], name)) open();
  };
  // The one switch behind labels, values and tap targets below. Each of the three boxes keeps its
  // place and changes its meaning with it, so text and handler must be changed as a pair.
  const today = tab === SumTabs.todaySituation;
  const isAdmin = Constant.isLSAdmin;
  const company = Constant.companyName;
  const todayText = () => CommonFun.formatTime(new Date());

  // The main figure leads to what it sums up: today's takings to the sales page limited to today,
  // the stock total to the inventory statistics.
  const mainTap = today
    ? guarded('var_TJ_Sales_Detail', '销售明细', () => {
        // Taken at the tap, so a page left open past midnight asks for the new day. One value
        // serves as both ends of the range, which makes it exactly one day and keeps the ends from
        // falling on different dates.
        const d = todayText();
        nav('/saleStatistics', { roleType: '0', searchInfo: JSON.stringify({ beginTime: d, endTime: d }) });
      })
    : guarded('var_TJ_inventory_summary', '库存统计', () => nav('/inventoryStatistics'));
  // Yesterday's figure has no page behind it, so its box gets no handler; on the stock tab the
  // same box opens the sales statistics by category.
  const leftTap = today ? undefined : guarded('var_TJ_Sales_fltj', '销售分类统计', () => nav('/salesTypeStatistics'));
  // On the stock tab this leads to the same page under the same right as the main figure. The page
  // thus stays within reach when the main box is left out.
  const rightTap = today
    ? guarded('var_YW_VIP', '会员管理', () => nav('/vipList', { VIP_WC_LIST_TYPE_KEY: '0' }))
    : guarded('var_TJ_inventory_summary', '库存统计', () => nav('/inventoryStatistics'));
  // Today's takings are always shown; the stock total is a cost figure and needs 'var_viewcost'.
  // Without that right the stock tab shows the lower row alone, with the number of kinds and the
  // quantity.
  const showMain = today || granted('var_viewcost');

  // One tab of the card. The colour and aria-selected come from the same comparison, so what is
  // seen and what a screen reader announces agree.
  const tabButton = (which: SumTabs, text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === which}
      onClick={() => setTab(which)}
      style={{
        flex: 1,
        border: 0,
        background: 'transparent',
        fontSize: sp(15),
        color: tab === which ? Palette.blue : Palette.text_normal,
        padding: `${h(4)} 0`,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );

  // The header depends on the user: an administrator sees the company with the store in brackets,
  // or the store alone when the company name is empty, and others see the store under a fixed
  // caption. The demo notice appears when the connected port equals the demo tenant's. The loading
  // overlay is a sibling of the scrolling part, not a child, so the content stays mounted beneath
  // it and keeps its scroll position while figures load.
  return (
    <HomePageFrame className="ls-home-page-screen">
      <div className="kv-scroll" style={{ paddingBottom: h(10) }}>
        <div className="ls-header" style={card}>
          {isAdmin ? (
            company !== '' ? (
              <div>
                <span style={{ fontSize: sp(17), fontWeight: 500, color: Palette.black }}>{company}</span>
                <span style={TextStyles.sp14_666666}> ({store.storeName})</span>
              </div>
            ) : (
              <div style={{ ...TextStyles.sp14_666666, fontWeight: 500 }}>{store.storeName}</div>
            )
          ) : (
            <div>
              <div style={TextStyles.sp12_999999}>店铺概况</div>
              <div style={{ ...TextStyles.sp15_000000, marginTop: h(4) }}>{store.storeName}</div>
            </div>
          )}
        </div>
        {BI._port === AccountSetSettings.demoTenantPort ? (
          <div
            className="demo-notice"
            style={{
              ...card,
              background: Palette.red_mist,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span style={{ color: Palette.red_soft, fontSize: sp(14) }}>当前为演示账号，数据无法独立！</span>
            <button
              type="button"
              onClick={() => nav('/register')}
              style={{
                border: `1px solid ${Palette.red_bright}`,
                color: Palette.red_bright,
                background: 'transparent',
                borderRadius: 999,
                padding: `${h(3)} ${w(12)}`,
                fontSize: sp(13),
              }}
            >
              立即注册
            </button>
          </div>
        ) : null}
        <div className="ls-figures" style={card}>
          <div role="tablist" className="kv-row kv-items-centre">
            {tabButton(SumTabs.todaySituation, '今日概况')}
            <span style={{ width: 1, height: h(16), background: Palette.grey_d8 }} />
            {tabButton(SumTabs.inventory, '库存情况')}
          </div>
          {showMain ? (
            <div className="kv-row" style={{ marginTop: h(10) }}>
              <FigureBox onTap={mainTap}>
                {label(today ? '今日销售额' : '库存总额')}
                <div style={{ marginTop: h(6) }}>
                  {value(`￥${t(today ? figures.todayTotal : figures.ckTotalCost)}`, true)}
                  {today ? <span style={TextStyles.sp13_999999}>（{t(figures.billToday)}笔）</span> : null}
                </div>
              </FigureBox>
            </div>
          ) : null}
          <div className="kv-row" style={{ gap: w(10), marginTop: h(10) }}>
            <FigureBox onTap={leftTap}>
              {label(today ? '昨日同时段' : '店铺商品种类')}
              <div className="kv-row kv-items-centre" style={{ marginTop: h(6), justifyContent: 'space-between' }}>
                {value(today ? `￥${t(figures.YesterdaysameTimeTotal)}` : `${t(figures.kuanItemCount)}款`)}
                {today ? (
                  <LoadAssetImage
                    name={trendIcon(figures.todayTotal, figures.YesterdaysameTimeTotal)}
                    width={w(14)}
                    height={w(14)}
                  />
                ) : null}
              </div>
            </FigureBox>
            <FigureBox onTap={rightTap}>
              {label(today ? '会员余额' : '库存数量')}
              <div style={{ marginTop: h(6) }}>
                {value(today ? `￥${t(figures.vipTotalBalance)}` : `${t(figures.ckTotalQty)}件`)}
              </div>
            </FigureBox>
          </div>
        </div>
        <div style={card}>
          <div style={TextStyles.sp16_333333_w700}>常用功能</div>
          <div className="kv-row" style={{ justifyContent: 'space-around', marginTop: h(12) }}>
            {(
              [
                // The business tab's tiles of the same name, through their rights: a shortcut to
                // the tile's "+" refuses whom the tile refuses.
                ['采购入库', 'tabhome/store/cgrk', () => addOfStoreTile('采购入库')],
                ['库存调拨', 'tabhome/store/kcdb', () => addOfStoreTile('库存调拨')],
                ['零售开单', 'tabhome/sale/lsth', () => nav('/lsRetailPos')],
              ] as const
            ).map(([name, icon, open]) => (
              <button
                key={name}
                type="button"
                className="ls-common-function"
                onClick={open}
                style={{
                  border: 0,
                  background: 'transparent',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  cursor: 'pointer',
                }}
              >
                <MenuIcon name={icon} title={name} width={h(40)} height={h(40)} />
                <span style={{ ...TextStyles.sp13_666666, marginTop: h(6) }}>{name}</span>
              </button>
            ))}
          </div>
        </div>
        <div style={{ margin: `${h(10)} ${w(10)} 0`, height: h(106) }}>
          <BannerSwiper banners={banners} height={h(106)} />
        </div>
      </div>
      {loading ? (
        <div
          className="kv-centred"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 40,
          }}
        >
          <LoadingBox />
        </div>
      ) : null}
    </HomePageFrame>
  );
}
