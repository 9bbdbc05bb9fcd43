/*
 * Draws the dashboard as a column of report panels and turns taps into bloc events or page
 * changes. Data comes in through HomePageScreenState, which folds each bloc state into one set of
 * fields; the panels read those fields, not the latest state, so an answer about one panel leaves
 * the others standing. Data requests go out through bloc.add with a toggle event for one panel, or
 * with the choice brought back from a selection page. The chosen period codes live in the
 * component itself and decide which tab is highlighted. Until the bloc leaves its first state, a
 * spinner takes the place of everything.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { SpinLoading } from '../../../components/spin_loading';
import { Tabs } from '../../../components/tabs';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { HOME_BACKGROUND, HomePageFrame } from '../wdigets/home_page_frame';
import {
  figureText,
  goodsAmountFigure,
  renderCusSortList,
  renderName,
  renderStoreSortList,
  salesFigures,
} from './dashboard_fields';
import type { HomePageBloc } from './home_page_bloc';
import {
  EditCommonUseEvent,
  type HomePageEvent,
  IncomeTabToggle,
  ManageModelEvent,
  PurchaseInfoTabToggle,
  SalesInfoTabToggle,
  StaffachieveInfoTabToggle,
  StoreSortTabToggle,
  VipAnalysisTabToggle,
} from './home_page_event';
import { HomePageScreenState } from './home_page_screen_state';
import { type PanelEntry, type PanelMap, UnHomePageState } from './home_page_state';
import { commonUseEntriesOf, entryParams } from './model/common_use';
import { AreaChart, PieChart } from './widget/dashboard_charts';
import {
  CommonUseGridView,
  DataVerticalGrid,
  ModelTitleView,
  SaleModelGridView,
  SortListItem,
  TabGroupView,
} from './widget/panel_views';

const ACCENT = Palette.app_main;
/**
 * Worked out once when the module loads and shared by all five charts, so the area and pie panels
 * keep the same height.
 */
const CHART_HEIGHT = h(200);

/**
 * The white card around each block of the page: an optional strip on top, then a row with the
 * title on the left and a control on the right, then the content. It holds no state and decides
 * nothing about visibility; the caller leaves the whole element out when a panel is hidden.
 */
function Panel({
  id,
  title,
  right,
  children,
  line = true,
  top,
}: {
  /**
   * Ends up in the data-panel attribute and nowhere else. For the panels with a period choice it
   * is the same number as the ID sent in their toggle event, so the two should change together.
   */
  id: string;
  title: string;
  right?: ReactNode;
  children: ReactNode;
  /**
   * False drops the rule under the title but keeps the padding and margin, so the content starts
   * at nearly the same height either way.
   */
  line?: boolean;
  /**
   * Drawn above the title row. The sales panel puts its four period tabs here, because its right
   * side is already taken by a link.
   */
  top?: ReactNode;
}) {
  return (
    <section
      className="dashboard-panel"
      data-panel={id}
      style={{
        background: Palette.white,
        borderRadius: r(8),
        margin: `${h(10)} ${w(10)} 0`,
        padding: `${h(12)} ${w(12)}`,
      }}
    >
      {top}
      <div
        className="kv-row kv-items-centre"
        style={{
          justifyContent: 'space-between',
          paddingBottom: h(10),
          borderBottom: line ? `1px solid ${Palette.line}` : 'none',
          marginBottom: h(10),
        }}
      >
        <ModelTitleView title={title} />
        {right}
      </div>
      {children}
    </section>
  );
}

/**
 * A button dressed as text, for the right side of a panel's title. It is a plain function
 * returning an element, not a component, so it must not call hooks.
 */
const link = (text: string, onTap: () => void, bold = false) => (
  <button
    type="button"
    onClick={onTap}
    style={{
      border: 0,
      background: 'transparent',
      color: ACCENT,
      fontSize: sp(14),
      fontWeight: bold ? 700 : 400,
      cursor: 'pointer',
    }}
  >
    {text}
  </button>
);

const totalLine = (text: string) => (
  <div
    className="panel-total"
    style={{ fontSize: sp(15), fontWeight: 700, color: Palette.text_dark, marginBottom: h(8) }}
  >
    {text}
  </div>
);

/**
 * Lays the cells out two to a row: four cells give two rows, the two of the purchase panel give
 * one. The cells arrive as an array, so each element needs its own key for React.
 */
const twoByTwo = (cells: ReactNode[]) => (
  <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: h(6) }}>{cells}</div>
);

/**
 * The panels whose period can be switched. The tabs state is a Record over this type, so a new key
 * here does not compile until it also gets a starting code there.
 */
type PeriodKey = 'salesTab' | 'inComeTab' | 'vipAnalysisTab' | 'purchaseInfoTab' | 'storeSortTab' | 'staffachieveTab';

/** The cloud data dashboard: report panels chosen per account, common functions, the panel chooser. */
export function HomePageScreen({ bloc }: { bloc: HomePageBloc }) {
  const context = useBuildContext();
  // Used for the one check below that tells the first state from the later ones. Everything drawn
  // comes from the collected fields instead.
  const state = useBloc(bloc);
  // A toggle state carries a single panel and an edit state just the common functions. Reading
  // them directly would lose the rest of the page, so the screen state merges each one into the
  // fields and asks for a redraw when the merge gave a new object. The factory ties it to this
  // bloc.
  const f = useScreenState((redraw) => new HomePageScreenState(bloc, redraw)).fields;
  // Period code per panel, '0' at the start for all of them. The codes are strings because they
  // are compared with ===, for example tabs.salesTab === '3' highlights 本月.
  const [tabs, setTabs] = useState<Record<PeriodKey, string>>({
    salesTab: '0',
    inComeTab: '0',
    vipAnalysisTab: '0',
    purchaseInfoTab: '0',
    storeSortTab: '0',
    staffachieveTab: '0',
  });

  // Builds the tap handler of one panel: key names its slot in tabs, id is the panel's ID for the
  // event, panel supplies its present hide value, and make wraps the entry in the matching event
  // class. What comes back takes the period code. Tapping 本月 in the store ranking runs it with
  // '3': storeSortTab becomes '3', and a StoreSortTabToggle goes out holding one entry with ID 8,
  // the name renderName gives for '3', and the panel's hide.
  const period =
    (key: PeriodKey, id: number, panel: PanelMap, make: (type: PanelEntry[]) => HomePageEvent) => (code: string) => {
      // Moves the highlight at once, without waiting for the figures. The updater form copies the
      // newest tabs, so quick taps on two panels cannot overwrite each other's code.
      setTabs((t) => ({ ...t, [key]: code }));
      // The event takes a list, though here it always has one entry. An absent hide is sent as
      // null, since an undefined value would vanish from any JSON text made of the entry.
      bloc.add(make([{ ID: id, typeName: renderName(code), hide: panel.hide ?? null }]));
    };
  // The handlers are rebuilt on each render, so they carry the hide value of the fields just
  // drawn. Key, ID and event class must belong to the same panel; the compiler checks the key and
  // the event type but not that they match.
  const salesTabChange = period('salesTab', 1, f.salesInfo, (t) => new SalesInfoTabToggle(t));
  const inComeTabChange = period('inComeTab', 2, f.inComeInfo, (t) => new IncomeTabToggle(t));
  const vipAnalysisTabChange = period('vipAnalysisTab', 4, f.vipAnalysisInfo, (t) => new VipAnalysisTabToggle(t));
  const purchaseInfoTabChange = period('purchaseInfoTab', 5, f.purchaseInfo, (t) => new PurchaseInfoTabToggle(t));
  // The rows of this panel are drawn from f.storeSortList; f.storeSortInfo is needed here just for
  // its hide value.
  const storeSortTabChange = period('storeSortTab', 8, f.storeSortInfo, (t) => new StoreSortTabToggle(t));
  const staffachieveTabChange = period(
    'staffachieveTab',
    9,
    f.staffachieveInfo,
    (t) => new StaffachieveInfoTabToggle(t),
  );

  // Two curves over the same span, money and number of bills. The count is put on a second axis,
  // because its scale can be far from that of the amounts and one shared axis would flatten the
  // smaller curve. The memo hands the chart the same array until one of the two lists is replaced,
  // so a tap elsewhere does not look like new data.
  const salesSeries = useMemo(
    () => [
      { name: '收入', points: f.salesInfoAmountPaidList, colour: Palette.blue_sky },
      { name: '笔数', points: f.salesInfoCountList, colour: Palette.green_light, secondAxis: true },
    ],
    [f.salesInfoAmountPaidList, f.salesInfoCountList],
  );
  const purchaseSeries = useMemo(
    () => [{ name: '单数', points: f.purchaseChartsList, colour: Palette.blue_sky }],
    [f.purchaseChartsList],
  );

  // This return has to stay below every hook call: React needs the same hooks in the same order on
  // each render, and an earlier return would change their number when the first data arrives.
  // Later states, a running toggle or an error among them, do not match the check, so the panels
  // stay visible then.
  if (state instanceof UnHomePageState) {
    return (
      <div
        className="kv-centred"
        style={{
          flex: 1,
          background: HOME_BACKGROUND,
        }}
      >
        <SpinLoading />
      </div>
    );
  }

  // Opens a route and returns its promise, so a caller can await what the page hands back. Callers
  // without use for the result put void in front.
  const nav = (path: string, params?: Record<string, string>) =>
    Routes.navigateTo(context, path, params ? { params } : {});
  const editCommonUse = async () => {
    // Route parameters are strings, so the present choice travels as JSON text.
    const back = await nav('/homeCommonUse', { selectedList: JSON.stringify(f.selectedCommonUseList) });
    // Anything but an array leaves the tiles as they are. An empty array does pass and is sent on
    // as a choice of nothing. commonUseEntriesOf turns the raw result into typed entries before
    // the event is made.
    if (Array.isArray(back)) bloc.add(new EditCommonUseEvent(commonUseEntriesOf(back)));
  };
  // Lets the user pick which report panels show. The selection page receives all panels and the
  // shown ones, with ID as the value and name as the label of a row.
  const manageCharts = async () => {
    const back = await nav('/selectList', {
      list: JSON.stringify(f.chartsModelList),
      lableKey: 'name',
      selectType: 'MultipleSelect',
      selectList: JSON.stringify(f.selectChartsModelList),
      valueKey: 'ID',
    });
    // The event needs both lists: the full one for the panels there are, and the returned one for
    // those to show. The cast checks nothing at run time, so the page must hand back panel
    // entries.
    if (Array.isArray(back)) bloc.add(new ManageModelEvent(f.chartsModelList, back as PanelEntry[]));
  };
  // Flags by panel. An absent flag reads as undefined and so hides its panel, just like false.
  const show = f.showJson;
  // Value and label are worked out together from the same input, so the last cell of the goods
  // panel cannot show a figure under the wrong caption.
  const goods = goodsAmountFigure(f.spInfoAmount);

  // The order of the blocks is fixed here; the flags decide whether a report panel is drawn, not
  // where. The common functions and the 管理图表 button depend on no flag, so a user who has hidden
  // every report can still bring them back.
  return (
    <HomePageFrame className="home-page-screen">
      <div className="dashboard" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(10) }}>
        {show.isSalesInfoShow ? (
          <Panel
            id="1"
            title="销售情况"
            line={false}
            right={link('查看更多', () => void nav('/businessProfileAtatistics'))}
            top={
              <div className="kv-row" style={{ justifyContent: 'space-around', marginBottom: h(10) }}>
                {(
                  [
                    ['今天', '0'],
                    ['昨天', '1'],
                    ['本月', '3'],
                    ['本年', '4'],
                  ] as const
                ).map(([label, code]) => (
                  <Tabs
                    key={code}
                    title={label}
                    isSelected={tabs.salesTab === code}
                    onTap={() => salesTabChange(code)}
                    tabColor={Palette.text_dark}
                    tabSelectColor={ACCENT}
                    lineColor={ACCENT}
                    tabFontSize={sp(15)}
                  />
                ))}
              </div>
            }
          >
            <div className="kv-row" style={{ gap: w(8) }}>
              {salesFigures(f.salesInfo).map((fig) => (
                <SaleModelGridView key={fig.label} value={fig.value} label={fig.label} />
              ))}
            </div>
            <AreaChart series={salesSeries} height={CHART_HEIGHT} />
          </Panel>
        ) : null}
        <Panel id="common" title="常用功能" line={false} right={link('自定义', () => void editCommonUse())}>
          <div
            className="common-use-tiles"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: h(14) }}
          >
            {f.selectedCommonUseList.map((e) => (
              <button
                key={e.key}
                type="button"
                className="common-use-tile"
                data-key={e.key}
                onClick={() => void nav(e.route, entryParams(e))}
                style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
              >
                <CommonUseGridView imagePath={`tabhome/main/${e.key}`} name={e.name} />
              </button>
            ))}
          </div>
        </Panel>
        {show.isInComeInfoShow ? (
          <Panel
            id="2"
            title="收入情况"
            right={
              <TabGroupView
                leftTap={() => inComeTabChange('0')}
                rightLabel="本周"
                rightValue="2"
                rightTap={() => inComeTabChange('2')}
                currentValue={tabs.inComeTab}
              />
            }
          >
            {totalLine(`收入总额：￥${figureText(f.inComeInfo.TotalAmount)}元`)}
            <PieChart slices={f.inComeInfoCharts} legendSide="left" height={CHART_HEIGHT} />
          </Panel>
        ) : null}
        {show.isCustomerDebtInfoShow ? (
          <Panel id="3" title="客户欠款" right={link('更多', () => {}, true)}>
            {totalLine(`欠款总额:￥${figureText(f.customerDebtInfo.TotalAmount)}元`)}
            {renderCusSortList(f.customerDebtList).map((row) => (
              <SortListItem key={row.index} {...row} />
            ))}
          </Panel>
        ) : null}
        {show.isVipAnalysisInfoShow ? (
          <Panel
            id="4"
            title="会员分析"
            right={
              <TabGroupView
                leftTap={() => vipAnalysisTabChange('0')}
                rightLabel="本周"
                rightValue="2"
                rightTap={() => vipAnalysisTabChange('2')}
                currentValue={tabs.vipAnalysisTab}
              />
            }
          >
            {twoByTwo([
              <DataVerticalGrid key="a" value={figureText(f.vipAnalysisInfo.Count)} label="新增会员" />,
              <DataVerticalGrid key="b" value={figureText(f.vipAnalysisInfo.TopupAmount)} label="会员充值(万)" />,
              <DataVerticalGrid key="c" value={`${figureText(f.vipAnalysisInfo.Ratio)}%`} label="会员消费(占比)" />,
              <DataVerticalGrid key="d" value={figureText(f.vipAnalysisInfo.Balance)} label="会员余额(万)" />,
            ])}
          </Panel>
        ) : null}
        {show.isPurchaseInfoShow ? (
          <Panel
            id="5"
            title="进货概况"
            right={
              <TabGroupView
                leftTap={() => purchaseInfoTabChange('0')}
                rightLabel="本周"
                rightValue="2"
                rightTap={() => purchaseInfoTabChange('2')}
                currentValue={tabs.purchaseInfoTab}
              />
            }
          >
            {twoByTwo([
              <DataVerticalGrid key="a" value={figureText(f.purchaseInfo.TopupAmount)} label="进货额(万)" />,
              <DataVerticalGrid key="b" value={figureText(f.purchaseInfo.Count)} label="进货单数" />,
            ])}
            <AreaChart series={purchaseSeries} height={CHART_HEIGHT} />
          </Panel>
        ) : null}
        {show.isStockSpreadInfoShow ? (
          <Panel id="6" title="库存分布">
            {totalLine(`库存总额:￥${figureText(f.stockSpreadInfo.TotalPrice)}元`)}
            <PieChart slices={f.stockSpreadInfoCharts} legendSide="left" height={CHART_HEIGHT} />
          </Panel>
        ) : null}
        {show.isGoodsInfoShow ? (
          <Panel id="7" title="商品概况">
            {twoByTwo([
              <DataVerticalGrid
                key="a"
                value={figureText(f.goodsInfo.Totality)}
                label="全部商品(件)"
                itemTap={() => void nav('/goodsList', { pegeType: '0' })}
              />,
              <DataVerticalGrid key="b" value={figureText(f.goodsInfo.SellWellNum)} label="全部款(种)" />,
              <DataVerticalGrid
                key="c"
                value={figureText(f.goodsInfo.UnsalableNum)}
                label="全部分类(种)"
                isRed
                itemTap={() => void nav('/categoryList', { pageType: 'list' })}
              />,
              <DataVerticalGrid key="d" value={goods.value} label={goods.label} isRed />,
            ])}
          </Panel>
        ) : null}
        {show.isStoreSortInfoShow ? (
          <Panel
            id="8"
            title="门店排行"
            right={
              <TabGroupView
                leftTap={() => storeSortTabChange('0')}
                rightLabel="本月"
                rightValue="3"
                rightTap={() => storeSortTabChange('3')}
                currentValue={tabs.storeSortTab}
              />
            }
          >
            {renderStoreSortList(f.storeSortList).map((row) => (
              <SortListItem key={row.index} {...row} />
            ))}
          </Panel>
        ) : null}
        {show.isStaffachieveInfoShow ? (
          <Panel
            id="9"
            title="员工业绩"
            right={
              <TabGroupView
                leftTap={() => staffachieveTabChange('0')}
                rightLabel="本月"
                rightValue="3"
                rightTap={() => staffachieveTabChange('3')}
                currentValue={tabs.staffachieveTab}
              />
            }
          >
            <PieChart slices={f.staffachieveList} legendSide="right" height={CHART_HEIGHT} />
          </Panel>
        ) : null}
        <div
          className="kv-row kv-items-centre"
          style={{
            justifyContent: 'space-between',
            margin: `${h(14)} ${w(14)} 0`,
            fontSize: sp(14),
            color: Palette.text_normal,
          }}
        >
          <span>自定义首页及显示：</span>
          <button
            type="button"
            className="manage-charts"
            onClick={() => void manageCharts()}
            style={{
              border: `1px solid ${ACCENT}`,
              color: ACCENT,
              background: 'transparent',
              borderRadius: r(4),
              padding: `${h(4)} ${w(12)}`,
              fontSize: sp(14),
              cursor: 'pointer',
            }}
          >
            管理图表
          </button>
        </div>
      </div>
    </HomePageFrame>
  );
}
