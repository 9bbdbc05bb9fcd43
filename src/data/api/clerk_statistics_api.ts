import { Method } from '../../utils/net/dio_utils';
import { type ReportBody, type ReportResult, reportCall } from './saleStatisticsApi';

/** The clerk ranking of a period and store ("/StatisticsService/UserPerformance"); the content under "data". */
export function getClerksTJListApi(body: ReportBody): Promise<ReportResult> {
  return reportCall('getClerksTJListApi', Method.post, '/StatisticsService/UserPerformance', body);
}

/** One clerk's last year of one measure ("/StatisticsService/UserPerformanceDetail"). */
export function getClerkSalesDetailApi(body: ReportBody): Promise<ReportResult> {
  return reportCall('getClerkSalesDetailApi', Method.post, '/StatisticsService/UserPerformanceDetail', body);
}
