import { useState } from 'react';
import { usePage } from '../../../utils/screen_kit';
import { ReportBloc } from '../report/report_bloc';
import { QueryReportEvent } from '../report/report_event';
import { ReportScreen } from '../report/report_screen';
import { stockWarnDefinition } from './stock_warn_definition';

/** "/stockWarnStatistics": the stock warnings and their limits; only the cloud has their requests. */
export function StockStatisticsPage() {
  const [definition] = useState(stockWarnDefinition);
  const [initial] = useState(() =>
    definition.filter.defaults({ isAdmin: false, store: { storeID: '', storeName: '' }, searchInfo: {} }),
  );
  const bloc = usePage(
    () => new ReportBloc(definition),
    () => new QueryReportEvent(initial, 0),
  );
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}
