/*
 * Draws one store's year from the states of the bloc it is given, and supplies the pie card that
 * the LS screen also uses. The screen adds no events of its own: a load is started elsewhere, and
 * the view follows the state's class. The figures are taken through `useLastState`, not from the
 * current state, because an `InLoadState` is drawn as an overlay on top of them. Only the open or
 * closed month table is local state.
 */
import { useMemo, useState } from 'react';
import { formatWan } from '../../../common/format_fun';
import { type EChartsOption, EChartsView, textTooltip } from '../../../components/echarts_view';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { asText } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, hn, sp } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { chartAmountText, pieChartViewOption, TrendChartsView } from '../businessProfile_atatistics/chart_views';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';
import { DetailHeadCard, detailCard, HistoryCard } from '../report/detail_cards';
import { rowNum } from '../report/ls_rank_rows';
import { ListTableSumFloat } from '../statistics_views';
import type { StoreResultDetailBloc } from './store_result_detail_bloc';
import { cloudStoreDetail } from './store_result_detail_event';
import { InitInfoState, InLoadState, UnStoreResultDetailState } from './store_result_detail_state';

/** A share's text: the label, "：￥" and the amount (two decimals below 10000, else "…万"). */
export const shareText = (p: PieData) => `${p.x}：￥${chartAmountText(p.y, false)}`;

/** The last year's sales: "￥" alone when absent, the value as received below 10000, else "￥…万". */
export function lastYearText(v: unknown): string {
  // The check comes before `rowNum` so that an absent figure is not turned into a number. A real
  // zero is neither undefined nor null, so it goes on to be formatted.
  if (v === undefined || v === null) return '￥';
  // 9999.5 is below 10000 and gives "￥9999.5" unrounded; 12345.678 is divided by 10000 and gives
  // "￥1.23万".
  return formatWan(rowNum(v), { sign: 'always', small: 'raw' });
}

/** The pie of `ChartsItem`: the legend at the right with each point's text, the same text on a tap. */
export function chartsItemOption(data: readonly PieData[], text: (p: PieData) => string): EChartsOption {
  // The spread has to come first in the result: the title, legend, tooltip and series written
  // after it replace those of the base, and whatever else the base sets stays.
  const base = pieChartViewOption('', data, true);
  // ECharts hands a legend formatter the entry's name and not its value, so the texts are looked
  // up by label. Labels should be distinct, since the map holds one text for each.
  const byName = new Map(data.map((p) => [p.x, text(p)]));
  return {
    ...base,
    title: undefined,
    legend: {
      type: 'scroll' as const,
      orient: 'vertical' as const,
      right: 0,
      top: 'middle',
      width: '50%',
      // A name without a point falls back to the bare name.
      formatter: (n: string) => byName.get(n) ?? n,
    },
    tooltip: {
      show: true,
      trigger: 'item' as const,
      triggerOn: 'click' as const,
      textStyle: { color: Palette.white },
      backgroundColor: Palette.black_69,
      formatter: textTooltip((p: { dataIndex: number }) => (data[p.dataIndex] ? text(data[p.dataIndex]) : '')),
    },
    series: [
      {
        type: 'pie' as const,
        radius: ['35%', '60%'],
        center: ['25%', '50%'],
        label: { show: false },
        data: data.map((p) => ({ name: p.x, value: p.y })),
      },
    ],
  };
}

/** A white card with its title and a pie of the points, the legend at the right with the amounts. */
export function ChartsItem({
  title,
  data,
  text = shareText,
}: {
  title: string;
  data: readonly PieData[];
  /**
   * This function is a dependency of the memo below, so pass one defined at module level; an
   * inline arrow would rebuild the option on each render.
   */
  text?: (p: PieData) => string;
}) {
  const option = useMemo(() => chartsItemOption(data, text), [data, text]);
  // The undisplayed list repeats the point texts as ordinary elements. Its keys are indexes, so
  // two points with equal labels do not clash.
  return (
    <div data-testid="store-share-chart" data-title={title} style={detailCard}>
      <div style={{ fontSize: sp(16), color: Palette.text_dark }}>{title}</div>
      <EChartsView className="store-share-pie" option={option} style={{ height: hn(200) }} />
      <ul aria-label={title} style={{ display: 'none' }}>
        {data.map((p, i) => (
          <li key={i}>{text(p)}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Built once at module level, so renders before the first answer receive the same arrays and the
 * charts' memos hold. It is shared, so it must not be changed in place.
 */
const EMPTY = cloudStoreDetail(null, null);

/** One store's year (cloud and ERP): head, this year against last by month, the month table, nine shares. */
export function StoreResultDetailScreen({ controller }: { controller: StoreResultDetailBloc }) {
  const state = useBloc(controller);
  const info = useLastState(state, InitInfoState)?.info ?? EMPTY;
  const [showTable, setShowTable] = useState(false);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render.
  if (state instanceof UnStoreResultDetailState) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  const d = info.detailInfo;
  // The array order is the order on the page. The titles also serve as React keys, so they must
  // stay distinct.
  const charts: [string, readonly PieData[]][] = [
    ['商品类别销售占比', info.classPie],
    ['商品年份销售占比', info.yearPie],
    ['商品季节销售占比', info.seasonPie],
    ['商品品牌销售占比', info.brandPie],
    ['商品价格区间销售占比', info.pricePie],
    ['促销活动销售占比', info.promotionPie],
    ['会员卡余额消费占比', info.balancePie],
    ['会员消费占比', info.memberPie],
    ['营业员业绩占比', info.clerkPie],
  ];
  return (
    <div className="kv-screen" style={{ position: 'relative' }}>
      <PubAppBar title="门店销售业绩情况" />
      <div className="kv-scroll" style={{ flex: 1, minHeight: 0, paddingTop: h(7) }}>
        <DetailHeadCard
          testId="store-head"
          name={asText(d.storeName)}
          code={`编号：${asText(d.storeID)}`}
          lastYear={lastYearText(d.lastYearSales)}
        />
        <HistoryCard unit="单位(元)" onTable={() => setShowTable(true)}>
          <div data-testid="store-history" data-lines="2">
            <TrendChartsView
              series={[
                { name: '本年销额', type: 'line', points: info.thisYearList },
                { name: '去年销额', type: 'line', points: info.lastYearList, colour: Palette.orange_light },
              ]}
              height={hn(260)}
            />
          </div>
        </HistoryCard>
        {charts.map(([title, data]) => (
          <ChartsItem key={title} title={title} data={data} />
        ))}
      </div>
      {state instanceof InLoadState ? (
        <div
          className="kv-centred"
          role="status"
          aria-label="加载中"
          style={{ position: 'absolute', inset: 0, background: Palette.black_08 }}
        >
          <SpinLoading />
        </div>
      ) : null}
      {showTable ? (
        <ListTableSumFloat
          onClose={() => setShowTable(false)}
          list={info.salesHistory}
          nameKey="Month"
          valueKey="TotalMoneyForMonth"
          countKey="Number"
          title="销售统计"
          unit=""
          showCount
          isMoney
        />
      ) : null}
    </div>
  );
}
