/*
 * Builds the stock statistics page by choosing a report definition for the back end and level,
 * opening it as a report and handing the result to the shared report screen. On LS the definition
 * also gains its own row view, and a row view in turn brings a column header above the rows.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { loginFilterContext } from '../clerks_result_rank/clerks_result_rank_definition';
import { backEndKind } from '../report/report_bloc';
import type { ReportDefinition } from '../report/report_definition';
import { rowTapLink } from '../report/report_links';
import { useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';
import { type InventoryLevel, inventoryDefinition } from './inventory_statistics_definition';
import { LsInventoryStatisticsHeader, lsInventoryRowView } from './widget/ls_inventory_statistics_item';

/** The report of the login's back end; the LS one draws its own rows. */
function definitionOf(level: InventoryLevel): ReportDefinition {
  const kind = backEndKind();
  const def = inventoryDefinition(level, kind);
  const link = rowTapLink(def.row.links);
  // Copies both the definition and its row part, so the object from inventoryDefinition stays
  // unchanged. An LS level without a tap link is returned as it came.
  return kind === 'ls' && link ? { ...def, row: { ...def.row, view: lsInventoryRowView(level, link) } } : def;
}

/**
 * "/inventoryStatistics": the stock statistics; on LS "pageType" "1" opens the drill-down level
 * of the group its "searchInfo" names.
 */
export function InventoryStatisticsPage({
  pageType = 'cat',
  searchInfo = {},
}: {
  pageType?: InventoryLevel;
  searchInfo?: JsonMap;
}) {
  const { bloc, initial } = useReportPage(() => {
    const definition = definitionOf(pageType);
    // The defaults come from the same definition the report runs on, with searchInfo passed in
    // through the login's filter context.
    return { definition, initial: definition.filter.defaults(loginFilterContext(searchInfo)) };
  });
  // Tests for a row view rather than the back end kind, so the header's titles never stand over
  // rows drawn without one.
  const ls = bloc.definition.row.view !== undefined;
  return (
    <ReportScreen
      bloc={bloc}
      initialFilter={initial}
      above={ls ? () => <LsInventoryStatisticsHeader level={pageType} /> : undefined}
    />
  );
}
