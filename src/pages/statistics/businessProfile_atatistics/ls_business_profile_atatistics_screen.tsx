/*
 * Draws one scrolling screen of sales, stock, ranking and share figures for a chosen store and
 * period. The bloc's state only decides between a loading view and the full page; the figures
 * themselves are read from one screen state object, `s`. The page turns its row lists into
 * `PieData` points for the line, bar and pie charts, and its totals into formatted text for the
 * figure cells. Control runs the other way: tabs, drop-downs and date pickers call the change
 * methods of `s`, which was given a redraw callback when it was built. The day or month choice in
 * `s.timeType` selects which lists, captions and picker are used.
 */
import type { ReactNode } from 'react';
import { CommonFun } from '../../../common/common_fun';
import { MonthSelectView } from '../../../components/date_pickers';
import { LoadAssetImage, LoadImage } from '../../../components/load_image';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import { REPORT_SERIES_COLOUR } from '../../../res/chart_colours';
import { Palette } from '../../../res/colors';
import { OVERVIEW_LAST_SERIES_COLOUR, OVERVIEW_RANK_COLOURS } from '../../../res/overview_colours';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { HighSearchFun } from '../highSearch/high_search_parts';
import type { BusinessProfileAtatisticsBloc } from './business_profile_atatistics_bloc';
import { UnBusinessProfileAtatisticsState } from './business_profile_atatistics_state';
import { BarChartsView, type ChartSeries, PieChartView, TrendChartsView } from './chart_views';
import { ModelItem, modelTitle as ModelTitle, SumTabItem, SunItems, VerListItem } from './figure_cells';
import {
  forecastText,
  LsBusinessProfileAtatisticsScreenState,
  moneyText,
  num,
  RANK_TYPES,
  resultText,
  SP_RANK_TYPES,
  SumType,
  TimeType,
  upRateText,
} from './ls_business_profile_screen_state';
import { PieData } from './model/pie_data';
import { ChoiceDropDown } from './widget/choice_drop_down';

/**
 * Turns raw rows into chart points in the order given, one point per row, with no sorting, merging
 * or filtering. The two key names let one helper serve rows of different shapes: the line charts
 * read `DayN` or `MonthN` with `TotalLabel`, while the ranking and the pies read `name` with
 * `total`. For `{ name: 'A', total: 50 }` the label comes from `asText('A')` and the figure from
 * `num(50)`. An empty list gives an empty list, and a wrong key name is not caught by the
 * compiler, since it is a plain string.
 */
const points = (rows: readonly JsonMap[], label: string, value: string) =>
  rows.map((row) => new PieData(asText(row[label]), num(row[value])));

/**
 * Both style objects are built once when the module loads, so their `sp` sizes are worked out then
 * and not again on each render, unlike the inline sizes in the components below.
 */
const grey = { fontSize: sp(12), color: Palette.text_gray };
/**
 * Must carry size, weight and colour together: `VerListItem` uses a given `lableStyle` in place of
 * its default style and does not merge the two, so a property left out here would not fall back to
 * the grey size 12 look.
 */
const big = { fontWeight: 600, fontSize: sp(20), color: Palette.text_dark };

/** The dark "加载中" box, of the first load and of every reload. */
function LoadingBox({ isLoading }: { isLoading: boolean }) {
  // The box does not decide for itself whether to appear. It stays mounted and hands the flag on,
  // so `LoadingHintAnimation` is what reacts when a reload starts or ends.
  return (
    <LoadingHintAnimation
      isLoading={isLoading}
      title="加载中"
      width={w(100)}
      height={w(100)}
      bgColor={Palette.black_50}
      titleStyle={{ color: Palette.white, fontSize: sp(14) }}
      iconColor={Palette.white}
    />
  );
}

/**
 * Uses `VerListItem` upside down: the caption goes into its upper `value` slot and the figure into
 * its lower `label` slot. This puts small grey text above a large dark number, the reverse of that
 * cell's usual look.
 */
function Caption({ caption, value }: { caption: string; value: ReactNode }) {
  // The size is passed as a plain 12 because `VerListItem` applies `sp` to it; scaling it here as
  // well would be wrong for a prop typed as a number of design units.
  return (
    <VerListItem value={caption} label={value} valueColor={Palette.text_gray} valueFontSize={12} lableStyle={big} />
  );
}

/** One goods row: rank badge, picture, name, stock and sold pieces, seven days and amount. */
function GoodsRow({ row, index }: { row: JsonMap; index: number }) {
  // `index` counts from 0, so the first three rows take colours 0, 1 and 2 and every later row
  // shares entry 3. A row with index 7 shows the number 8 in colour 3. The colour list therefore
  // needs at least four entries, or later badges would get an undefined colour.
  const colour = OVERVIEW_RANK_COLOURS[Math.min(index, 3)];
  // `minWidth: 0` lets the text column shrink below its content width, which a long name needs
  // before the ellipsis can appear. `whiteSpace: 'pre'` keeps the run of spaces inside the stock
  // caption, which HTML would otherwise collapse to one. The seven-day count has a second `|| '0'`
  // after `asText`, so an empty text also reads as 0 pieces.
  return (
    <div role="listitem" className="kv-row kv-items-centre" style={{ gap: w(8), padding: `${h(8)} 0` }}>
      <span className="kv-centred" style={{ position: 'relative', width: w(22), height: w(26), flexShrink: 0 }}>
        <LoadAssetImage name="statistics/bussinessProfile/no1" width={w(22)} height={w(26)} color={colour} />
        <span data-testid="rank-no" style={{ position: 'absolute', color: Palette.white, fontSize: sp(11) }}>
          {index + 1}
        </span>
      </span>
      <LoadImage
        img={CommonFun.formatSpImg(row.photoFile)}
        width={w(56)}
        height={w(56)}
        fit="cover"
        holder="goodsList/noneImg@3x"
      />
      <div className="kv-col kv-fill" style={{ minWidth: 0, gap: h(3), fontSize: sp(12), color: Palette.text_gray }}>
        <span
          style={{
            fontSize: sp(14),
            color: Palette.text_dark,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {asText(row.name)}
        </span>
        <span className="kv-row" style={{ justifyContent: 'space-between' }}>
          <span style={{ whiteSpace: 'pre' }}>{`库     存：${asText(row.kcqty)} 件`}</span>
          <span>{asText(row.XSqty)} 件</span>
        </span>
        <span className="kv-row" style={{ justifyContent: 'space-between' }}>
          <span>7天售出：{asText(row.qty_s7, '0') || '0'} 件</span>
          <span style={{ color: Palette.red }}>￥{asText(row.total)}</span>
        </span>
      </div>
    </div>
  );
}

/** The LS business overview of one store (or all) for a day or a month. */
export function LsBusinessProfileAtatisticsScreen({ bloc }: { bloc: BusinessProfileAtatisticsBloc }) {
  // The three hook calls have to stay above the early return below. React matches hooks by call
  // order, so moving one under the loading check would change the number of hooks between the
  // first load and the loaded page and make rendering fail.
  const state = useBloc(bloc);
  const context = useBuildContext();
  // `s` gets the same bloc that `useBloc` watches, plus `redraw`, which lets it ask for a new
  // render after its own fields change, without a new bloc state.
  const s = useScreenState((redraw) => new LsBusinessProfileAtatisticsScreenState(bloc, redraw));
  // While the bloc is in this state nothing is read from `s`, so the page below is not drawn with
  // figures that have yet to load. The flag of the box is fixed to true here and does not follow
  // `s.isLoading`.
  if (state instanceof UnBusinessProfileAtatisticsState) {
    return (
      <div className="kv-screen kv-centred" style={{ background: Palette.bg_color }} role="status" aria-label="加载中">
        <LoadingBox isLoading />
      </div>
    );
  }
  // Anything other than `TimeType.day` is treated as the month report throughout the page, so a
  // third period type would need its own branch at each use of `day`.
  const day = s.timeType === TimeType.day;
  // The comparison is strict: 120 against 100 picks the `up2` icon, while 80 against 100, and also
  // 100 against 100, pick `down2`. It looks at the amounts and not at the rate text shown beside
  // the icon.
  const rising = s.sum_amount > s.last_sum_amount;
  // The current period comes first and the earlier one second, each with its fixed colour. The
  // chart spans one step more than the report: the day report plots the days of this and last
  // month, the month report plots the months of this and last year. The key must change with the
  // list, since day rows are labelled by `DayN` and year rows by `MonthN`.
  const series: ChartSeries[] = day
    ? [
        {
          name: '本月销额',
          type: 'line',
          smooth: true,
          colour: REPORT_SERIES_COLOUR,
          points: points(s.salesAmountList, 'DayN', 'TotalLabel'),
        },
        {
          name: '上月销额',
          type: 'line',
          smooth: true,
          colour: OVERVIEW_LAST_SERIES_COLOUR,
          points: points(s.lastSalesAmountList, 'DayN', 'TotalLabel'),
        },
      ]
    : [
        {
          name: '本年销额',
          type: 'line',
          smooth: true,
          colour: REPORT_SERIES_COLOUR,
          points: points(s.yearSalesAmountList, 'MonthN', 'TotalLabel'),
        },
        {
          name: '去年销额',
          type: 'line',
          smooth: true,
          colour: OVERVIEW_LAST_SERIES_COLOUR,
          points: points(s.lastYearSalesAmountList, 'MonthN', 'TotalLabel'),
        },
      ];
  // Only the amount tab shows a rate with an icon and moves the previous figure to the lower line;
  // the other two put the previous figure itself in the right column. Bill counts are printed as
  // plain numbers, while amounts and profits pass through `moneyText`. Profit is the final else,
  // so any sum type that is neither amount nor bill count lands there.
  const sumCell =
    s.sumType === SumType.amount ? (
      <SunItems
        title="交易额"
        mainValue={moneyText(s.sum_amount)}
        rightCaption={day ? '较昨日同时段' : '较上月'}
        mergeIcon={rising ? 'statistics/bussinessProfile/up2' : 'statistics/bussinessProfile/down2'}
        rightValue={upRateText(s.sum_amountUpRate, s.upRateComputed)}
        lowerCaption={day ? '昨日交易额：' : '上月交易额：'}
        lowerValue={moneyText(s.last_sum_amount)}
      />
    ) : s.sumType === SumType.billCount ? (
      <SunItems
        title="笔数"
        mainValue={String(s.sum_bill)}
        rightCaption={day ? '昨日笔数：' : '上月笔数：'}
        rightValue={String(s.last_sum_bill)}
        lowerCaption=""
        lowerValue=""
      />
    ) : (
      <SunItems
        title="利润"
        mainValue={moneyText(s.sum_profit)}
        rightCaption={day ? '昨日利润' : '上月利润'}
        rightValue={moneyText(s.last_sum_profit)}
        lowerCaption=""
        lowerValue=""
      />
    );
  // Built once and placed in either picker, so the period looks the same in both reports. The day
  // button opens a dialog and passes its result to `s.changePeriod`; the month view passes
  // `m.timeStr` to that same method.
  const periodRow = (
    <span className="kv-row kv-items-centre" style={{ gap: w(6), fontSize: sp(14), color: Palette.text_dark }}>
      <LoadAssetImage name="statistics/bussinessProfile/timeSelect" width={sp(16)} height={sp(16)} />
      <span data-testid="period-text">{s.timeStr}</span>
    </span>
  );
  // The loading box sits beside the scrolling area, not in its place, so earlier figures and the
  // scroll position stay mounted during a reload. `minHeight: 0` lets that area shrink and scroll
  // inside the screen. `modelTitle` is imported under a capital letter because JSX reads a
  // lower-case tag as an HTML element. The forecast card is drawn only when `s.isNow` holds. Goods
  // keys join the index with the name, so two goods of the same name still get different keys.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar
        title="经营概况"
        actions={[
          <ChoiceDropDown
            key="store"
            ariaLabel="选择门店"
            caption={s.storeID === '' ? '选择门店' : s.storeName}
            choices={s.storeList.map((x) => ({ id: x.id, label: x.name }))}
            selectedId={s.storeID}
            onPick={(c) => s.changeStore(c.id)}
            captionStyle={{ color: Palette.white, fontSize: sp(14) }}
          />,
        ]}
      />
      <div className="kv-fill" style={{ position: 'relative', minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div role="tablist" className="kv-row" style={{ background: Palette.white, height: h(44) }}>
            {[
              { t: TimeType.day, name: '日报' },
              { t: TimeType.month, name: '月报' },
            ].map((x) => (
              <button
                key={x.t}
                type="button"
                role="tab"
                aria-selected={s.timeType === x.t}
                onClick={() => s.changeTimeType(x.t)}
                className="kv-fill"
                style={{
                  border: 0,
                  background: 'transparent',
                  fontSize: sp(16),
                  color: s.timeType === x.t ? Palette.blue : Palette.text_gray,
                }}
              >
                {x.name}
              </button>
            ))}
          </div>
          <div className="kv-centred" style={{ height: h(40) }}>
            {day ? (
              <button
                type="button"
                aria-label="选择日期"
                onClick={() => void HighSearchFun.openDateDialog(context, s.dateController, (d) => s.changePeriod(d))}
                style={{ border: 0, background: 'transparent' }}
              >
                {periodRow}
              </button>
            ) : (
              <MonthSelectView timeStr={s.timeStr} onChange={(m) => s.changePeriod(m.timeStr)} child={periodRow} />
            )}
          </div>
          <ModelItem>
            <div role="tablist" className="kv-row">
              {[
                { t: SumType.amount, name: '交易额' },
                { t: SumType.billCount, name: '笔数' },
                { t: SumType.profit, name: '利润' },
              ].map((x) => (
                <SumTabItem
                  key={x.t}
                  title={x.name}
                  isSelected={s.sumType === x.t}
                  onTap={() => s.changeSumType(x.t)}
                />
              ))}
            </div>
            <div data-testid="sum-cell" style={{ marginTop: h(10) }}>
              {sumCell}
            </div>
          </ModelItem>
          <ModelItem>
            <ModelTitle
              title={day ? '本月销额' : '本年销额'}
              subtitle={day ? `（${s.thisMonthB}-${s.thisMonthE}）` : `（${new Date().getFullYear()}年）`}
              sufix={
                <button
                  type="button"
                  onClick={() => s.toTrend(context)}
                  className="kv-row kv-items-centre"
                  style={{ gap: w(3), border: 0, background: 'transparent', color: Palette.blue, fontSize: sp(14) }}
                >
                  趋势
                  <LoadAssetImage name="statistics/bussinessProfile/trend" width={sp(14)} height={sp(14)} />
                </button>
              }
            />
            <TrendChartsView series={series} />
          </ModelItem>
          {s.isNow ? (
            <div
              data-testid="forecast"
              className="kv-col kv-items-centre"
              style={{
                background: Palette.white,
                margin: `0 ${w(12)} ${h(10)}`,
                borderRadius: r(8),
                padding: h(12),
                gap: h(6),
              }}
            >
              <span style={{ fontSize: sp(14), color: Palette.text_dark }}>{s.timeStr}预测</span>
              <span>
                <span style={{ fontSize: sp(14), color: Palette.red }}>￥</span>
                <b style={{ fontSize: sp(26), color: Palette.red }}>
                  {forecastText(day ? s.thisDayCalc : s.thisMonthCalc)}
                </b>
              </span>
              <span style={grey}>
                {day ? '昨日业绩：' : '上月业绩：'}
                {resultText(day ? s.lastDayResult : s.lastMonthResult)}
              </span>
            </div>
          ) : null}
          <ModelItem>
            <ModelTitle title="门店概览" subtitle="" />
            <div data-testid="store-figures" className="kv-col" style={{ gap: h(10) }}>
              <div className="kv-row">
                <Caption caption="门店数" value={String(s.storeCount)} />
                <Caption caption="库存款量" value={String(s.kcKuanCount)} />
                <Caption caption="在途商品" value={String(s.onwayCount)} />
              </div>
              <div className="kv-row" style={{ background: Palette.blue_wash, padding: `${h(8)} 0` }}>
                <Caption caption="库存总数" value={String(s.kcTotal)} />
                <Caption caption="库存总额" value={moneyText(s.kcAmount)} />
              </div>
              <div className="kv-row">
                <Caption caption="会员积分" value={String(s.vipScore)} />
                <Caption caption="会员余额" value={String(s.vipBalance)} />
              </div>
            </div>
          </ModelItem>
          <ModelItem>
            <ModelTitle
              title={s.rankTypeName}
              subtitle={`（${s.thisMonth}）`}
              sufix={
                <ChoiceDropDown
                  ariaLabel="排行类型"
                  caption={s.rankTypeName}
                  choices={RANK_TYPES}
                  selectedId={s.rankTypeID}
                  onPick={(c) => s.changeRankType(c.id)}
                  captionStyle={{ color: Palette.text_gray, fontSize: sp(13) }}
                />
              }
            />
            <BarChartsView list={points(s.rankList, 'name', 'total')} name="销额" />
          </ModelItem>
          <ModelItem>
            <ModelTitle title="销售额占比 近七天" subtitle={`（${s.thisMonth}）`} />
            <PieChartView title="价格占比" list={points(s.priceRateList, 'name', 'total')} isMoney />
            <div style={{ height: 1, background: Palette.grey_ee }} />
            <PieChartView title="类别占比" list={points(s.catRateList, 'name', 'total')} isMoney />
            <div style={{ height: 1, background: Palette.grey_ee }} />
            <PieChartView title="会员占比" list={points(s.vipRateList, 'name', 'total')} isMoney />
          </ModelItem>
          <ModelItem>
            <ModelTitle
              title={s.spRankTypeName}
              subtitle="（近30天）"
              sufix={
                <ChoiceDropDown
                  ariaLabel="商品排行类型"
                  caption={s.spRankTypeName}
                  choices={SP_RANK_TYPES}
                  selectedId={s.spRankTypeID}
                  onPick={(c) => s.changeSpRankType(c.id)}
                  captionStyle={{ color: Palette.text_gray, fontSize: sp(13) }}
                />
              }
            />
            <div role="list" aria-label="商品排行">
              {s.spShownList.map((row, i) => (
                <GoodsRow key={`${i}-${asText(row.name)}`} row={row} index={i} />
              ))}
            </div>
          </ModelItem>
        </div>
        <LoadingBox isLoading={s.isLoading} />
      </div>
    </div>
  );
}
