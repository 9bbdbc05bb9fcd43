import { ActionType } from '../../../common/action_type';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, hn, sp, w } from '../../../res/screen_util';
import { BarChartsView } from '../businessProfile_atatistics/chart_views';
import { loginFilterContext } from '../clerks_result_rank/clerks_result_rank_definition';
import { useReportPage } from '../report/report_opening';
import { type ReportAboveView, ReportScreen } from '../report/report_screen';
import { type ReportMode, salesTypeDefinition } from './sales_type_definition';
import { SalesTypeListHeader, salesTypeRowView } from './widgets/list_item';

/** The chart card of a report: its title over a chart. */
export function ChartCard({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div data-testid="report-chart" style={{ background: Palette.white, marginTop: h(5), flexShrink: 0 }}>
      <div style={{ padding: `${h(8)} ${w(10)} 0`, fontSize: sp(14), color: Palette.text_dark, fontWeight: 600 }}>
        {title}
      </div>
      {children}
    </div>
  );
}

/** Under the group rows, scrolling with them: the chart of the groups' sold quantities. */
function SalesTypeChart({ shown }: ReportAboveView) {
  return (
    <ChartCard title="各分类销售数量统计">
      <BarChartsView list={shown?.pie ?? []} name="销量" height={hn(180)} />
    </ChartCard>
  );
}

/**
 * "/salesTypeStatistics": sales by grouping. "searchInfo" (a drill-down's filter) replaces the
 * opening filter; "actionType" `browse` is the report menu's mode.
 */
export function SalesTypePage({
  searchInfo = {},
  actionType = ActionType.browse,
}: {
  searchInfo?: JsonMap;
  actionType?: ActionType;
}) {
  const { bloc, initial } = useReportPage(() => {
    const def = salesTypeDefinition(
      (actionType === ActionType.browse ? 'browse' : 'simpleBrowse') satisfies ReportMode,
    );
    const definition = { ...def, row: { ...def.row, view: salesTypeRowView } };
    return { definition, initial: definition.filter.defaults(loginFilterContext(searchInfo)) };
  });
  return (
    <ReportScreen
      bloc={bloc}
      initialFilter={initial}
      above={() => <SalesTypeListHeader />}
      belowRows={(v) => <SalesTypeChart {...v} />}
    />
  );
}
