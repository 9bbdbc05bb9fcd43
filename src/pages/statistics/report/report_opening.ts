import { useState } from 'react';
import { openPage, usePage } from '../../../utils/screen_kit';
import { ReportBloc } from './report_bloc';
import type { BackEndKind, ReportDefinition, ReportFilter } from './report_definition';
import { QueryReportEvent } from './report_event';

/** A report page's first opening: its bloc, its first query asked already, and that query's filter. */
export interface OpenedReport {
  bloc: ReportBloc;
  initial: ReportFilter;
}

/**
 * What a report page opens with: its definition, its first filter and, for a report every back
 * end answers the same way, the kind whose requests it sends (the login's by default).
 */
export type ReportStart = () => { definition: ReportDefinition; initial: ReportFilter; kind?: BackEndKind };

/** The first query is number 0; any later one overtakes it. */
const firstQuery = (initial: ReportFilter) => new QueryReportEvent(initial, 0);

/**
 * A report page opened ahead of its drawing (a page's `opening`): its first query goes out in the
 * tap, and the page takes the bloc through `useReportPage`.
 */
export function openReport(start: ReportStart): OpenedReport {
  const { definition, initial, kind } = start();
  return { bloc: openPage(() => new ReportBloc(definition, kind), firstQuery(initial)), initial };
}

/**
 * A report page's bloc and first filter: the ones it was opened with ahead, or its own, made once
 * and started with the first query. Every report page opens through it; what the page draws
 * beside the report reads the definition and the kind from the bloc.
 */
export function useReportPage(start: ReportStart, opened?: OpenedReport): OpenedReport {
  // Made only where nothing was opened ahead: `usePage` makes its own bloc only then.
  const [own] = useState(() => (opened ? null : start()));
  const mine = own as ReturnType<ReportStart>;
  const bloc = usePage(
    () => new ReportBloc(mine.definition, mine.kind),
    () => firstQuery(mine.initial),
    opened?.bloc,
  );
  return { bloc, initial: opened?.initial ?? mine.initial };
}
