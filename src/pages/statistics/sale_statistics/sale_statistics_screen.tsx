/*
 * Draws the report from a screen-state object that is built on the bloc and asks for redraws
 * through a callback. The bloc's current state decides only between spinner and report; the
 * totals, rows, menu choices and overlay flags are read from the screen-state object. Taps go back
 * to that object's methods, apart from the filter page and the date dialog, which are opened here
 * and hand their result to it. The menu bar and the menu layer are separate components joined by
 * one shared menu controller, and the list widget also receives the bloc directly.
 */
import { useRef } from 'react';
import { formatNum } from '../../../common/format_fun';
import { cutFixed, mul } from '../../../common/money';
import {
  type DropDownMenuLook,
  REPORT_MENU_LOOK,
  ShowDropDownMenuLayer,
} from '../../../components/drop_down_menu_layer';
import { LoadAssetImage, NetworkImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { asText, isMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, hn, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { VerListItem } from '../businessProfile_atatistics/figure_cells';
import { DropDownMenu } from '../clerksResultRank/widgets/dropDownMenu';
import { HighSearchFun, StatisticsHighSearchText } from '../highSearch/high_search_parts';
import { SpinnerPage } from '../sample_paged_list';
import { FloatView, ListSumFloat } from '../statistics_views';
import type { SaleStatisticsBloc } from './sale_statistics_bloc';
import { renderFontSize } from './sale_statistics_definition';
import { SaleStatisticsScreenState } from './sale_statistics_screen_state';
import { UnSaleStatisticsState } from './sale_statistics_state';
import { LIST_NONE, SaleStatisticsAllPage } from './widgets/all_page';

/**
 * Turns a ratio into percent text: 0.85 is multiplied to 85 before cutFixed formats it. Undefined,
 * null or non-numeric text falls back to 0, so NaN never reaches the multiplication.
 */
const pct = (v: unknown) => cutFixed(mul(Number(v) || 0, 100));

/** The time panel holds seven rows of 40, the store panel eight. */
const MENU_LOOK: DropDownMenuLook = { ...REPORT_MENU_LOOK, panelHeight: (_n, place) => (place === 0 ? 7 : 8) * 40 };

/** The sales detail report of the cloud and ERP back ends. */
export function SaleStatisticsScreen({ bloc }: { bloc: SaleStatisticsBloc }) {
  // Needed by both ways out of this screen: the route to the filter page and the date dialog.
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The hooks here must all stay above the early return below, because React requires the same
  // hooks in the same order on each render, spinner or not.
  const s = useScreenState((redraw) => new SaleStatisticsScreenState(bloc, redraw));
  // Points at the root element and is handed to the menu bar as its stackKey. It is still null
  // while the spinner is shown, since the root is not mounted then.
  const stack = useRef<HTMLDivElement>(null);
  if (state instanceof UnSaleStatisticsState) {
    return <SpinnerPage />;
  }
  const t = s.totals;
  // Takes the formatted text and the raw figure separately: the text is displayed, while the raw
  // figure chooses the font size. For the amount, the currency sign and formatting therefore do
  // not enter the size calculation. The label doubles as the React key, so labels must stay unique
  // within a row.
  const cell = (label: string, value: string, size: unknown) => (
    <VerListItem key={label} label={label} value={value} valueFontSize={renderFontSize(size)} />
  );
  const openFilter = async () => {
    // The current filter travels as JSON text, so the filter page gets a copy and cannot change
    // this screen's map in place. Entries whose value is undefined are dropped by JSON.stringify.
    const m = await Routes.navigateTo<unknown>(context, '/saleStatisticsHignSearch', {
      params: { hignSearchJson: JSON.stringify(s.highSearchMap) },
    });
    // Only a map counts as a new filter; any other result leaves the present one untouched.
    if (isMap(m)) s.applyFilter(m);
  };
  // The id is compared as a string, so a numeric -1 would not match. With '-1' the list is given
  // page 0 of 1 whatever the screen state holds; with any other id it gets the real listPage and
  // listPageCount.
  const allStores = s.storeChoice.id === '-1';
  // The root is positioned so that absolutely placed children can be laid out against it. The fold
  // button is instead anchored to the totals block, hangs h(8) below its edge, and needs its
  // zIndex to stay above the list that follows. In the menu layer 'first' means the time list and
  // the other side the store list, so swapping the two lists requires swapping the handlers and
  // the panel heights as well: place 0 gets 7 × 40 = 280, any other 320. The pie and picture
  // overlays are mounted only while their flags are set.
  return (
    <div ref={stack} className="kv-screen" style={{ position: 'relative' }}>
      <PubAppBar
        title="销售明细"
        isBoxShadow={false}
        actions={
          s.offersPie
            ? [
                <button
                  key="pie"
                  type="button"
                  aria-label="各门店销售额占比"
                  onClick={() => s.togglePie()}
                  style={{ border: 0, background: 'transparent', padding: w(6) }}
                >
                  <LoadAssetImage name="statistics/sales/pie" width={w(20)} height={w(20)} color={Palette.white} />
                </button>,
              ]
            : undefined
        }
      />
      <DropDownMenu
        stackKey={stack}
        menuController={s.menuController}
        titles={s.tabTitles}
        showFilter
        onFilter={() => void openFilter()}
        showChart={false}
      />
      <StatisticsHighSearchText
        text={s.highSearchDesc}
        marginTop={5}
        onClear={() => s.clear()}
        leading={
          <button
            type="button"
            aria-label="选择日期"
            onClick={() => void HighSearchFun.openDateDialog(context, s.dateController, (day) => s.pickDate(day))}
            style={{ border: 0, background: 'transparent', padding: 0, flexShrink: 0 }}
          >
            <LoadAssetImage name="statistics/date" width={sp(15)} height={sp(15)} />
          </button>
        }
      />
      <div
        data-testid="sale-totals"
        style={{ position: 'relative', background: Palette.white, padding: `${h(12)} 0 ${h(18)}`, flexShrink: 0 }}
      >
        <div className="kv-row">
          {cell('笔数', s.count, s.count)}
          {cell('商品数', asText(t.GoodsQty), t.GoodsQty)}
          {cell('金额', `￥${formatNum(t.TotalMoney)}`, t.TotalMoney)}
          {cell('折扣(%)', pct(t.AvgDiscount), t.AvgDiscount)}
        </div>
        {s.showDetailRow ? (
          <div className="kv-row" style={{ marginTop: h(32) }}>
            {cell('利 润', `￥${formatNum(t.Profit)}`, t.Profit)}
            {cell('利润率(%)', pct(t.ProfitRate), t.ProfitRate)}
            {cell('充值', `￥${formatNum(t.RefillMoney)}`, t.RefillMoney)}
            {cell('商品', `￥${formatNum(t.GoodsMoney)}`, t.GoodsMoney)}
          </div>
        ) : null}
        <button
          type="button"
          aria-label={s.showDetailRow ? '收起' : '展开'}
          aria-expanded={s.showDetailRow}
          onClick={() => s.toggleDetailRow()}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: -h(8),
            transform: 'translateX(-50%)',
            border: 0,
            background: 'transparent',
            padding: 0,
            zIndex: 1,
          }}
        >
          <LoadAssetImage
            name={s.showDetailRow ? 'salesControl/detailSQ' : 'salesControl/detailZK'}
            width={w(40)}
            height={h(16)}
          />
        </button>
      </div>
      <div className="kv-col" style={{ flex: 1, minHeight: 0 }}>
        <SaleStatisticsAllPage
          storeRows={s.storeRows}
          billRows={s.billRows}
          reportController={bloc}
          timeChoice={s.timeChoice}
          storeChoice={s.storeChoice}
          listStateType={s.listStateType}
          listPage={allStores ? 0 : s.listPage}
          listPageCount={allStores ? 1 : s.listPageCount}
          highSearchMap={s.highSearchMap}
          refreshController={s.refreshController}
          goodsMoneyTotal={t.GoodsMoney}
        />
      </div>
      <ShowDropDownMenuLayer
        menuController={s.menuController}
        firstList={s.timeChoices}
        secondList={s.storeChoices}
        titles={[...s.tabTitles]}
        onSelect={(side, item) => (side === 'first' ? s.selectTime(item) : s.selectStore(item))}
        look={MENU_LOOK}
      />
      {s.showPie ? (
        <ListSumFloat onClose={() => s.closePie()} list={s.piePoints} title="各门店销售额占比" isMoney />
      ) : null}
      {s.showBigImage ? (
        <FloatView
          onClose={() => s.closeImage()}
          title="查看大图"
          verticalMargin={hn(812 * 0.4)}
          child={
            <div className="kv-centred" style={{ height: '100%' }}>
              <NetworkImage
                url={s.bigImageUrl}
                width="50vw"
                height="50vw"
                fit="contain"
                fallback={() => <LoadAssetImage name={LIST_NONE} width="50vw" height="50vw" />}
              />
            </div>
          }
        />
      ) : null}
    </div>
  );
}
