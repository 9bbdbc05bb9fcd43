import { useState } from 'react';
import type { JsonMap } from '../../../data/protocol/json_read';
import { usePage } from '../../../utils/screen_kit';
import { ReportBloc } from '../report/report_bloc';
import { QueryReportEvent } from '../report/report_event';
import { ReportScreen } from '../report/report_screen';
import { clerkRankDefinition, loginFilterContext } from './clerks_result_rank_definition';

/** "/clerksResultRank": the clerk ranking; a handed-over "searchInfo" narrows its first filter. */
export function ClerksResultRankPage({ searchInfo = {} }: { searchInfo?: JsonMap }) {
  const [definition] = useState(clerkRankDefinition);
  const [initial] = useState(() => definition.filter.defaults(loginFilterContext(searchInfo)));
  // The first query is number 0; any later one overtakes it.
  const bloc = usePage(
    () => new ReportBloc(definition),
    () => new QueryReportEvent(initial, 0),
  );
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}
