/*
 * Puts the member ranking on screen for the back end of the login. The kind of back end selects
 * the definition, and with it the row template: cloud rows link to a detail page, LS and ERP rows
 * unfold in place. The bloc from useReportPage then drives ReportScreen.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { loginFilterContext } from '../clerks_result_rank/clerks_result_rank_definition';
import { backEndKind } from '../report/report_bloc';
import type { RowLink, RowTemplate } from '../report/report_definition';
import { useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';
import { vipConsumRankDefinition } from './vip_consum_rank_definition';
import { LsListItem, LsRankHeader } from './widgets/lsListItem';
import { VipConsumRankItemPage } from './widgets/vipConsumRankItem';

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A cloud row opens the member's consumption detail with the row. */
const DETAIL_LINK: RowLink = {
  // The whole row travels as JSON text in the route parameters.
  target: (row: JsonMap) => ({ path: '/vipConsumRankDetail', params: { vipInfo: JSON.stringify(row) } }),
};

/**
 * The view draws the row itself, so figure and cells are left empty.
 */
const CLOUD_ROW: RowTemplate = {
  key: (r) => str(r.ID),
  title: (r) => str(r.Name),
  figure: () => '',
  cells: () => [],
  links: [DETAIL_LINK],
  view: ({ row, index, onLink }) => (
    <VipConsumRankItemPage row={row} index={index} link={DETAIL_LINK} onLink={onLink} />
  ),
};

/**
 * The key is the same text that LsListItem passes to onToggle; keep the two in step.
 */
const LS_ROW: RowTemplate = {
  key: (r) => str(r.VIPID),
  title: (r) => str(r.name),
  figure: () => '',
  cells: () => [],
  view: ({ row, open, onToggle }) => <LsListItem row={row} open={open} onToggle={onToggle} />,
};

/** "/vipConsumRank": the member consumption ranking, the cloud screen for the cloud, the LS one for LS and ERP. */
export function VipConsumRankPage() {
  // The kind is read once and used for both the definition and the bloc, so the two cannot
  // disagree.
  const { bloc, initial } = useReportPage(() => {
    const kind = backEndKind();
    const definition = vipConsumRankDefinition({ cloud: CLOUD_ROW, ls: LS_ROW }, kind);
    return { definition, initial: definition.filter.defaults(loginFilterContext({})), kind };
  });
  // Taken from the bloc, so the column header matches the rows it was built with.
  const { kind } = bloc;
  return (
    <ReportScreen bloc={bloc} initialFilter={initial} above={kind === 'cloud' ? undefined : () => <LsRankHeader />} />
  );
}
