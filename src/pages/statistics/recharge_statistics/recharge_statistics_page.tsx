import { useState } from 'react';
import { usePage } from '../../../utils/screen_kit';
import { ReportBloc } from '../report/report_bloc';
import { QueryReportEvent } from '../report/report_event';
import { ReportScreen } from '../report/report_screen';
import { rechargeStatisticsDefinition } from './recharge_statistics_definition';
import { RechargeStatisticsItemPage } from './widgets/recharge_statistics_item';

/** "/rechargeStatistics": the members' recharges of a period, one screen for every back end. */
export function RechargeStatisticsPage() {
  const [definition] = useState(() =>
    rechargeStatisticsDefinition({
      key: (r) => `${String(r.MemberName ?? '')}|${String(r.Phone ?? '')}`,
      title: (r) => String(r.MemberName ?? ''),
      figure: () => '',
      cells: () => [],
      view: ({ row }) => <RechargeStatisticsItemPage row={row} />,
    }),
  );
  const [initial] = useState(() =>
    definition.filter.defaults({ isAdmin: false, store: { storeID: '', storeName: '' }, searchInfo: {} }),
  );
  // Every back end answers the same cloud path.
  const bloc = usePage(
    () => new ReportBloc(definition, 'cloud'),
    () => new QueryReportEvent(initial, 0),
  );
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}
