import { CommonFun } from '../../../common/common_fun';
import { Constant } from '../../../common/constant';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { type BackEndKind, REMOVE_ROW, type ReportFilter, type RowLink } from './report_definition';

/**
 * Follows a row link: on an LS login the right it names is checked first (a refusal is told by
 * `checkLimit` and opens nothing); then the route, or the page the link pushes, opens with the
 * row and the filter handed on; a filter target, or an own page that completes with true, asks
 * the report again through `requery`, an own page that completes with `REMOVE_ROW` takes the row
 * off the list through `removeRow`. Completes, once an opened page has closed, with whether one opened.
 */
export async function openRowLink(
  context: BuildContext,
  link: RowLink,
  row: JsonMap,
  filter: ReportFilter,
  kind: BackEndKind,
  requery?: (filter: ReportFilter) => void,
  removeRow?: (row: JsonMap) => void,
): Promise<boolean> {
  if (link.permission !== undefined && kind === 'ls') {
    if (!CommonFun.checkLimit(Constant.lsLimitModel[link.permission], link.permissionName ?? link.label ?? '')) {
      return false;
    }
  }
  const target = link.target(row, filter);
  if (!target) return false;
  if ('filter' in target) requery?.(target.filter);
  else if ('open' in target) {
    const done = await target.open(context);
    if (done === true) requery?.(filter);
    else if (done === REMOVE_ROW) removeRow?.(row);
  } else await Routes.navigateTo(context, target.path, target.params ? { params: target.params } : {});
  return true;
}

/** The link a tap on the row follows, if any. */
export function rowTapLink(links: readonly RowLink[] | undefined): RowLink | undefined {
  return links?.find((l) => l.label === undefined);
}
