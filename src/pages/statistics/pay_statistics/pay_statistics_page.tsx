import { useState } from 'react';
import { formatWan, parseIsoDate } from '../../../common/format_fun';
import { CalendarController, MonthSelectView } from '../../../components/date_pickers';
import { LoadAssetImage } from '../../../components/load_image';
import type { JsonMap } from '../../../data/protocol/json_read';
import { asText } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, hn, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { BarChartsView } from '../businessProfile_atatistics/chart_views';
import { loginFilterContext } from '../clerks_result_rank/clerks_result_rank_definition';
import { HighSearchFun, StatisticsHighSearchText } from '../highSearch/high_search_parts';
import { backEndKind } from '../report/report_bloc';
import { useReportPage } from '../report/report_opening';
import { type ReportAboveView, ReportScreen } from '../report/report_screen';
import { type PayPageType, payDefinition, payMonth } from './pay_statistics_definition';
import { payRecordView } from './widgets/item_page';
import { lsPayRowView, SumInfo, Title } from './widgets/ls_item_page';

/** The day's button at the right of the store tab: month, day and weekday; a tap opens the calendar. */
function CloudPayDay({ filter, query }: ReportAboveView) {
  const context = useBuildContext();
  // The calendar opens on the day picked last.
  const [calendar] = useState(() => new CalendarController());
  const day = filter.Date ?? '';
  let label = day;
  try {
    label = HighSearchFun.getDateWeek(parseIsoDate(day));
  } catch {
    // A day that is no date shows as it is.
  }
  return (
    <button
      type="button"
      aria-label="选择日期"
      onClick={() =>
        void HighSearchFun.openDateDialog(context, calendar, (picked) => query({ ...filter, Date: picked }))
      }
      style={{
        border: 0,
        background: 'transparent',
        padding: `${h(6)} ${w(12)}`,
        fontSize: sp(13),
        flexShrink: 0,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
}

/** The chart of the amount per payment type and the heading of the records. */
function CloudPayAbove({ shown }: ReportAboveView) {
  return (
    <>
      <div data-testid="report-chart" style={{ background: Palette.white, flexShrink: 0 }}>
        <BarChartsView list={shown?.pie ?? []} name="支付金额" height={Math.round(hn(812) * 0.23)} hideAxes />
      </div>
      <div style={{ padding: `${h(8)} ${w(12)}`, fontSize: sp(14), color: Palette.text_dark, flexShrink: 0 }}>
        门店支付情况
      </div>
    </>
  );
}

/** The LS views' own parts: the month, the totals of the "sum" view, the payment method of "byDay". */
function LsPayAbove({ view, filter, shown, query }: ReportAboveView & { view: PayPageType }) {
  if (view === 'byDay') {
    const text = shown ? `支付方式：${asText(shown.rows[0]?.PayName)}；` : '';
    return <StatisticsHighSearchText text={text} marginTop={5} showClear={false} onClear={() => {}} />;
  }
  if (view === 'detail') return null;
  const month = payMonth(filter);
  const total = shown ? Number(shown.totals.total) || 0 : 0;
  return (
    <div style={{ flexShrink: 0 }}>
      <div className="kv-row" style={{ padding: `${h(8)} ${w(12)} 0` }}>
        <MonthSelectView
          timeStr={month}
          onChange={(m) => query({ ...filter, beginTime: m.bTime, endTime: m.eTime })}
          child={
            <span
              className="kv-row kv-items-centre"
              style={{
                gap: w(4),
                background: Palette.white,
                borderRadius: r(14),
                padding: `${h(4)} ${w(12)}`,
                fontSize: sp(13),
                color: Palette.text_dark,
              }}
            >
              <LoadAssetImage name="statistics/calander" width={sp(14)} height={sp(14)} />
              {month}
            </span>
          }
        />
      </div>
      <Title text="交易概况" />
      <SumInfo
        caption={`${month}交易金额`}
        amount={formatWan(total, { sign: 'always' })}
        items={[
          { label: '当前门店', value: filter.storeName ?? '' },
          { label: '交易笔数', value: shown ? (shown.totals.bills ?? 0) : 0 },
        ]}
      />
      <Title text="支付占比" />
    </div>
  );
}

/**
 * "/payStatistics": the takings by payment method. Cloud and ERP: one day of a store, with the
 * records; LS: a month per payment method ("pageType" sum), its days (byDay) and a day's
 * payments (detail), each view opened by a card of the one before with its filter.
 */
export function PayStatisticsPage({
  pageType = 'sum',
  searchInfo = {},
}: {
  pageType?: PayPageType;
  searchInfo?: JsonMap;
}) {
  const { bloc, initial } = useReportPage(() => {
    const kind = backEndKind();
    const def = payDefinition(pageType, kind);
    const definition = { ...def, row: { ...def.row, view: kind === 'ls' ? lsPayRowView(pageType) : payRecordView } };
    return { definition, initial: definition.filter.defaults(loginFilterContext(searchInfo)), kind };
  });
  const { kind } = bloc;
  return (
    <ReportScreen
      bloc={bloc}
      initialFilter={initial}
      above={(v) => (kind === 'ls' ? <LsPayAbove {...v} view={pageType} /> : <CloudPayAbove {...v} />)}
      headerEnd={kind === 'ls' ? undefined : (v) => <CloudPayDay {...v} />}
    />
  );
}
