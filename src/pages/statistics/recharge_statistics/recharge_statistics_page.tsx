import { openerContext } from '../report/report_definition';
import { useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';
import { rechargeStatisticsDefinition } from './recharge_statistics_definition';
import { RechargeStatisticsItemPage } from './widgets/recharge_statistics_item';

/** "/rechargeStatistics": the members' recharges of a period, one screen for every back end. */
export function RechargeStatisticsPage() {
  const { bloc, initial } = useReportPage(() => {
    const definition = rechargeStatisticsDefinition({
      key: (r) => `${String(r.MemberName ?? '')}|${String(r.Phone ?? '')}`,
      title: (r) => String(r.MemberName ?? ''),
      figure: () => '',
      cells: () => [],
      view: ({ row }) => <RechargeStatisticsItemPage row={row} />,
    });
    // Every back end answers the same cloud path.
    return { definition, initial: definition.filter.defaults(openerContext()), kind: 'cloud' };
  });
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}
