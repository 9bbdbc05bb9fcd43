import { ActionType } from '../../../common/action_type';
import type { JsonMap } from '../../../data/protocol/json_read';
import { hn } from '../../../res/screen_util';
import { TrendChartsView } from '../businessProfile_atatistics/chart_views';
import { loginFilterContext } from '../clerks_result_rank/clerks_result_rank_definition';
import { useReportPage } from '../report/report_opening';
import { type ReportAboveView, ReportScreen } from '../report/report_screen';
import { ChartCard } from '../salesType/sales_type_page';
import { type SalesTrendDataType, salesTrendDefinition } from './sales_trend_definition';
import { SalesTrendListHeader, salesTrendRowView } from './widgets/item_page';

/** Under the period cards, scrolling with them: the takings line. */
function SalesTrendChart({ shown }: ReportAboveView) {
  return (
    <ChartCard title="各月销售趋势">
      <TrendChartsView
        series={[{ name: '业绩', type: 'line', smooth: true, points: shown?.pie ?? [] }]}
        height={hn(180)}
        legend
      />
    </ChartCard>
  );
}

/**
 * "/salesTrend": the takings by month ("pageType" month) or by day of a month (day). A
 * "searchInfo" (a drill-down's filter) replaces the opening filter; "actionType" `browse` is
 * the report menu's mode.
 */
export function SalesTrendPage({
  pageType = 'month',
  searchInfo = {},
  actionType = ActionType.browse,
}: {
  pageType?: SalesTrendDataType;
  searchInfo?: JsonMap;
  actionType?: ActionType;
}) {
  const { bloc, initial } = useReportPage(() => {
    const def = salesTrendDefinition(pageType, actionType === ActionType.browse ? 'browse' : 'simpleBrowse');
    const definition = { ...def, row: { ...def.row, view: salesTrendRowView(pageType) } };
    return { definition, initial: definition.filter.defaults(loginFilterContext(searchInfo)) };
  });
  return (
    <ReportScreen
      bloc={bloc}
      initialFilter={initial}
      above={() => <SalesTrendListHeader />}
      belowRows={(v) => <SalesTrendChart {...v} />}
    />
  );
}
