import type { JsonMap } from '../../../data/protocol/json_read';
import { openerContext } from '../report/report_definition';
import { useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';
import { movementDetailDefinition, movementSummaryDefinition } from './movement_definitions';
import type { MovementReport } from './movement_requests';

/** A summary report: its definition and opening filter made once per opening. */
function SummaryPage({ report }: { report: MovementReport }) {
  const { bloc, initial } = useReportPage(() => {
    const definition = movementSummaryDefinition(report);
    return { definition, initial: definition.filter.defaults(openerContext()) };
  });
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}

/** The route parameters of a detail report: the summary row's key, the summary's filter and grouping. */
interface DetailProps {
  serno?: string;
  searchInfo?: JsonMap;
  pShowType?: number;
}

function DetailPage({ report, serno = '', searchInfo = {}, pShowType = 0 }: DetailProps & { report: MovementReport }) {
  const { bloc, initial } = useReportPage(() => {
    const definition = movementDetailDefinition(report, { serno, searchInfo, pShowType });
    return { definition, initial: definition.filter.defaults(openerContext(searchInfo)) };
  });
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}

/** "/purchaseStatistics": purchases of a period by supplier, category, brand … or goods. */
export function PurchaseStatisticsPage() {
  return <SummaryPage report="purchase" />;
}

/** "/transfersStatistics": transfers between warehouses. */
export function TransfersStatisticsPage() {
  return <SummaryPage report="transfer" />;
}

/** "/otherInoutStatistics": other stock in and out. */
export function OtherInoutStatisticsPage() {
  return <SummaryPage report="other" />;
}

/** "/purchaseDetail": the goods of one purchase summary row. */
export function PurchaseDetailPage(props: DetailProps) {
  return <DetailPage report="purchase" {...props} />;
}

/** "/transferDetailStatistics": the goods of one transfer summary row. */
export function TransferDetailStatisticsPage(props: DetailProps) {
  return <DetailPage report="transfer" {...props} />;
}

/** "/otherInoutDetailStatistics": the goods of one other in/out summary row. */
export function OtherInoutDetailPage(props: DetailProps) {
  return <DetailPage report="other" {...props} />;
}
