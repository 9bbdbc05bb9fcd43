/*
 * Draws a clerk's detail page from two sources: the ranking row handed in as `item`, and the
 * answers the bloc publishes. The row feeds the grid of figures, while the answers feed the head
 * card, the chart and the history table. A tap on a figure selects its measure and asks the bloc
 * for that measure's data; the next answer then redraws the chart and table. The selected measure
 * and the open table are local state, so the bloc learns of a measure only through the load event.
 */
import { useState } from 'react';
import { formatNum, formatWan, getSelectedTimeScopeVal } from '../../../common/format_fun';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, hn, sp } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { TrendChartsView } from '../businessProfile_atatistics/chart_views';
import { DetailHeadCard, detailCard, HistoryCard } from '../report/detail_cards';
import { rowNum } from '../report/ls_rank_rows';
import { ListTableSumFloat, SortListDataItem } from '../statistics_views';
import type { ClerkResultDetailBloc } from './clerk_result_detail_bloc';
import { LoadClerkResultDetailEvent } from './clerk_result_detail_event';
import { InUpdateClerkResultDetailState, UnClerkResultDetailState } from './clerk_result_detail_state';

/** A measure of the clerk's year: the chart's line name, its unit title, the table's suffix and money look. */
export interface ClerkMeasure {
  /**
   * Names the chart's line and also heads the history table.
   */
  chartTitle: string;
  /**
   * Goes to the chart card; empty for the rates and the member count, which then show no unit
   * there.
   */
  unitText: string;
  /**
   * Goes to the history table as its `unit`, apart from `unitText`, so the two can differ: measure
   * 0 has "单位(件)" on the card and "件" in the table.
   */
  suffix: string;
  isMoney: boolean;
}

/**
 * The arguments follow the interface's field order; the three strings have the same type, so a
 * swap would compile unnoticed.
 */
const m = (chartTitle: string, unitText: string, suffix: string, isMoney: boolean): ClerkMeasure => ({
  chartTitle,
  unitText,
  suffix,
  isMoney,
});

/**
 * The measures by "Type". The rates keep a one-space suffix, which keeps the "￥" off their
 * table values while they still show two decimals.
 */
export const CLERK_MEASURES: Readonly<Record<number, ClerkMeasure>> = {
  0: m('近一年销售件数', '单位(件)', '件', false),
  1: m('近一年销售单数', '单位(单)', '单', false),
  2: m('近一年客单价', '单位(元)', '', true),
  3: m('近一年利润', '单位(元)', '', true),
  4: m('近一年利润率', '', ' ', true),
  5: m('近一年会员数', '', '', false),
  6: m('近一年连单率', '', ' ', true),
  7: m('近一年会员消费占比', '', ' ', true),
  8: m('近一年充值金额', '单位(元)', '', true),
  9: m('近一年销额', '单位(元)', '', false),
  10: m('近一年收款金额', '单位(元)', '', true),
  11: m('近一年消费余额', '单位(元)', '', true),
};

/**
 * Puts "￥" before small and large amounts alike, as in the ranking's own cells: 800 gives
 * "￥800.00" and 12345.678 gives "￥1.23万".
 */
const money = (v: unknown) => formatWan(rowNum(v), { sign: 'always' });
const plain = (v: unknown) => asText(v);

/** The figures of the ranking row, each with the measure a tap on it shows; null an empty cell. */
export function clerkFigures(item: JsonMap): ({ label: string; value: string; type: number } | null)[] {
  // The order is that of the three-column grid, not of `type`, so each `type` must be written out
  // as a key of CLERK_MEASURES. Eleven figures and the closing null fill four rows. Labels serve
  // as React keys and must stay distinct.
  return [
    { label: '件数：', value: plain(item.GoodsQty), type: 0 },
    { label: '单数：', value: plain(item.SalesOrder), type: 1 },
    { label: '客单价：', value: money(item.Unit), type: 2 },
    { label: '利润：', value: money(item.Profit), type: 3 },
    { label: '利润率：', value: formatNum(item.ProfitRate), type: 4 },
    { label: '会员数：', value: plain(item.MemberCount), type: 5 },
    { label: '连单率：', value: formatNum(item.LinkRate), type: 6 },
    { label: '余额消费：', value: money(item.BalanceConcume), type: 11 },
    { label: '会员消费占比：', value: formatNum(item.MemberProportion), type: 7 },
    { label: '充值收入：', value: money(item.RefillMoney), type: 8 },
    { label: '收款金额：', value: money(item.NotBalanceConcume), type: 10 },
    null,
  ];
}

/** The period of the ranking's time preset: "(from 至 to)", " 至 " alone for none. */
export function periodText(timeType: string): string {
  // The preset is resolved against the current date: "2" on 15 May 2024 gives "(2024-05-09 至
  // 2024-05-15)".
  const [from, to] = getSelectedTimeScopeVal(timeType);
  return `(${from} 至 ${to})`;
}

/** One clerk's year: the head, the ranking's figures (each a measure), the chart and table of the measure. */
export function ClerkResultDetailScreen({
  controller,
  clerkID,
  item,
  timeType,
}: {
  controller: ClerkResultDetailBloc;
  clerkID: string;
  /**
   * The ranking row; its figures stay the same whichever measure is loaded.
   */
  item: JsonMap;
  /**
   * Used for the caption alone; the load event does not carry it.
   */
  timeType: string;
}) {
  const state = useBloc(controller);
  // Can be undefined past the spinner, for instance when the first load ends in an error state,
  // hence the `?.` and the empty defaults below.
  const data = useLastState(state, InUpdateClerkResultDetailState);
  // Measure 9 has no cell in `clerkFigures`, so no button looks pressed on opening. It is also the
  // one measure whose table shows the count column.
  const [tabIndex, setTabIndex] = useState(9);
  const [showTable, setShowTable] = useState(false);
  // The hooks stand above this early return because React needs them called in the same order on
  // each render.
  if (state instanceof UnClerkResultDetailState) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  const measure = CLERK_MEASURES[tabIndex] ?? CLERK_MEASURES[9];
  const info = data?.detailInfo ?? {};
  // The title and unit switch at once, while the points and rows wait for the answer. This is the
  // one place here that sends a load, so the opening one must come from whoever supplies the
  // controller.
  const toggleTabs = (index: number) => {
    setTabIndex(index);
    controller.add(new LoadClerkResultDetailEvent(clerkID, index, false));
  };
  // A missing or null value shows as "￥0"; other values are shown as text, without the 万
  // shortening.
  const last = info.lastYearSales;
  return (
    <div className="kv-screen" style={{ position: 'relative' }}>
      <PubAppBar title="营业员业绩情况" />
      <div className="kv-scroll" style={{ flex: 1, minHeight: 0, paddingTop: h(7) }}>
        <DetailHeadCard
          testId="clerk-head"
          name={asText(info.clerkName)}
          code="编号："
          lastYear={`￥${last === undefined || last === null ? '0' : asText(last)}`}
        />
        <div style={detailCard}>
          <div style={{ fontSize: sp(15), color: Palette.text_dark, marginBottom: h(8) }}>
            营业员业绩<span style={{ fontSize: sp(12) }}>{periodText(timeType)}</span>
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: h(8) }}>
            {clerkFigures(item).map((c, i) =>
              c ? (
                <button
                  key={c.label}
                  type="button"
                  aria-pressed={tabIndex === c.type}
                  onClick={() => toggleTabs(c.type)}
                  style={{ border: 0, background: 'none', padding: 0, textAlign: 'left', minWidth: 0 }}
                >
                  <SortListDataItem label={c.label} value={c.value} isBold labelFontSize={12} valueFontSize={12} />
                </button>
              ) : (
                <span key={i} />
              ),
            )}
          </div>
        </div>
        <HistoryCard unit={measure.unitText} onTable={() => setShowTable(true)}>
          <div data-testid="clerk-history" data-title={measure.chartTitle}>
            <TrendChartsView
              series={[
                { name: measure.chartTitle, type: 'line', points: data?.chartList ?? [], colour: Palette.green_chart },
              ]}
              height={hn(260)}
            />
          </div>
        </HistoryCard>
      </div>
      {showTable ? (
        <ListTableSumFloat
          onClose={() => setShowTable(false)}
          list={data?.historyList ?? []}
          nameKey="TimeName"
          valueKey="Money"
          countKey="Number"
          title={measure.chartTitle}
          unit={measure.suffix}
          showCount={tabIndex === 9}
          isMoney={measure.isMoney}
        />
      ) : null}
    </div>
  );
}
