import { useState } from 'react';
import type { JsonMap } from '../../../data/protocol/json_read';
import { usePage } from '../../../utils/screen_kit';
import { loginFilterContext } from '../clerks_result_rank/clerks_result_rank_definition';
import { ReportBloc } from '../report/report_bloc';
import { QueryReportEvent } from '../report/report_event';
import { ReportScreen } from '../report/report_screen';
import { type SalablePageType, salableDefinition } from './unsalable_statistics_definition';

/** "/unsalableStatistics": best sellers, new goods or slow sellers by "pageType"; a "searchInfo" narrows the LS one. */
export function UnsalableStatisticsPage({
  pageType = 'salable',
  searchInfo = {},
}: {
  pageType?: SalablePageType;
  searchInfo?: JsonMap;
}) {
  const [definition] = useState(() => salableDefinition(pageType));
  const [initial] = useState(() => definition.filter.defaults(loginFilterContext(searchInfo)));
  const bloc = usePage(
    () => new ReportBloc(definition),
    () => new QueryReportEvent(initial, 0),
  );
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}
