import type { ReactNode } from 'react';
import type { ReportResult } from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { LsLimitId } from '../../../data/protocol/lsLimit_model';
import { Palette } from '../../../res/colors';
import type { BuildContext } from '../../../router/navigator/navigator';
import type { PieLook } from '../businessProfile_atatistics/chart_views';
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
  | { kind: 'one' }
  /** `size`: a page shorter than this is the last (when the answer tells no page count). */
  | { kind: 'count'; first: 0 | 1; size?: number }
  /** `key`: the key sent; `rowKey`: the row field that holds it (absent: the field named like the key). */
  | { kind: 'keyset'; key: string; rowKey?: string };

/** The page a request asks for: its number, and for keyset paging the last row's key ('' first). */
export interface ReportPageRef {
  index: number;
  lastKey: string;
  /**
   * A first page asked for while a row stays unfolded (the filter page confirmed): that row's key
   * and the row, for a request that names the open row in its first-page body too.
   */
  open?: { key: string; row?: JsonMap };
}

/** A mapped answer. */
export interface ReportAnswer {
  rows: JsonMap[];
  totals: JsonMap;
  pie: PieData[];
  /** The points by quantity, for a pie that switches measure. */
  pieQty?: PieData[];
  /** Pages there are (count paging); absent: this page is the last when it holds no rows. */
  pageCount?: number;
  /** Whether a further page follows, when the answer itself tells (it overrides `pageCount`). */
  more?: boolean;
}

/** One back-end kind's way to the data. */
export interface ReportVariant {
  send: (filter: ReportFilter, page: ReportPageRef) => Promise<ReportResult>;
  /** Throws on an answer it cannot read; the engine turns that into an empty report. */
  map: (data: unknown) => ReportAnswer;
  /** How it pages; a function where the filter decides (a grouping that comes whole or by pages). */
  paging: PagingMode | ((filter: ReportFilter) => PagingMode);
  /** The child rows of one unfolded row (its bills), asked for by the row's key; `rows` are the rows listed. */
  children?: {
    send: (
      filter: ReportFilter,
      key: string,
      row: JsonMap | undefined,
      rows: readonly JsonMap[],
    ) => Promise<ReportResult>;
    /** Throws on an answer it cannot read; the row then unfolds with no child rows. */
    map: (data: unknown) => JsonMap[];
  };
}

export type BackEndKind = 'cloud' | 'ls' | 'erp';

/** One choice of a preset field: its value and caption. */
export interface PresetChoice {
  id: string;
  name: string;
}

/** A field of the filter page. */
export type FilterField = (
  | {
      kind: 'preset';
      key: string;
      label: string;
      choices: readonly PresetChoice[];
      /** Choices that come from the server (the tenant's stores); they replace `choices` once loaded. */
      load?: () => Promise<readonly PresetChoice[]>;
      /** Filter keys besides `key` that a choice sets (its caption under "storeName", say). */
      onChoose?: (choice: PresetChoice, filter: ReportFilter) => ReportFilter;
      /**
       * The tab's title while the current value is not among the choices (before they loaded);
       * in the app bar the caption comes first.
       */
      caption?: (filter: ReportFilter) => string;
      /**
       * The tab's title is `caption` even while a choice matches the value: a tab that opens under
       * a name of its own and shows a choice's name only once one is picked.
       */
      captionFirst?: boolean;
      /** Only a header tab (or the app bar's menu), or only chips of the filter page; absent: both. */
      where?: 'header' | 'page';
      /** On the filter page the chips stand without a heading: the date row under them names them. */
      bareChips?: boolean;
      /** On the filter page the chips stand in the row beside its label, as a chosen value does. */
      inline?: boolean;
      /**
       * The height of the tab's menu in rows of 40: always this many, or as many as it has choices
       * up to `upTo` (absent: 320 whatever the choices).
       */
      menuRows?: number | { upTo: number };
    }
  | { kind: 'dateRange'; from: string; to: string; label: string }
  | { kind: 'text'; key: string; label: string; hint: string }
  /**
   * A choice from a picker page: the row shows the name under `nameKey` or the placeholder; a
   * tap on a chosen name clears it back to `none`. `pick` completes with the filter's new
   * values, or undefined when the picker closed without a choice.
   */
  | {
      kind: 'pick';
      key: string;
      nameKey: string;
      label: string;
      placeholder: string;
      none: string;
      pick: (context: BuildContext, filter: ReportFilter) => Promise<Readonly<Record<string, string>> | undefined>;
    }
  | ChoiceField
  | {
      /** A choice made on a picker page (categories, brands, attribute values): its id and name. */
      kind: 'pickId';
      key: string;
      nameKey: string;
      label: string;
      hint: string;
      pick: (context: BuildContext) => Promise<PresetChoice | undefined>;
    }
) & {
  /** The field opens a new white section of the filter page, set off from the one above by the page's ground. */
  section?: boolean;
};

/**
 * A field chosen on a picker page (a store, a member, a user): its chip shows the chosen name,
 * or `empty` in the unchosen look; a tap on a chosen chip clears it, a tap on the row opens the
 * picker, whose result (none: nothing changes) gives the filter.
 */
export interface ChoiceField {
  kind: 'choice';
  key: string;
  label: string;
  display: (filter: ReportFilter) => string;
  /** The unchosen look (and a chip tap that does nothing). */
  isDefault: (filter: ReportFilter) => boolean;
  open: (context: BuildContext, filter: ReportFilter) => Promise<ReportFilter | undefined>;
  clear: (filter: ReportFilter) => ReportFilter;
}

export type PresetField = Extract<FilterField, { kind: 'preset' }>;

/** The filter a preset choice gives: its value, what the field and the schema set besides. */
export function applyPreset(
  schema: FilterSchema,
  field: PresetField,
  choice: PresetChoice,
  filter: ReportFilter,
): ReportFilter {
  let next: ReportFilter = { ...filter, [field.key]: choice.id };
  if (field.onChoose) next = field.onChoose(choice, next);
  return schema.onPreset ? schema.onPreset(field.key, choice.id, next) : next;
}

/** The filter the banner's clear mark leads to: the schema's own, else the opening filter. */
export function clearedFilter(schema: FilterSchema, filter: ReportFilter, opening: ReportFilter): ReportFilter {
  return schema.clear ? schema.clear(filter, opening) : opening;
}

/** Who is asking: the defaults depend on the login. */
export interface FilterContext {
  isAdmin: boolean;
  store: { storeID: string; storeName: string };
  /** A filter handed over by the opener (a route's "searchInfo"). */
  searchInfo: JsonMap;
}

/** The context of a report whose defaults do not depend on the login: only what the opener hands over. */
export const openerContext = (searchInfo: JsonMap = {}): FilterContext => ({
  isAdmin: false,
  store: { storeID: '', storeName: '' },
  searchInfo,
});

export interface FilterSchema {
  fields: readonly FilterField[];
  defaults: (ctx: FilterContext) => ReportFilter;
  /** Values a preset choice sets besides its own (the dates of a time preset). */
  onPreset?: (key: string, id: string, filter: ReportFilter) => ReportFilter;
  /** The banner text of a filter. */
  describe: (filter: ReportFilter) => string;
  /**
   * Why a filter cannot be asked for (a drill-down typed without its summary's dates): the report
   * says it and asks nothing, as after a refused answer. Absent, or null: it is asked for.
   */
  refusal?: (filter: ReportFilter) => string | null;
  /** Whether the condition bar offers "筛选" (the filter page); it does unless this is false. */
  filterPage?: boolean;
  /** A filter page of the report's own instead of the one drawn from `fields`: the new filter, or undefined. */
  page?: (context: BuildContext, filter: ReportFilter) => Promise<ReportFilter | undefined>;
  /** What the filter page's "重 置" leads to; absent: the opening filter. */
  reset?: (filter: ReportFilter, opening: ReportFilter) => ReportFilter;
  /** The banner has no clear mark. */
  noClear?: boolean;
  /** What the filter page's "确 定" hands back (its keys in the report's order); absent: the filter itself. */
  confirm?: (filter: ReportFilter) => Readonly<Record<string, unknown>>;
  /** What the banner's clear leads to; absent: the opening filter. */
  clear?: (filter: ReportFilter, opening: ReportFilter) => ReportFilter;
  /**
   * A date icon before the banner's text that picks one day: whether it shows for a filter, and
   * the filter the picked day ("yyyy-MM-dd") gives.
   */
  pickDay?: { shown: (filter: ReportFilter) => boolean; choose: (filter: ReportFilter, day: string) => ReportFilter };
  /** A month chooser in the app bar: its caption, and the filter a chosen month gives. */
  month?: {
    label: (filter: ReportFilter) => string;
    choose: (filter: ReportFilter, month: { bTime: string; eTime: string; timeStr: string }) => ReportFilter;
  };
}

/** A label-value cell of a row or the totals band. */
export interface ReportCell {
  label: string;
  value: string;
  bold?: boolean;
  /**
   * With the row's `headColumns`, where the cell stands: under the title, as the middle column's
   * value (without its label), or under the figure.
   */
  place?: 'title' | 'middle' | 'figure';
  /** The value's colour (a palette colour); absent: the dark text colour. */
  color?: string;
  /** A chip behind the value, with the value in white. */
  chip?: string;
}

/** What a report's own page or dialog completes with when the row it was opened from is done with. */
export const REMOVE_ROW = 'removeRow';

/** Where a row link leads: a route with its parameters, or a page the report pushes itself. */
export type RowLinkTarget =
  | { path: string; params?: Record<string, string> }
  /**
   * A page or dialog of the report's own; when it completes with true the report asks again, with
   * `REMOVE_ROW` its row leaves the rows shown (the others, of every page loaded, stay; no new load).
   */
  | { open: (context: BuildContext) => Promise<unknown> | undefined }
  /** The same report asked again with this filter (a store row narrowing to its store). */
  | { filter: ReportFilter };

/**
 * A way from a row to a detail: the row tap (no label) or a captioned link in the row. A link
 * that names an LS right opens only when the user holds it (checked on LS logins, where the
 * rights live); the target gets the row and the report's filter to hand on.
 */
export interface RowLink {
  label?: string;
  permission?: LsLimitId;
  /** The right's name for the refusal when the server's list leaves it unnamed. */
  permissionName?: string;
  /** Whether a captioned link shows on this row; absent: on every row. */
  shown?: (row: JsonMap) => boolean;
  /** A captioned link shown only while its row is unfolded. */
  unfolded?: boolean;
  target: (row: JsonMap, filter: ReportFilter) => RowLinkTarget | null;
}

/** What a report's own row view is given. */
export interface RowViewProps {
  row: JsonMap;
  index: number;
  /** The row is the unfolded one. */
  open: boolean;
  onToggle: (key: string) => void;
  onLink: (link: RowLink, row: JsonMap) => void;
  /** The totals of the answer the row belongs to. */
  totals: JsonMap;
  /** Shows a picture (a web address) full screen. */
  onPicture: (url: string) => void;
}

/** A row's parts are drawn from the row and the filter it was answered for. */
export interface RowTemplate {
  key: (row: JsonMap) => string;
  title: (row: JsonMap, filter?: ReportFilter) => string;
  /** The main figure at the right. */
  figure: (row: JsonMap, filter?: ReportFilter) => string;
  /** `index`: the row's place in the list (from 0). */
  cells: (row: JsonMap, filter?: ReportFilter, index?: number) => ReportCell[];
  /**
   * A goods picture before the title (a web address; '' the placeholder, without a request; null
   * none at all); a tap shows it full screen.
   */
  picture?: (row: JsonMap, filter?: ReportFilter) => string | null;
  /** The asset drawn for a row without a picture or whose picture fails (absent: the goods placeholder). */
  pictureHolder?: string;
  /** The side of the square picture (design units; absent: 44). */
  pictureSize?: number;
  /** The picture stands at the left of the whole row, all its lines in a column beside it (absent: in the head line). */
  linesBesidePicture?: boolean;
  /** An icon (asset name) before the title; none when absent or null. */
  icon?: (row: JsonMap, filter?: ReportFilter) => string | null;
  /** A grey line under the title (a code or an id); none when absent or null. */
  subtitle?: (row: JsonMap, filter?: ReportFilter) => string | null;
  /** The grey line stands over the title in the head line (beside the picture) rather than under the head line. */
  subtitleAbove?: boolean | ((filter?: ReportFilter) => boolean);
  /** A line under the figure at the right (a goods row's quantity); none when absent or null. */
  figureNote?: (row: JsonMap, filter?: ReportFilter) => string | null;
  /** Cells in rows of this many equal columns, or of columns in these shares of the width; absent: they wrap as they fit. */
  columns?: number | readonly number[];
  /** Font size of the cells' labels and values (design units; absent: 14). */
  cellFontSize?: number;
  /** Each cell its caption over its value (12 grey over 15 black) rather than side by side. */
  stackedCells?: boolean;
  /** A rank badge before the title (for every row, or the rows it holds for). */
  rank?: boolean | ((row: JsonMap) => boolean);
  /** The badge's size (design units; absent: 20 × 24, the rank in its middle), with the rank at its top. */
  rankSize?: { width: number; height: number };
  /**
   * The head line in three columns of these shares of the width under a grey line of their
   * captions (and a blank over the arrow): the rank and title with the cells placed 'title' under
   * them, the value of the cell placed 'middle', the figure with its share bar and the cells placed 'figure'.
   */
  headColumns?: readonly (readonly [caption: string, share: number])[];
  /**
   * The head line's look: the title's and the figure's font size (design units; absent: 15), the
   * figure's colour (absent: red), the icon's size (absent: 16 × 17), a thin grey line under it.
   */
  headLook?: {
    fontSize?: number;
    figureColor?: string;
    iconSize?: { width: number; height: number };
    ruled?: boolean;
  };
  /** The figure on a line of its own under the title (large, blue), the title small and grey over it. */
  figureBelow?: boolean;
  /**
   * The line of captioned links: their font size (design units; absent: 13), colour (absent: the
   * theme's navy) and place (absent: at the end; 'start'; 'spread', each an equal part of the width).
   */
  linkLook?: { fontSize?: number; color?: string; align?: 'start' | 'spread' };
  /** The share of the row in the total (0..1), drawn as a bar. */
  share?: (row: JsonMap, totals: JsonMap) => number;
  /** The share bar's height (design units; absent: 4). */
  shareHeight?: number;
  /** The space under each row card (design units; absent: 8). */
  rowGap?: number;
  /**
   * A folded row's height with the space under it (design units), where the template's rows are all
   * alike, as the app's font lays them out: the list places its rows there before it has measured
   * them, and rows measured at that height are not placed again (absent: 72, a guess).
   */
  height?: number;
  /** A row drawn by the report itself instead of the template's layout. */
  view?: (props: RowViewProps) => ReactNode;
  /** Cells shown when the row is unfolded (one row at a time). */
  expanded?: (row: JsonMap) => ReportCell[];
  /** The unfolded cells in lines of this many equal columns; absent: they wrap as they fit. */
  expandedColumns?: number;
  /** The unfold arrow points right while folded and down while open (absent: down, then up). */
  sideArrow?: boolean;
  /** Whether a right arrow ends the row's cells: its tap opens a list of the row. */
  cellsArrow?: (row: JsonMap, filter?: ReportFilter) => boolean;
  /** The unfolded row stays unfolded when the report asks again (a row of the same key). */
  keepOpen?: boolean;
  /** The row tap (the link without a label) and the captioned links of a row. */
  links?: readonly RowLink[];
  /** How the child rows of an unfolded row are drawn (the variant's `children` loads them). */
  child?: {
    title: (row: JsonMap) => string;
    figure: (row: JsonMap) => string;
    cells: (row: JsonMap) => ReportCell[];
    /** A tap on a child row. */
    link?: RowLink;
    /** An icon (asset name) before a child row, by its place (from 0); with `highlight` its background. */
    icon?: (index: number) => string | null;
    highlight?: (index: number) => boolean;
    /**
     * The child rows scroll in a box of this height (design units); absent: they take their own height.
     * With `atOnce` for the filter, the box shows as soon as the row unfolds, before its rows arrive.
     */
    box?: { height: number; atOnce?: (filter: ReportFilter) => boolean };
  };
}

/**
 * A button of the app bar, given the filter and the rows shown; it completes with true to ask
 * again, with a filter to ask for that one, or with false.
 */
export interface ReportAction {
  label: string;
  /** An asset drawn in white instead of the label (which then names the button). */
  icon?: string;
  visible?: (filter: ReportFilter) => boolean;
  run: (context: BuildContext, filter: ReportFilter, rows: readonly JsonMap[]) => Promise<boolean | ReportFilter>;
  /** Keys of the filter `run` gives that serve its own query only: the next one asks without them. */
  oneOff?: readonly string[];
}

/** The header tabs of a filter. */
export function headerMenusOf(def: ReportDefinition, filter: ReportFilter): readonly string[] {
  return typeof def.headerMenus === 'function' ? def.headerMenus(filter) : def.headerMenus;
}

/** The tint of a rank badge: gold, orange, blue-grey, then grey from rank 4 on. */
export function renderSortBg(rank: number): string {
  return rank === 1
    ? Palette.rank_gold
    : rank === 2
      ? Palette.rank_orange
      : rank === 3
        ? Palette.rank_blue_grey
        : Palette.rank_grey;
}

/** The screen modes a report tells apart: the report menu's opening, or a drill-down's from another report. */
export type ReportMode = 'browse' | 'simpleBrowse';

export interface ReportDefinition {
  id: string;
  title: string;
  /** The requests per back end; a back end without a variant of its own sends the cloud's. */
  variants: Partial<Record<BackEndKind, ReportVariant>>;
  filter: FilterSchema;
  /** Header tabs (up to three): each a preset field of the filter shown as a drop-down; may depend on the filter. */
  headerMenus: readonly string[] | ((filter: ReportFilter) => readonly string[]);
  /**
   * A search icon at the end of the condition bar that swaps the bar for a search box: the text
   * goes to the filter's `key` as it is typed; "取消" empties it without asking again.
   */
  headerSearch?: { key: string; hint: string };
  /** Buttons of the app bar (a batch setting, a scan). */
  actions?: readonly ReportAction[];
  /** A preset field chosen from a menu in the app bar (the LS store). */
  appBarMenu?: string;
  /** A new query shows no rows until its answer (a tab of other members), rather than the last ones. */
  clearOnQuery?: boolean;
  /**
   * A pull-down asks for its first page naming the row left unfolded, as a first page asked from
   * the filter page does (see `ReportPageRef.open`); otherwise it names none.
   */
  refreshKeepsOpenRow?: boolean;
  /** While a query runs, and before the first: a box with its spinner over this hint ("加载中"), not the bare spinner. */
  loadingHint?: string;
  /**
   * Before the first query the screen is a bare page (no app bar, no condition bar) holding only
   * a centred spinner, or the box with its spinner over `hint`.
   */
  firstLoadPage?: { hint?: string };
  /** With no rows, the empty placeholder stands in a white area this high (design units). */
  emptyHeight?: number;
  totals: (answer: ReportAnswer, filter?: ReportFilter) => ReportCell[];
  /** Totals after a refused answer or one without rows (and before any answer, unless `openingTotals`). */
  defaultTotals: JsonMap;
  /** Totals the band shows while the first answer is awaited; without them the band waits for it. */
  openingTotals?: JsonMap;
  row: RowTemplate;
  /**
   * A pie of the answer's points in a float, with its title. With `byQty` the float switches
   * between "金额" (the answer's `pie`) and "数量" (its `pieQty`).
   */
  pie?: {
    title: string;
    isMoney: boolean;
    byQty?: boolean;
    visible?: (filter: ReportFilter) => boolean;
    /** Opening the float asks for the report again. */
    reload?: boolean;
    /** The pie icon stands in the app bar, white, instead of in the condition bar. */
    inAppBar?: boolean;
  };
  /** The pie's title where the filter names it (the grouping it shares out). */
  pieTitle?: (filter: ReportFilter) => string;
  /**
   * A chart of the answer's points above the rows (height in design units, default 200). A chart
   * `below` the rows comes after the last row, scrolling with them (under the "no data" picture
   * when there are none).
   */
  chart?: (
    | { kind: 'bar'; name: string; title?: string; height?: number }
    | { kind: 'line'; name: string; colour?: string; height?: number }
    | { kind: 'doughnut'; title: string; isMoney: boolean; height?: number; look?: PieLook }
  ) & { below?: boolean };
}

export { contentList } from '../../../utils/net/base_entity';
