import { showMsgCenter } from '../../../common/toast_fun';
import type { BlocEvent } from '../../../utils/bloc';
import type { ReportBloc } from './report_bloc';
import type { ReportFilter, ReportPageRef } from './report_definition';
import { InLoadingReportState, InReportState, type ReportState } from './report_state';

/** The events of a report screen. */
export interface ReportEvent extends BlocEvent<ReportState, ReportBloc> {}

/** The first page of a filter (a new query): always ends in the rows, or none and default totals. */
export class QueryReportEvent implements ReportEvent {
  constructor(
    readonly filter: ReportFilter,
    readonly seq: number,
    /** The request is told the row unfolded when it runs (see `ReportPageRef.open`). */
    readonly withOpenRow = false,
  ) {}

  async *applyAsync(state: ReportState, bloc: ReportBloc): AsyncGenerator<ReportState, void> {
    // A newer query is queued behind this one: its answer would be dropped anyway.
    if (this.seq !== bloc.querySeq) return;
    const open = bloc.definition.row.keepOpen && state instanceof InReportState ? state.expanded : '';
    bloc.loading = true;
    const page = bloc.firstPage(this.filter);
    const refusal = bloc.definition.filter.refusal?.(this.filter) ?? null;
    // Sent before the loading state is handed on: a query started in a tap (a page opened ahead)
    // then goes out in the event's first step, ahead of the rest of the tap's work. A filter the
    // report refuses is said instead and ends as a refused answer does.
    const asked =
      refusal === null
        ? bloc.fetch(this.filter, this.withOpenRow ? withOpen(page, state, bloc) : page)
        : Promise.resolve(null);
    // A page closed on the loading state never awaits the answer: its failure is not left unhandled.
    asked.catch(() => undefined);
    if (refusal !== null) showMsgCenter(refusal);
    try {
      yield new InLoadingReportState(this.filter);
      const answer = await asked;
      if (this.seq !== bloc.querySeq) return;
      const def = bloc.definition;
      if (!answer || answer.rows.length === 0) {
        yield new InReportState(this.filter, [], def.defaultTotals, [], page, false);
        return;
      }
      const next = bloc.nextOf(page, answer, this.filter);
      yield new InReportState(
        this.filter,
        answer.rows,
        answer.totals,
        answer.pie,
        { ...page, lastKey: next.lastKey },
        next.hasMore,
      ).copyWith({ pieQty: answer.pieQty ?? [], expanded: open });
    } finally {
      if (this.seq === bloc.querySeq) bloc.loading = false;
    }
  }
}

/** A first page with the row unfolded in `state`, if one is. */
function withOpen(page: ReportPageRef, state: ReportState, bloc: ReportBloc): ReportPageRef {
  if (!(state instanceof InReportState) || state.expanded === '') return page;
  const key = state.expanded;
  return { ...page, open: { key, row: state.rows.find((r) => bloc.definition.row.key(r) === key) } };
}

/** The next page of the current query; the page number moves on only when it loaded. */
export class MoreReportEvent implements ReportEvent {
  constructor(readonly seq: number) {}

  async *applyAsync(state: ReportState, bloc: ReportBloc): AsyncGenerator<ReportState, void> {
    try {
      if (this.seq !== bloc.querySeq || !(state instanceof InReportState)) return;
      const page = { index: state.page.index + 1, lastKey: state.page.lastKey };
      yield state.copyWith({ loadingMore: true, moreFailed: false });
      const answer = await bloc.fetch(state.filter, page);
      if (this.seq !== bloc.querySeq) return;
      if (!answer) {
        yield state.copyWith({ loadingMore: false, moreFailed: true });
        return;
      }
      const next = bloc.nextOf(page, answer, state.filter);
      yield state.copyWith({
        rows: [...state.rows, ...answer.rows],
        page: { index: page.index, lastKey: next.lastKey },
        hasMore: next.hasMore,
        loadingMore: false,
        moreFailed: false,
      });
    } finally {
      if (this.seq === bloc.querySeq) bloc.loading = false;
    }
  }
}

/** Takes one row off the rows shown (its key's); the other rows and the paging stay, nothing is asked. */
export class RemoveRowEvent implements ReportEvent {
  constructor(readonly key: string) {}

  async *applyAsync(state: ReportState, bloc: ReportBloc): AsyncGenerator<ReportState, void> {
    if (!(state instanceof InReportState)) return;
    const rowKey = bloc.definition.row.key;
    const rows = state.rows.filter((r) => rowKey(r) !== this.key);
    if (rows.length === state.rows.length) return;
    yield state.copyWith({ rows, expanded: state.expanded === this.key ? '' : state.expanded });
  }
}

/**
 * Unfolds a row, or folds it when it is the unfolded one. Where the report has child rows, an
 * unfold asks for that row's (they replace the earlier ones; a refused answer gives none).
 */
export class ToggleRowEvent implements ReportEvent {
  constructor(readonly key: string) {}

  async *applyAsync(state: ReportState, bloc: ReportBloc): AsyncGenerator<ReportState, void> {
    if (!(state instanceof InReportState)) return;
    if (state.expanded === this.key || !bloc.variant?.children) {
      yield state.copyWith({ expanded: state.expanded === this.key ? '' : this.key });
      return;
    }
    const seq = bloc.querySeq;
    yield state.copyWith({ expanded: this.key, children: [], childrenLoading: true });
    const row = state.rows.find((r) => bloc.definition.row.key(r) === this.key);
    const children = await bloc.fetchChildren(state.filter, this.key, row, state.rows);
    // A newer query has replaced the rows: these bills belong to none of them.
    if (seq !== bloc.querySeq) return;
    yield state.copyWith({ expanded: this.key, children, childrenLoading: false });
  }
}
