import { CommonFun } from '../../../common/common_fun';
import { Constant } from '../../../common/constant';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import type { BackEndKind, ReportFilter, RowLink } from './report_definition';

/**
 * Follows a row link: on an LS login the right it names is checked first (a refusal is told by
 * `checkLimit` and opens nothing); then the route, or the page the link pushes, opens with the
 * row and the filter handed on; a filter target, or an own page that completes with true, asks
 * the report again through `requery`. Completes, once an opened page has closed, with whether one opened.
 */
export async function openRowLink(
  context: BuildContext,
  link: RowLink,
  row: JsonMap,
  filter: ReportFilter,
  kind: BackEndKind,
  requery?: (filter: ReportFilter) => void,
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
    if ((await target.open(context)) === true) requery?.(filter);
  } else await Routes.navigateTo(context, target.path, target.params ? { params: target.params } : {});
  return true;
}

/** The link a tap on the row follows, if any. */
export function rowTapLink(links: readonly RowLink[] | undefined): RowLink | undefined {
  return links?.find((l) => l.label === undefined);
}
