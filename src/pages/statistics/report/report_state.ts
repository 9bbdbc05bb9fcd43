import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';
import type { ReportFilter, ReportPageRef } from './report_definition';

/** The states of a report screen (value equality from BlocState). */
export abstract class ReportState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnReportState extends ReportState {}

/** A query is running: the overlay is up over the last rows. */
export class InLoadingReportState extends ReportState {
  constructor(readonly filter: ReportFilter) {
    super();
  }
}

/** The rows of the last query, its totals and chart points, and where the paging stands. */
export class InReportState extends ReportState {
  constructor(
    readonly filter: ReportFilter,
    readonly rows: readonly JsonMap[],
    readonly totals: JsonMap,
    readonly pie: readonly PieData[],
    readonly page: ReportPageRef,
    readonly hasMore: boolean,
    /** A further page is loading. */
    readonly loadingMore = false,
    /** The last further page failed; asking again asks for the same page. */
    readonly moreFailed = false,
    /** The key of the one unfolded row ('' none). */
    readonly expanded = '',
    /** The child rows of the unfolded row, where the report has them. */
    readonly children: readonly JsonMap[] = [],
    readonly childrenLoading = false,
    /** The chart points by quantity, for a pie that switches measure. */
    readonly pieQty: readonly PieData[] = [],
  ) {
    super();
  }

  copyWith(c: Partial<Omit<InReportState, 'copyWith' | 'props' | 'equals'>>): InReportState {
    return new InReportState(
      c.filter ?? this.filter,
      c.rows ?? this.rows,
      c.totals ?? this.totals,
      c.pie ?? this.pie,
      c.page ?? this.page,
      c.hasMore ?? this.hasMore,
      c.loadingMore ?? this.loadingMore,
      c.moreFailed ?? this.moreFailed,
      c.expanded ?? this.expanded,
      c.children ?? this.children,
      c.childrenLoading ?? this.childrenLoading,
      c.pieQty ?? this.pieQty,
    );
  }
}
