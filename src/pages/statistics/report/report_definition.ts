import type { ReportResult } from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';

/**
 * What a report is, apart from how it is drawn: per back-end kind the request it sends for a
 * filter and a page, how its answer maps onto rows, totals and chart points, and how it pages;
 * the filter's fields and defaults; the header menus, totals, row template and charts.
 * `ReportScreen` and `ReportFilterPage` draw any definition.
 */

/** A report's filter: the values the filter page edits and the request is built from. */
export type ReportFilter = Readonly<Record<string, string>>;

/**
 * How a list pages: one answer; pages numbered from 0 (cloud) or 1 (LS) until the answer's page
 * count; or keyset, each page asking for the rows after the last row's key.
 */
export type PagingMode =
  { kind: 'one' } | { kind: 'count'; first: 0 | 1 } | { kind: 'keyset'; key: 'LastMemberID' | 'LastMaxPID' };

/** The page a request asks for: its number, and for keyset paging the last row's key ('' first). */
export interface ReportPageRef {
  index: number;
  lastKey: string;
}

/** A mapped answer. */
export interface ReportAnswer {
  rows: JsonMap[];
  totals: JsonMap;
  pie: PieData[];
  /** Pages there are (count paging); absent: this page is the last when it holds no rows. */
  pageCount?: number;
}

/** One back-end kind's way to the data. */
export interface ReportVariant {
  send: (filter: ReportFilter, page: ReportPageRef) => Promise<ReportResult>;
  /** Throws on an answer it cannot read; the engine turns that into an empty report. */
  map: (data: unknown) => ReportAnswer;
  paging: PagingMode;
}

export type BackEndKind = 'cloud' | 'ls' | 'erp';

/** One choice of a preset field: its value and caption. */
export interface PresetChoice {
  id: string;
  name: string;
}

/** A field of the filter page. */
export type FilterField =
  | { kind: 'preset'; key: string; label: string; choices: readonly PresetChoice[] }
  | { kind: 'dateRange'; from: string; to: string; label: string }
  | { kind: 'text'; key: string; label: string; hint: string };

/** Who is asking: the defaults depend on the login. */
export interface FilterContext {
  isAdmin: boolean;
  store: { storeID: string; storeName: string };
  /** A filter handed over by the opener (a route's "searchInfo"). */
  searchInfo: JsonMap;
}

export interface FilterSchema {
  fields: readonly FilterField[];
  defaults: (ctx: FilterContext) => ReportFilter;
  /** Values a preset choice sets besides its own (the dates of a time preset). */
  onPreset?: (key: string, id: string, filter: ReportFilter) => ReportFilter;
  /** The banner text of a filter. */
  describe: (filter: ReportFilter) => string;
}

/** A label-value cell of a row or the totals band. */
export interface ReportCell {
  label: string;
  value: string;
  bold?: boolean;
}

export interface RowTemplate {
  key: (row: JsonMap) => string;
  title: (row: JsonMap) => string;
  /** The main figure at the right. */
  figure: (row: JsonMap) => string;
  cells: (row: JsonMap) => ReportCell[];
  /** A rank badge before the title. */
  rank?: boolean;
  /** The share of the row in the total (0..1), drawn as a bar. */
  share?: (row: JsonMap, totals: JsonMap) => number;
  /** Cells shown when the row is unfolded (one row at a time). */
  expanded?: (row: JsonMap) => ReportCell[];
}

export interface ReportDefinition {
  id: string;
  title: string;
  variants: Partial<Record<BackEndKind, ReportVariant>>;
  filter: FilterSchema;
  /** Header tabs: each a preset field of the filter shown as a drop-down. */
  headerMenus: readonly string[];
  totals: (answer: ReportAnswer) => ReportCell[];
  /** Totals before any answer, and after a refused one. */
  defaultTotals: JsonMap;
  row: RowTemplate;
  /** A pie of the answer's points in a float, with its title. */
  pie?: { title: string; isMoney: boolean };
}
