import { Method } from '../../utils/net/dio_utils';
import { type ReportBody, type ReportResult, reportCall } from './saleStatisticsApi';

/** The clerk ranking of a period and store ("/StatisticsService/UserPerformance"); the content under "data". */
export function getClerksTJListApi(body: ReportBody): Promise<ReportResult> {
  return reportCall('getClerksTJListApi', Method.post, '/StatisticsService/UserPerformance', body);
}
