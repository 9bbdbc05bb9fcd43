/*
 * Builds the sales menu as plain data and draws it under two cards with today's figures. Tiles
 * name what they open either as a route with parameters or as a named action; the page hands its
 * handlers for the named actions to each section. A pull adds a refresh event to the bloc, and the
 * resulting state redraws the cards, while the menu itself does not depend on that state.
 */
import { PullToRefresh } from 'antd-mobile';
import { w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { usePage } from '../../../utils/screen_kit';
import { openPromotionTypes } from '../../sales_promotion/promotion_type/open_promotion_types';
import { HomePageFrame } from '../wdigets/home_page_frame';
import { DataGridViewItem } from '../wdigets/menu_items';
import { type MenuSection, route } from '../wdigets/menu_model';
import { HorMenuSection } from '../wdigets/menu_section_view';
import { SaleHomeBloc } from './sale_home_bloc';
import { RefreshSaleHomeEvent } from './sale_home_event';
import type { InSaleHomeState } from './sale_home_state';

/** The sales menu of the cloud back end; no entry checks a permission. */
export function saleMenu(): MenuSection[] {
  // One action shared by the tiles whose add control is present but opens nothing; the page maps
  // this name to an empty handler.
  const none = { run: 'none' };
  // Section titles double as React keys on the page, so they must be unique. Similar tiles differ
  // only by parameters: businessType '0' to '3' selects the order list, and where the tile has an
  // add control, the cart's modelType carries the same number.
  return [
    {
      title: '零售业务',
      tiles: [
        {
          title: '零售开单',
          img: 'tabhome/sale/lskd',
          action: route('/retailOrderList', { businessType: '0' }),
          add: { action: route('/shopCart', { modelType: '0', pageType: '1' }) },
        },
        {
          title: '零售退换货',
          img: 'tabhome/sale/lsth',
          action: route('/retailOrderList', { businessType: '1' }),
          add: { action: route('/shopCart', { modelType: '1', pageType: '1' }) },
        },
        {
          title: '会员管理',
          img: 'tabhome/sale/hygl',
          action: route('/vipList', { VIP_WC_LIST_TYPE_KEY: '0' }),
          add: { action: route('/vipCreate', { pageType: 'create' }) },
        },
        {
          title: '会员充值',
          img: 'tabhome/sale/hycz',
          action: route('/vipRechargeList'),
          add: { action: route('/vipRecharge', { pageType: 'create' }) },
        },
      ],
    },
    {
      title: '批发业务',
      tiles: [
        {
          title: '批发开单',
          img: 'tabhome/sale/pfkd',
          // No add control: the wholesale cart opens from the home menu's 批发开单.
          action: route('/retailOrderList', { businessType: '2' }),
        },
        {
          title: '批发退换货',
          img: 'tabhome/sale/pfth',
          action: route('/retailOrderList', { businessType: '3' }),
          add: { action: route('/shopCart', { modelType: '3', pageType: '1' }) },
        },
        {
          title: '大客户管理',
          img: 'tabhome/sale/dkhgl',
          action: route('/vipList', { VIP_WC_LIST_TYPE_KEY: '2' }),
          add: { action: route('/vipCreate', { pageType: 'create', vipNature: '1' }) },
        },
      ],
    },
    {
      title: '财务',
      tiles: [
        { title: '供应商对账', img: 'tabhome/main/gysdz', action: route('/financialList', { modelType: '1' }) },
        { title: '批发商对账', img: 'tabhome/main/pfsdz', action: null },
      ],
    },
    {
      title: '营销',
      tiles: [
        {
          title: '营销活动',
          img: 'tabhome/sale/yxhd',
          action: route('/promotionList'),
          add: { action: { run: 'promotionType' } },
        },
      ],
    },
    {
      title: '其他业务',
      tiles: [
        { title: '快递查询', img: 'tabhome/sale/kdcx', action: route('/expressCheck') },
        {
          title: '销售日结',
          img: 'tabhome/sale/xsrj',
          action: route('/salesDailyList'),
          add: { action: route('/salesDailyDetail') },
        },
        { title: '核销提货码', img: 'tabhome/sale/hxthm', action: null, add: { action: none } },
        { title: '维修登记', img: 'tabhome/sale/wxdj', action: null, add: { action: none } },
      ],
    },
  ];
}

/** The sales menu tab: today's pieces and takings, then the sales functions. */
export function SaleHomePage() {
  const context = useBuildContext();
  // No start event: the tab shows the stored figures until a pull asks again.
  const bloc = usePage(() => new SaleHomeBloc());
  // The cast is needed because the bloc is typed with the abstract state, which has no figures. A
  // further state class without these two fields would need a check here instead.
  const { saleQty, saleAmount } = useBloc(bloc) as InSaleHomeState;

  // Adding the event does not wait for it. The promise given to PullToRefresh ends only once the
  // bloc is idle, which keeps the refresh indicator up until then, even when the refresh yields no
  // new state.
  const onRefresh = async () => {
    bloc.add(new RefreshSaleHomeEvent());
    await bloc.idle();
  };

  // Both cards open the same report with the same parameter; void marks the navigation promise as
  // deliberately not awaited.
  const report = () => void Routes.navigateTo(context, '/saleStatistics', { params: { roleType: '0' } });
  // The keys must match the run names used in saleMenu: 'promotionType' opens the choice of
  // promotion types and 'none' does nothing. A new run name in the menu needs its handler here.
  const own = { promotionType: () => void openPromotionTypes(context), none: () => {} };

  return (
    <HomePageFrame className="sale-home-page">
      <div className="kv-scroll">
        <PullToRefresh onRefresh={onRefresh}>
          <div style={{ padding: w(10), minHeight: '100%' }}>
            <div className="kv-row" style={{ gap: w(10) }}>
              <DataGridViewItem value={saleQty} unit="件" label="今日已售" onTap={report} />
              <DataGridViewItem value={saleAmount} unit="￥" label="今日业绩" onTap={report} />
            </div>
            {saleMenu().map((section) => (
              <HorMenuSection key={section.title} section={section} own={own} />
            ))}
          </div>
        </PullToRefresh>
      </div>
    </HomePageFrame>
  );
}
