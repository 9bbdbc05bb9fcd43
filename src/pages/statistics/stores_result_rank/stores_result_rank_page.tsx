import { useState } from 'react';
import { ActionType } from '../../../common/action_type';
import type { JsonMap } from '../../../data/protocol/json_read';
import { usePage } from '../../../utils/screen_kit';
import { lsFilterContext } from '../report/ls_rank_filter';
import { ReportBloc } from '../report/report_bloc';
import { QueryReportEvent } from '../report/report_event';
import { ReportScreen } from '../report/report_screen';
import { storeRankDefinition } from './stores_result_rank_definition';

/**
 * "/storesResultRank": the store ranking. A handed-over "searchInfo" is the LS ranking's first
 * filter; opened with `simpleBrowse` (from another report) it has no condition bar.
 */
export function StoresResultRankPage({
  searchInfo = {},
  actionType = ActionType.browse,
}: {
  searchInfo?: JsonMap;
  actionType?: ActionType;
}) {
  const [definition] = useState(() => storeRankDefinition(undefined, actionType === ActionType.simpleBrowse));
  const [initial] = useState(() => definition.filter.defaults(lsFilterContext(searchInfo)));
  const bloc = usePage(
    () => new ReportBloc(definition),
    () => new QueryReportEvent(initial, 0),
  );
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}
