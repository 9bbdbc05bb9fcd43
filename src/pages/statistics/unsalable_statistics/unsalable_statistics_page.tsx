import { useState } from 'react';
import { ActionType } from '../../../common/action_type';
import type { JsonMap } from '../../../data/protocol/json_read';
import { usePage } from '../../../utils/screen_kit';
import { loginFilterContext } from '../clerks_result_rank/clerks_result_rank_definition';
import { ReportBloc } from '../report/report_bloc';
import { QueryReportEvent } from '../report/report_event';
import { ReportScreen } from '../report/report_screen';
import { type SalablePageType, salableDefinition } from './unsalable_statistics_definition';

/**
 * "/unsalableStatistics": best sellers, new goods or slow sellers by "pageType"; a "searchInfo" narrows the LS one,
 * and an "actionType" other than `browse` (a drill-down) opens it without its condition bar.
 */
export function UnsalableStatisticsPage({
  pageType = 'salable',
  searchInfo = {},
  actionType = ActionType.browse,
}: {
  pageType?: SalablePageType;
  searchInfo?: JsonMap;
  actionType?: ActionType;
}) {
  const [definition] = useState(() =>
    salableDefinition(pageType, undefined, actionType === ActionType.browse ? 'browse' : 'simpleBrowse'),
  );
  const [initial] = useState(() => definition.filter.defaults(loginFilterContext(searchInfo)));
  const bloc = usePage(
    () => new ReportBloc(definition),
    () => new QueryReportEvent(initial, 0),
  );
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}
