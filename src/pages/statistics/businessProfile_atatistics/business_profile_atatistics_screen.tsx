/*
 * Draws the cloud/ERP overview as one scrolling page whose amounts and counts are all looked up by
 * key in the last answer received. Taps go to the screen state, which changes its tab or filter
 * and adds an event to the bloc; the bloc's states bring new figures back to it, and the page is
 * drawn again. The summary line, the selected tab and the figures are all read from that one
 * object, so the page keeps no copy of its own. Until the bloc leaves its initial state, a spinner
 * stands in for the whole page.
 */
import type { ReactNode } from 'react';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Tabs } from '../../../components/tabs';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { HignSearchButton, StatisticsHighSearchText } from '../highSearch/high_search_parts';
import { SpinnerPage } from '../sample_paged_list';
import type { BusinessProfileAtatisticsBloc } from './business_profile_atatistics_bloc';
import { BusinessProfileAtatisticsScreenState } from './business_profile_atatistics_screen_state';
import { UnBusinessProfileAtatisticsState } from './business_profile_atatistics_state';
import { DataItemSubView, DataItemView, HorModelTitle, UpDownTag, VerItem } from './figure_cells';

/**
 * Each code is used twice: UpdateDataInfoEvent parses it into the number sent as "Time", and
 * selectTimeTag looks it up among the filter page's time tags. With a filter in force, '2'
 * therefore sends Time 2 together with dates from seven days back to today. A code added here
 * needs a tag of the same code there, as an unknown one counts as zero days back.
 */
const PERIOD_TABS = [
  { name: '今天', code: '0' },
  { name: '昨天', code: '1' },
  { name: '近七天', code: '2' },
  { name: '近30天', code: '3' },
];

/**
 * Shared by the refill count and the refill amount, which go in as trailing content so that they
 * alone turn red while the member count beside them keeps the cell's own colour.
 */
const red = { color: Palette.red };

/**
 * A white block whose top margin lets the page's background show through as the gap between
 * blocks. The sales head and the tab bar set their own backgrounds, since their padding and height
 * differ.
 */
function Section({ children }: { children: ReactNode }) {
  return <div style={{ background: Palette.white, marginTop: h(8), padding: `0 ${w(12)} ${h(12)}` }}>{children}</div>;
}

/** The cloud and ERP business overview: heads, income, debts, stock and the period figures by tab. */
export function BusinessProfileAtatisticsScreen({ bloc }: { bloc: BusinessProfileAtatisticsBloc }) {
  // Subscribes the page to the bloc, so that a new state draws it again; the state itself only
  // decides between spinner and page, the figures being read from the screen state below.
  const state = useBloc(bloc);
  // Passed to toHighSearch, which pushes the filter page on this context's navigator and waits
  // there for its result.
  const context = useBuildContext();
  // The screen state's fields are plain properties that React does not watch, so it gets a redraw
  // callback and calls it after changing them. Its start adds the 30-day load first and then,
  // through resetData, a query for tab '0', which is the tab shown as selected.
  const s = useScreenState((redraw) => new BusinessProfileAtatisticsScreenState(bloc, redraw));
  // The return stands below the hooks because React needs the same hooks in the same order on each
  // draw. It also lets the screen state exist while the spinner shows, and that object is what
  // requests the figures. A refused first load yields no further state of its own; the ready state
  // of the tab query that follows it can still bring the page up.
  if (state instanceof UnBusinessProfileAtatisticsState) {
    return <SpinnerPage />;
  }
  // A missing or null figure reads as empty text, while a zero reads as "0". Before the first
  // answer an amount is thus a bare "￥" and a count just its unit, such as "笔". Each answer
  // replaces the whole map, so a key it lacks goes blank instead of keeping its earlier value.
  const v = (key: string) => s.v(key);
  // The head, the sections and the period cells read the same map, so an answer for another tab or
  // store refreshes them together; captions such as "(今天)" are fixed text and do not follow the
  // tab. Clearing the summary line drops store and dates but keeps the selected tab, and asks for
  // that tab's figures again. With store 5 in force, a tap on tab '3' sends Time 3, StoreID 5 and
  // dates from thirty days back to today; with no filter it sends Time 3 alone.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar
        title="经营概况"
        actions={[
          <HignSearchButton
            key="sx"
            onTap={() => void s.toHighSearch(context)}
            iconColor={Palette.white}
            textStyle={{ fontSize: sp(14), color: Palette.white }}
          />,
        ]}
      />
      <div className="kv-fill" style={{ overflowY: 'auto' }}>
        <StatisticsHighSearchText text={s.description} onClear={() => s.resetData()} marginTop={5} showClear />
        <div data-testid="sales-head" style={{ background: Palette.white, padding: `${h(16)} ${w(12)}` }}>
          <div className="kv-col kv-items-centre" style={{ gap: h(6) }}>
            <b style={{ fontSize: sp(28), color: Palette.text_dark }}>￥{v('TodayTotalMoney')}</b>
            <span style={{ fontSize: sp(12), color: Palette.text_gray }}>今日销售</span>
            <span className="kv-row kv-items-centre" style={{ gap: w(6), fontSize: sp(12), color: Palette.text_gray }}>
              <UpDownTag isUp text="昨日" />￥{v('YesterdayTotalMoney')}
            </span>
          </div>
          <div className="kv-row" style={{ marginTop: h(16) }}>
            <VerItem
              value={`￥${v('TotalMoneyFor7')}`}
              label="近七天销售"
              divider
              subView={
                <span
                  className="kv-row kv-items-centre"
                  style={{ gap: w(4), fontSize: sp(12), color: Palette.text_gray }}
                >
                  <UpDownTag isUp={false} text="同期" />￥{v('LastTotalMoneyFor7')}
                </span>
              }
            />
            <VerItem
              value={`￥${v('TotalMoneyForMonth')}`}
              label="本月销售"
              subView={
                <span
                  className="kv-row kv-items-centre"
                  style={{ gap: w(4), fontSize: sp(12), color: Palette.text_gray }}
                >
                  <UpDownTag isUp text="同期" />￥{v('LastTotalMoneyForMonth')}
                </span>
              }
            />
          </div>
        </div>
        <Section>
          <HorModelTitle
            icon="statistics/bussinessProfile/srmx"
            title="收入明细"
            trailing={<span style={{ fontSize: sp(12), color: Palette.text_gray }}>(今天)</span>}
          />
          <div className="kv-row" style={{ marginTop: h(10) }}>
            <VerItem value={`￥${v('ResaleMoney')}`} label="零售收入" divider />
            <VerItem value={`￥${v('WholesaleMoney')}`} label="批发收入" />
          </div>
        </Section>
        <Section>
          <HorModelTitle icon="statistics/bussinessProfile/qkqk" title="欠款情况" />
          <div className="kv-row" style={{ marginTop: h(10) }}>
            <VerItem value={`￥${v('AccountCash')}`} label="应收款" divider />
            <VerItem value={`￥${v('AccountPaid')}`} label="应付款" />
          </div>
        </Section>
        <Section>
          <HorModelTitle icon="statistics/bussinessProfile/kccb" title={`库存成本：￥${v('InventoryCost')}`} />
          <div className="kv-row" style={{ marginTop: h(10) }}>
            <VerItem value={v('InventoryQty')} label="库存总数" divider />
            <VerItem
              value={v('InventoryWarning')}
              label="库存预警数"
              valueStyle={{ fontSize: sp(17), color: Palette.red }}
              labelIcon="statistics/bussinessProfile/warn"
            />
          </div>
        </Section>
        <div role="tablist" className="kv-row" style={{ background: Palette.white, marginTop: h(8), height: h(44) }}>
          {PERIOD_TABS.map((t) => (
            <div key={t.code} className="kv-fill kv-centred">
              <Tabs
                title={t.name}
                isSelected={s.tab === t.code}
                onTap={() => s.tabChange(t.code)}
                tabSelectColor={Palette.app_main}
                tabColor={Palette.text_normal}
                tabFontSize={sp(15)}
                lineColor={Palette.app_main}
                lineWidth={w(93)}
              />
            </div>
          ))}
        </div>
        <div data-testid="period-figures">
          <DataItemView>
            <DataItemSubView
              title="会员总数 | 充值人数："
              value={`${v('MemberQty')} | `}
              trailing={<span style={red}>{v('RefillQty')}</span>}
            />
            <DataItemSubView title="充值金额：" trailing={<span style={red}>￥{v('RefillMoney')}</span>} />
            <DataItemSubView title="总余额：" value={`￥${v('TotalBalance')}`} />
          </DataItemView>
          <DataItemView>
            <DataItemSubView title="销售单数 | 数量 ：" value={`${v('SalesQty')}笔 | ${v('SalesGoodsQty')}件`} />
            <DataItemSubView title="销售金额：" value={`￥${v('SalesMoney')}`} />
            <DataItemSubView title="销售毛利：" value={`￥${v('SalesProfit')}`} />
          </DataItemView>
          <DataItemView>
            <DataItemSubView title="采购单数 | 数量：" value={`${v('Procurement')}笔 | ${v('ProcurementQty')}件`} />
            <DataItemSubView title="采购金额：" value={`￥${v('ProcurementMoney')}`} />
          </DataItemView>
          <DataItemView>
            <DataItemSubView title="调拨单量：" value={`${v('Transfer')}笔`} />
            <DataItemSubView title="调拨数量：" value={`${v('TransferQty')}件`} />
          </DataItemView>
          <DataItemView>
            <DataItemSubView title="库存要货" />
            <DataItemSubView title="已审单量 | 数量：" value={`${v('Check')}笔 | ${v('CheckQty')}件`} />
            <DataItemSubView title="待审单量 | 数量：" value={`${v('WaitCheck')}笔 | ${v('WaitCheckQty')}件`} />
          </DataItemView>
          <DataItemView>
            <DataItemSubView title="畅销商品：" value={`${v('ReadySaleGoods')}种`} />
            <DataItemSubView title="滞销商品：" value={`${v('UnsalableGoods')}种`} />
          </DataItemView>
          <DataItemView>
            <DataItemSubView title="商城概况" />
            <DataItemSubView title="商品总数：" value={`${v('GoodsQty')}种`} />
            <DataItemSubView title="上新商品：" value={`${v('NewGoodsQty')}种`} />
            <DataItemSubView title="畅销商品：" value={`${v('ReadySaleGoodsQty')}种`} />
            <DataItemSubView title="会员贡献率：" value={`${v('MemberContribute')}%`} />
          </DataItemView>
        </div>
      </div>
    </div>
  );
}
