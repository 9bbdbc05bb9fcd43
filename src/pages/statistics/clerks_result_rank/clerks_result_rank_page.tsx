import { isMap, type JsonMap } from '../../../data/protocol/json_read';
import { type OpenedReport, openReport, type ReportStart, useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';
import { clerkRankDefinition, loginFilterContext } from './clerks_result_rank_definition';

const start =
  (searchInfo: JsonMap): ReportStart =>
  () => {
    const definition = clerkRankDefinition();
    return { definition, initial: definition.filter.defaults(loginFilterContext(searchInfo)) };
  };

/** "/clerksResultRank": the clerk ranking; a handed-over "searchInfo" narrows its first filter. */
export function ClerksResultRankPage({
  searchInfo = {},
  opened,
}: {
  searchInfo?: JsonMap;
  /** Opened ahead: the bloc whose first query went out in the tap. */
  opened?: OpenedReport;
}) {
  const { bloc, initial } = useReportPage(start(searchInfo), opened);
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}

ClerksResultRankPage.opening = ({ searchInfo }: Record<string, unknown>) =>
  openReport(start(isMap(searchInfo) ? searchInfo : {}));
// Its bars are drawn while its first answer is on its way (see `ReportScreen`).
ClerksResultRankPage.drawnWhileWaiting = true;
