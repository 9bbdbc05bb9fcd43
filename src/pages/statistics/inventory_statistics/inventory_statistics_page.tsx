import { useState } from 'react';
import type { JsonMap } from '../../../data/protocol/json_read';
import { usePage } from '../../../utils/screen_kit';
import { loginFilterContext } from '../clerks_result_rank/clerks_result_rank_definition';
import { ReportBloc } from '../report/report_bloc';
import { QueryReportEvent } from '../report/report_event';
import { ReportScreen } from '../report/report_screen';
import { type InventoryLevel, inventoryDefinition } from './inventory_statistics_definition';

/**
 * "/inventoryStatistics": the stock statistics; on LS "pageType" "1" opens the drill-down level
 * of the group its "searchInfo" names.
 */
export function InventoryStatisticsPage({
  pageType = 'cat',
  searchInfo = {},
}: {
  pageType?: InventoryLevel;
  searchInfo?: JsonMap;
}) {
  const [definition] = useState(() => inventoryDefinition(pageType));
  const [initial] = useState(() => definition.filter.defaults(loginFilterContext(searchInfo)));
  const bloc = usePage(
    () => new ReportBloc(definition),
    () => new QueryReportEvent(initial, 0),
  );
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}
