import { Method } from '../../utils/net/dio_utils';
import { type ReportBody, type ReportResult, reportCall } from './saleStatisticsApi';

/** The store ranking of a store group and period ("/StatisticsService/StorePerformance", a GET); the rows under "data". */
export function getStoreResultRankListApi(query: ReportBody): Promise<ReportResult> {
  return reportCall('getStoreResultRankListApi', Method.get, '/StatisticsService/StorePerformance', query);
}

/** One store's year against the year before ("/StatisticsService/StorePerformanceDetail", a GET). */
export function getStoreResultDetailListApi(query: ReportBody): Promise<ReportResult> {
  return reportCall('getStoreResultDetailListApi', Method.get, '/StatisticsService/StorePerformanceDetail', query);
}

/** One store's sales shares ("/StatisticsService/SalesDistribute", a GET). */
export function getStoreResultDetailChartsApi(query: ReportBody): Promise<ReportResult> {
  return reportCall('getStoreResultDetailChartsApi', Method.get, '/StatisticsService/SalesDistribute', query);
}
