import { openerContext } from '../report/report_definition';
import { useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';
import { stockWarnDefinition } from './stock_warn_definition';

/** "/stockWarnStatistics": the stock warnings and their limits, by the same requests on every back end. */
export function StockStatisticsPage() {
  const { bloc, initial } = useReportPage(() => {
    const definition = stockWarnDefinition();
    return { definition, initial: definition.filter.defaults(openerContext()) };
  });
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}
