import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { CommonFun } from '../../../common/common_fun';
import { Constant, type JsonMap } from '../../../common/constant';
import { dec, type NumLike } from '../../../common/money';
import { LoadAssetImage } from '../../../components/load_image';
import { rowsOf } from '../../../data/protocol/json_read';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { StoreModel } from '../../inventory/model/store_model';
import type { LsLimitId } from '../../../data/protocol/lsLimit_model';
import { BannerSwiper } from '../wdigets/banner_swiper';
import { HOME_BACKGROUND, HomePageFrame } from '../wdigets/home_page_frame';
import { homeBanners } from '../wdigets/home_settings';
import { granted } from '../wdigets/menu_model';
import type { HomePageBloc } from './home_page_bloc';
import { GetLsDataInfoEvent, LoadHomePageEvent } from './home_page_event';
import { InLoiadingState, InUpdateLsInfoState, UnHomePageState } from './home_page_state';

export enum SumTabs {
  todaySituation = 'todaySituation',
  inventory = 'inventory',
}

/** The seven figures of the overview, as the procedures sent them. */
export interface LsFigures {
  todayTotal: unknown;
  billToday: unknown;
  YesterdaysameTimeTotal: unknown;
  ckTotalCost: unknown;
  kuanItemCount: unknown;
  ckTotalQty: unknown;
  vipTotalBalance: unknown;
}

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
  const today = rowsOf(overview.Data0)[0] ?? {};
  const q2 = overview.DataQ2 && typeof overview.DataQ2 === 'object' ? (overview.DataQ2 as JsonMap) : {};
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

const num = (v: unknown): NumLike => (typeof v === 'number' || typeof v === 'string' ? v : 0);
/** Down when today's takings are below yesterday's at the same time, else up. */
export function trendIcon(today: unknown, yesterday: unknown): string {
  return dec(num(today)).lessThan(dec(num(yesterday)))
    ? 'statistics/bussinessProfile/down2'
    : 'statistics/bussinessProfile/up2';
}

/** The store whose figures show: every store for administrators, else the store chosen at login. */
export function overviewStore(): StoreModel {
  return Constant.isLSAdmin ? new StoreModel('-3', '所有门店') : StoreModel.oSM();
}

const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function LoadingBox() {
  return (
    <div
      className="loading-box"
      style={{
        width: w(100),
        height: w(100),
        borderRadius: r(8),
        background: 'rgba(0,0,0,0.9)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: sp(13),
      }}
    >
      <SpinLoading color="white" />
      <span style={{ marginTop: h(10) }}>加载中</span>
    </div>
  );
}

const card = {
  background: '#fff',
  borderRadius: r(8),
  margin: `${h(10)} ${w(10)} 0`,
  padding: `${h(12)} ${w(12)}`,
} as const;

function FigureBox({ children, onTap, flex = 1 }: { children: ReactNode; onTap?: () => void; flex?: number }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="ls-figure-box"
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.();
      }}
      style={{
        flex,
        background: '#FAFAFA',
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

const label = (text: string) => <div style={{ fontSize: sp(13), color: '#999999' }}>{text}</div>;
const value = (text: string, big = false) => (
  <span
    className="ls-figure-value"
    style={{ fontSize: sp(big ? 24 : 17), fontWeight: 700, color: big ? '#407CFF' : '#333333' }}
  >
    {text}
  </span>
);

/** The retail-chain shop overview: today's figures and stock of one store, shortcuts and banners. */
export function LsHomePageScreen({ bloc }: { bloc: HomePageBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const [store] = useState(overviewStore);
  const [queryDate] = useState(() => CommonFun.formatTime(new Date()));
  const [loading, setLoading] = useState(false);
  const [tab, setTab] = useState(SumTabs.todaySituation);
  const [figures, setFigures] = useState<LsFigures>(ZERO_FIGURES);
  const [banners] = useState(homeBanners);

  useEffect(() => {
    const off = bloc.subscribe((s) => {
      if (s instanceof InLoiadingState) setLoading(true);
      if (s instanceof InUpdateLsInfoState) {
        setLoading(false);
        setFigures(lsFiguresOf(s.overview));
      }
    });
    bloc.add(new LoadHomePageEvent());
    bloc.add(new GetLsDataInfoEvent(queryDate, store.storeID));
    return off;
  }, [bloc, queryDate, store]);

  if (state instanceof UnHomePageState) {
    return (
      <div
        style={{
          flex: 1,
          background: HOME_BACKGROUND,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadingBox />
      </div>
    );
  }

  const nav = (path: string, params?: Record<string, string>) =>
    void Routes.navigateTo(context, path, params ? { params } : {});
  const guarded = (id: LsLimitId, open: () => void) => () => {
    if (CommonFun.checkLimit(Constant.lsLimitModel[id])) open();
  };
  const today = tab === SumTabs.todaySituation;
  const isAdmin = Constant.isLSAdmin;
  const company = Constant.companyName;
  const todayText = () => CommonFun.formatTime(new Date());

  const mainTap = today
    ? guarded('var_TJ_Sales_Detail', () => {
        const d = todayText();
        nav('/saleStatistics', { roleType: '0', searchInfo: JSON.stringify({ beginTime: d, endTime: d }) });
      })
    : guarded('var_TJ_inventory_summary', () => nav('/inventoryStatistics'));
  const leftTap = today ? undefined : guarded('var_TJ_Sales_fltj', () => nav('/salesTypeStatistics'));
  const rightTap = today
    ? guarded('var_YW_VIP', () => nav('/vipList', { VIP_WC_LIST_TYPE_KEY: '0' }))
    : guarded('var_TJ_inventory_summary', () => nav('/inventoryStatistics'));
  const showMain = today || granted('var_viewcost');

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
        color: tab === which ? '#407CFF' : '#666666',
        padding: `${h(4)} 0`,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );

  return (
    <HomePageFrame className="ls-home-page-screen">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(10) }}>
        <div className="ls-header" style={card}>
          {isAdmin ? (
            company !== '' ? (
              <div>
                <span style={{ fontSize: sp(17), fontWeight: 500, color: '#000' }}>{company}</span>
                <span style={{ fontSize: sp(14), color: '#666666' }}> ({store.storeName})</span>
              </div>
            ) : (
              <div style={{ fontSize: sp(14), fontWeight: 500, color: '#666666' }}>{store.storeName}</div>
            )
          ) : (
            <div>
              <div style={{ fontSize: sp(12), color: '#999999' }}>店铺概况</div>
              <div style={{ marginTop: h(4), fontSize: sp(15), color: '#000' }}>{store.storeName}</div>
            </div>
          )}
        </div>
        {BI._port === '10032' ? (
          <div
            className="demo-notice"
            style={{
              ...card,
              background: '#FFEAEA',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span style={{ color: '#FF6464', fontSize: sp(14) }}>当前为演示账号，数据无法独立！</span>
            <button
              type="button"
              onClick={() => nav('/register')}
              style={{
                border: '1px solid #FF3737',
                color: '#FF3737',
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
          <div role="tablist" style={{ display: 'flex', alignItems: 'center' }}>
            {tabButton(SumTabs.todaySituation, '今日概况')}
            <span style={{ width: 1, height: h(16), background: '#D8D8D8' }} />
            {tabButton(SumTabs.inventory, '库存情况')}
          </div>
          {showMain ? (
            <div style={{ display: 'flex', marginTop: h(10) }}>
              <FigureBox onTap={mainTap}>
                {label(today ? '今日销售额' : '库存总额')}
                <div style={{ marginTop: h(6) }}>
                  {value(`￥${t(today ? figures.todayTotal : figures.ckTotalCost)}`, true)}
                  {today ? (
                    <span style={{ fontSize: sp(13), color: '#999999' }}>（{t(figures.billToday)}笔）</span>
                  ) : null}
                </div>
              </FigureBox>
            </div>
          ) : null}
          <div style={{ display: 'flex', gap: w(10), marginTop: h(10) }}>
            <FigureBox onTap={leftTap}>
              {label(today ? '昨日同时段' : '店铺商品种类')}
              <div style={{ marginTop: h(6), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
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
          <div style={{ fontSize: sp(16), fontWeight: 700, color: '#333333' }}>常用功能</div>
          <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: h(12) }}>
            {(
              [
                [
                  '采购入库',
                  'tabhome/store/cgrk',
                  () => nav('/purOrderCreate', { modelType: '1', pageType: '1', isGlPurDd: '0', selectedSku: '[]' }),
                ],
                [
                  '库存调拨',
                  'tabhome/store/kcdb',
                  () => nav('/allocatOrderCreate', { pageType: '1', selectedSku: '[]' }),
                ],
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
                <LoadAssetImage name={icon} width={h(40)} height={h(40)} />
                <span style={{ marginTop: h(6), fontSize: sp(13), color: '#666666' }}>{name}</span>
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
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 40,
          }}
        >
          <LoadingBox />
        </div>
      ) : null}
    </HomePageFrame>
  );
}
