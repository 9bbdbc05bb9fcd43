import type { JsonMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import { Bloc } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type {
  BackEndKind,
  PagingMode,
  ReportAnswer,
  ReportDefinition,
  ReportFilter,
  ReportPageRef,
  ReportVariant,
} from './report_definition';
import { MoreReportEvent, QueryReportEvent, RemoveRowEvent, type ReportEvent } from './report_event';
import { InReportState, type ReportState, UnReportState } from './report_state';

/** The back-end kind of the login. */
export function backEndKind(): BackEndKind {
  return BI._cv === -1 ? 'cloud' : BI._cv === 1 ? 'erp' : 'ls';
}

/**
 * The controller of any report screen; one per opening. Rows shown always belong to the last
 * query asked for (an answer overtaken by a newer query is dropped), a page advances only
 * after it loaded, and a list never runs two loads at once.
 */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  readonly variant: ReportVariant | null;
  /** Number of the latest query asked for. */
  querySeq = 0;
  /** A load is running or queued. */
  loading = false;

  constructor(
    readonly definition: ReportDefinition,
    readonly kind: BackEndKind = backEndKind(),
  ) {
    super('ReportBloc', new UnReportState());
    this.variant = definition.variants[kind] ?? definition.variants.cloud ?? null;
  }

  /** Filter keys the next query asks without (a search closed without asking again). */
  private dropped: string[] = [];

  /** The next query asks without `key`; the rows shown and their further pages stay as they are. */
  dropOnNextQuery(key: string): void {
    this.dropped.push(key);
  }

  /**
   * Asks for the first page of a filter; any earlier query still running is overtaken. With
   * `withOpenRow` (the filter page's answer) the request is told the row unfolded meanwhile.
   */
  query(asked: ReportFilter, { withOpenRow = false }: { withOpenRow?: boolean } = {}): void {
    let filter = asked;
    if (this.dropped.length > 0) {
      filter = { ...asked, ...Object.fromEntries(this.dropped.map((k) => [k, ''])) };
      this.dropped = [];
    }
    this.querySeq += 1;
    this.loading = true;
    this.add(new QueryReportEvent(filter, this.querySeq, withOpenRow));
  }

  /** Asks for the next page, unless a load is running or there is none. */
  more(): void {
    const s = this.state;
    if (this.loading || !(s instanceof InReportState) || !s.hasMore) return;
    this.loading = true;
    this.add(new MoreReportEvent(this.querySeq));
  }

  /** Takes `row` off the rows shown (a row done with, such as a SKU given its limits), without a new load. */
  removeRow(row: JsonMap): void {
    this.add(new RemoveRowEvent(this.definition.row.key(row)));
  }

  /** The paging mode of a filter. */
  pagingOf(filter: ReportFilter): PagingMode {
    const p = this.variant?.paging ?? { kind: 'one' };
    return typeof p === 'function' ? p(filter) : p;
  }

  /** The first page of the paging mode. */
  firstPage(filter: ReportFilter = {}): ReportPageRef {
    const p = this.pagingOf(filter);
    return { index: p.kind === 'count' ? p.first : 0, lastKey: '' };
  }

  /** Whether pages follow the one just loaded, and the key the next one starts after. */
  nextOf(page: ReportPageRef, answer: ReportAnswer, filter: ReportFilter = {}): { hasMore: boolean; lastKey: string } {
    const p = this.pagingOf(filter);
    if (p.kind === 'one') return { hasMore: false, lastKey: '' };
    if (p.kind === 'keyset') {
      const last = answer.rows[answer.rows.length - 1];
      const key = last?.[p.rowKey ?? p.key];
      return { hasMore: answer.rows.length > 0 && key !== undefined && key !== null, lastKey: String(key ?? '') };
    }
    const hasMore =
      answer.more !== undefined
        ? answer.more
        : answer.pageCount !== undefined
          ? page.index - p.first + 1 < answer.pageCount
          : p.size !== undefined
            ? answer.rows.length >= p.size
            : answer.rows.length > 0;
    return { hasMore, lastKey: '' };
  }

  /** The child rows of one row; none (logged) for a refused or unreadable answer. */
  async fetchChildren(
    filter: ReportFilter,
    key: string,
    row?: JsonMap,
    rows: readonly JsonMap[] = [],
  ): Promise<JsonMap[]> {
    const children = this.variant?.children;
    if (!children) return [];
    const result = await children.send(filter, key, row, rows);
    if (result.code !== 1) return [];
    try {
      return children.map(result.data);
    } catch (err) {
      Log.e(`${this.definition.id}: child rows unreadable: ${err instanceof Error ? err.message : String(err)}`);
      return [];
    }
  }

  /** Sends one page and maps it; null (logged) for a refused or unreadable answer. */
  async fetch(filter: ReportFilter, page: ReportPageRef): Promise<ReportAnswer | null> {
    const name = this.definition.id;
    if (!this.variant) {
      Log.e(`${name}: no request for this back end`);
      return null;
    }
    const result = await this.variant.send(filter, page);
    if (result.code !== 1) {
      Log.e(`${name}: page ${page.index} refused`);
      return null;
    }
    try {
      const answer = this.variant.map(result.data);
      if (answer.rows.length === 0) Log.d(`${name}: page ${page.index} has no rows`);
      return answer;
    } catch (err) {
      Log.e(`${name}: page ${page.index} unreadable: ${err instanceof Error ? err.message : String(err)}`);
      return null;
    }
  }
}
