import { useState } from 'react';
import type { JsonMap } from '../../../../data/protocol/json_read';
import { Log } from '../../../../utils/log';
import { ReportFilterPage } from '../../report/report_filter_page';
import { cloudSaleDefinition, filterText, lsSaleDefinition, maskMember } from '../sale_statistics_definition';

/** "/saleStatisticsHignSearch": the cloud and ERP filter page on the report's filter map. */
export function SaleStatisticsHighSearch({ hignSearchJson = {} }: { hignSearchJson?: JsonMap }) {
  const [filter] = useState(() => {
    Log.e(`hignSearchJson ${JSON.stringify(maskMember(hignSearchJson))}`);
    return filterText(hignSearchJson);
  });
  return <ReportFilterPage definition={cloudSaleDefinition} filter={filter} resetTo={filter} />;
}

/** "/lsSsaleStatisticsHignSearch": the LS filter page on the report's filter map. */
export function LsSaleStatisticsHighSearch({ hignSearchJson = {} }: { hignSearchJson?: JsonMap }) {
  const [filter] = useState(() => filterText(hignSearchJson));
  return <ReportFilterPage definition={lsSaleDefinition} filter={filter} resetTo={filter} />;
}
