import { ActionType } from '../../../common/action_type';
import { isMap, type JsonMap } from '../../../data/protocol/json_read';
import { lsFilterContext } from '../report/ls_rank_filter';
import { type OpenedReport, openReport, type ReportStart, useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';
import { storeRankDefinition } from './stores_result_rank_definition';

const start =
  (searchInfo: JsonMap, actionType: unknown): ReportStart =>
  () => {
    const definition = storeRankDefinition(undefined, actionType === ActionType.simpleBrowse);
    return { definition, initial: definition.filter.defaults(lsFilterContext(searchInfo)) };
  };

/**
 * "/storesResultRank": the store ranking. A handed-over "searchInfo" is the LS ranking's first
 * filter; opened with `simpleBrowse` (from another report) it has no condition bar.
 */
export function StoresResultRankPage({
  searchInfo = {},
  actionType = ActionType.browse,
  opened,
}: {
  searchInfo?: JsonMap;
  actionType?: ActionType;
  /** Opened ahead: the bloc whose first query went out in the tap. */
  opened?: OpenedReport;
}) {
  const { bloc, initial } = useReportPage(start(searchInfo, actionType), opened);
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}

StoresResultRankPage.opening = ({ searchInfo, actionType = ActionType.browse }: Record<string, unknown>) =>
  openReport(start(isMap(searchInfo) ? searchInfo : {}, actionType));
// Its bars are drawn while its first answer is on its way (see `ReportScreen`).
StoresResultRankPage.drawnWhileWaiting = true;
