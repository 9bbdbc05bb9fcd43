import type { JsonMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import { usePage } from '../../../utils/screen_kit';
import { LSSaleStatisticsScreen } from './ls_sale_statistics_screen';
import { SaleStatisticsBloc } from './sale_statistics_bloc';
import { SaleStatisticsScreen } from './sale_statistics_screen';

/**
 * "/saleStatistics": the sales detail report. Cloud and ERP share one screen, LS has its own,
 * which takes a handed-over filter ("searchInfo": the LS home page's day, a trend report's day).
 * Each screen starts the report itself.
 */
export function SaleStatisticsPage({ searchInfo = {} }: { roleType?: string; searchInfo?: JsonMap }) {
  const bloc = usePage(() => new SaleStatisticsBloc());
  return BI._cv === 0 ? (
    <LSSaleStatisticsScreen bloc={bloc} searchInfo={searchInfo} />
  ) : (
    <SaleStatisticsScreen bloc={bloc} />
  );
}
