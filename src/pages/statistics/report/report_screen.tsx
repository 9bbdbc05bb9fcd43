import { type CSSProperties, memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import rowArrow from '../../../assets/images/financial/dropDown.svg?inline';
import sortBgSvg from '../../../assets/images/statistics/sales/sortBg.svg?raw';
import { formatWan } from '../../../common/format_fun';
import { calcUpRate } from '../../../common/shared_fun';
import { stretchedSvg, tintedSvg } from '../../../components/asset_image';
import { CalendarController, MonthSelectView } from '../../../components/date_pickers';
import {
  type DropDownMenuLook,
  REPORT_MENU_LOOK,
  ShowDropDownMenuLayer,
} from '../../../components/drop_down_menu_layer';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { SearchIcon } from '../../../components/list_icons';
import { LoadAssetImage } from '../../../components/load_image';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { NotServedLine } from '../../../components/not_served_line';
import { PhotoView } from '../../../components/photo_view';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { SearchBox } from '../../../components/search_box';
import { SortCondition } from '../../../components/sort_condition';
import { SpinLoading } from '../../../components/spin_loading';
import { StateType } from '../../../components/state_layout';
import { TextEditingController } from '../../../components/text_editing_controller';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, hn, r, sp, w, wn } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBlocPassing } from '../../../utils/bloc';
import { afterPaint, whenIdle } from '../../../utils/idle';
import { ImageFormat, ImageUtils } from '../../../utils/image_utils';
import { useLastState } from '../../../utils/screen_kit';
import { BarChartsView, PieChartView, TrendChartsView } from '../businessProfile_atatistics/chart_views';
import { VerListItem } from '../businessProfile_atatistics/figure_cells';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';
import { ChoiceDropDown } from '../businessProfile_atatistics/widget/choice_drop_down';
import { DropDownMenu } from '../clerksResultRank/widgets/dropDownMenu';
import { HighSearchFun, StatisticsHighSearchText } from '../highSearch/high_search_parts';
import { ListSumFloat, SortListDataItem } from '../statistics_views';
import type { ReportBloc } from './report_bloc';
import {
  applyPreset,
  clearedFilter,
  type FilterSchema,
  headerMenusOf,
  type PresetChoice,
  type PresetField,
  type ReportCell,
  type ReportDefinition,
  type ReportFilter,
  type RowLink,
  type RowTemplate,
  renderSortBg,
} from './report_definition';
import { ToggleRowEvent } from './report_event';
import { openReportFilter } from './report_filter_page';
import { openRowLink, rowTapLink } from './report_links';
import { InLoadingReportState, InReportState, type ReportState, UnReportState } from './report_state';
import { ColumnHeader, RowPicture } from './row_parts';
import { ShareChartFloat } from './share_chart_float';

const NO_TOTALS: JsonMap = {};

/**
 * Pictures a report screen draws at once (tinted or not): its banner's, its filter and chart tabs', a
 * ranking's rank badge and row icons, and the picture of the empty list under the first query's
 * loading overlay.
 */
export const FIRST_PICTURES: readonly (readonly [string, boolean])[] = [
  ['statistics/msg', false],
  ['statistics/clearMsg', false],
  ['statistics/sales/sx', true],
  ['statistics/sales/sortBg', true],
  ['statistics/sales/pie', false],
  // The icons of the cloud rankings' rows.
  ['statistics/sales/md', false],
  ['statistics/sales/clerk', false],
  // The empty list under the loading overlay of the first query.
  ['state/无数据', false],
];

// This module comes with the code of a report's page, which its menu fetches in an idle moment: its
// pictures are fetched then too, so that a first opening takes them from the browser's memory
// instead of loading and decoding them between the tap and the handling of the report's answer.
whenIdle(() => {
  for (const [name, tinted] of FIRST_PICTURES) ImageUtils.fetchAhead(name, { tinted });
  // A ranking's badges, one drawing in four colours.
  for (const rank of [1, 2, 3, 4]) ImageUtils.decodeAhead(tintedSvg(sortBgSvg, renderSortBg(rank)));
  // The rows' unfolding arrow, as the style sheet has it.
  ImageUtils.decodeAhead(rowArrow);
  // The money helpers the rows' figures are made with: their first use compiles the decimal
  // library's code, which then took its time in the task that draws the first rows.
  formatWan(123456.789, { sign: 'always' });
  calcUpRate(1234.5, 2345.6);
}, 1000);

/** What a report page's own part above the rows is given. */
export interface ReportAboveView {
  /** The filter asked for last. */
  filter: ReportFilter;
  /** The filter of the rows shown (null before the first answer). */
  answered: ReportFilter | null;
  query: (filter: ReportFilter) => void;
  /** The rows, totals and chart points shown (null before the first answer). */
  shown: { rows: readonly JsonMap[]; totals: JsonMap; pie: readonly PieData[] } | null;
}

/** What a template row shows, made once per answer: a row scrolled into view again formats nothing. */
export interface ReportRowParts {
  key: string;
  title: string;
  figure: string;
  cells: ReportCell[];
  share: number | null;
  icon: string | null;
  subtitle: string | null;
  figureNote: string | null;
  /** The subtitle stands over the title in the head line. */
  subtitleAbove: boolean;
  picture: string | null;
  rank: boolean;
  /** The child area shows as soon as the row unfolds. */
  childAtOnce: boolean;
  /** The captioned links the row shows (those shown only while unfolded among them). */
  captioned: readonly RowLink[];
  /** A right arrow ends the cells. */
  cellsArrow: boolean;
}

/** The parts of row `index` of an answer (its filter and totals). */
export function reportRowParts(
  def: ReportDefinition,
  row: JsonMap,
  index: number,
  filter: ReportFilter,
  totals: JsonMap,
): ReportRowParts {
  const t = def.row;
  return {
    key: t.key(row),
    title: t.title(row, filter),
    figure: t.figure(row, filter),
    cells: t.cells(row, filter, index),
    share: t.share ? t.share(row, totals) : null,
    icon: t.icon?.(row, filter) ?? null,
    subtitle: t.subtitle?.(row, filter) ?? null,
    figureNote: t.figureNote?.(row, filter) ?? null,
    subtitleAbove: (typeof t.subtitleAbove === 'function' ? t.subtitleAbove(filter) : t.subtitleAbove) ?? false,
    picture: t.picture?.(row, filter) ?? null,
    childAtOnce: t.child?.box?.atOnce?.(filter) ?? false,
    rank: (typeof t.rank === 'function' ? t.rank(row) : t.rank) ?? false,
    captioned: t.links?.filter((l) => l.label !== undefined && (l.shown?.(row) ?? true)) ?? [],
    cellsArrow: t.cellsArrow?.(row, filter) ?? false,
  };
}

/**
 * The kind of a row's height, told without making the row's texts (the list asks it of every row):
 * the rows of a report are laid out alike; an unfolded row is a kind of its own, another one once
 * its child rows have come. The list measures each row once per kind and places the rows it has
 * not drawn yet at the height of their kind.
 */
export function reportRowKind(index: number, open: boolean, children?: number): string {
  return open ? `open:${index}:${children ?? ''}` : 'row';
}

/** One row of a report from its template; drawn again only when its own inputs change. */
const ReportRow = memo(function ReportRow({
  definition: def,
  parts,
  row,
  index: i,
  open,
  totals,
  onToggle,
  onLink,
  childRows,
  onPicture,
}: {
  definition: ReportDefinition;
  /** The template's parts of the row (none for a row the report draws itself). */
  parts: ReportRowParts | null;
  row: JsonMap;
  index: number;
  open: boolean;
  totals: JsonMap;
  /** The child rows while this row is unfolded. */
  childRows?: readonly JsonMap[];
  onToggle: (key: string) => void;
  onLink: (link: RowLink, row: JsonMap) => void;
  onPicture: (url: string) => void;
}) {
  if (def.row.view || !parts)
    return <>{def.row.view?.({ row, index: i, open, onToggle, onLink, totals, onPicture })}</>;
  const { key, share, icon, picture } = parts;
  const tap = rowTapLink(def.row.links);
  const captioned = open ? parts.captioned : parts.captioned.filter((l) => !l.unfolded);
  const unfolds = def.row.expanded !== undefined || def.row.child !== undefined;
  const child = def.row.child;
  const cols = def.row.headColumns;
  const links = def.row.linkLook;
  const head = def.row.headLook;
  const subtitleAbove = parts.subtitleAbove && !cols;
  const gap = def.row.rowGap === undefined ? undefined : { marginBottom: h(def.row.rowGap) };
  const cellSize = def.row.cellFontSize === undefined ? undefined : sp(def.row.cellFontSize);
  // The picture at the left of the whole row, its lines in a column beside it.
  const beside = def.row.linesBesidePicture === true && picture !== null;
  // In columns the placed cells stand in the head line; the others below it as usual.
  const loose = cols ? parts.cells.filter((c) => c.place === undefined) : parts.cells;
  // With a row tap, an arrow of its own unfolds the row.
  const onHead = tap ? () => onLink(tap, row) : unfolds ? () => onToggle(key) : undefined;
  const pictureView =
    picture !== null ? (
      <RowPicture url={picture} size={def.row.pictureSize ?? 44} holder={def.row.pictureHolder} onPicture={onPicture} />
    ) : null;
  const lines = (
    <>
      <div
        className={`kv-row kv-items-centre kv-report-head${onHead ? ' kv-report-tap' : ''}${cols ? ' kv-report-cols' : ''}${head?.ruled ? ' kv-report-head-ruled' : ''}`}
        onClick={onHead}
      >
        {cols ? (
          <ColumnsHead
            parts={parts}
            index={i}
            columns={cols}
            rankSize={def.row.rankSize}
            shareHeight={def.row.shareHeight}
          />
        ) : parts.rank ? (
          <RankBadge index={i} size={def.row.rankSize} />
        ) : null}
        {picture !== null && !beside ? pictureView : null}
        {icon ? (
          <LoadAssetImage name={icon} width={w(head?.iconSize?.width ?? 16)} height={w(head?.iconSize?.height ?? 17)} />
        ) : null}
        {cols ? null : (
          <>
            {subtitleAbove ? (
              <div className="kv-fill kv-col" style={{ minWidth: 0 }}>
                {parts.subtitle ? (
                  <div data-testid="report-row-subtitle" className="kv-report-subtitle-above">
                    {parts.subtitle}
                  </div>
                ) : null}
                <span className="kv-report-title kv-report-title-cut">{parts.title}</span>
              </div>
            ) : (
              <span
                className={def.row.figureBelow ? 'kv-fill kv-report-title-small' : 'kv-fill kv-report-title'}
                style={head?.fontSize ? { fontSize: sp(head.fontSize) } : undefined}
              >
                {parts.title}
              </span>
            )}
            {def.row.figureBelow ? null : (
              <ReportFigure
                figure={parts.figure}
                share={share}
                index={i}
                note={parts.figureNote}
                shareHeight={def.row.shareHeight}
                style={
                  head
                    ? { fontSize: head.fontSize ? sp(head.fontSize) : undefined, color: head.figureColor }
                    : undefined
                }
              />
            )}
          </>
        )}
        {tap && unfolds ? (
          <button
            type="button"
            aria-label={open ? '收起' : '展开'}
            aria-expanded={open}
            onClick={(e) => {
              e.stopPropagation();
              onToggle(key);
            }}
            className={def.row.sideArrow ? 'kv-report-arrow kv-report-arrow-side' : 'kv-report-arrow'}
          />
        ) : null}
      </div>
      {def.row.figureBelow ? <div className="kv-report-figure-below">{parts.figure}</div> : null}
      {parts.subtitle && !subtitleAbove ? (
        <div data-testid="report-row-subtitle" className="kv-report-subtitle">
          {parts.subtitle}
        </div>
      ) : null}
      {cols && loose.length === 0 ? null : (
        <div
          className={`kv-report-cells${def.row.columns ? ' kv-report-grid' : ''}${def.row.stackedCells ? ' kv-report-cells-stacked' : ''}${cellSize ? ' kv-report-cells-sized' : ''}`}
          style={
            def.row.columns || cellSize
              ? {
                  gridTemplateColumns: def.row.columns ? gridColumns(def.row.columns) : undefined,
                  // The cells' size, given once to their line rather than to each cell.
                  fontSize: cellSize,
                }
              : undefined
          }
        >
          {/* A figure never is cut: one too wide for its cell goes below its label. */}
          {loose.map((c, ci) => (
            // Blank cells that keep a line's halves in place share their empty label.
            <ReportCellView key={`${ci}:${c.label}`} cell={c} />
          ))}
          {parts.cellsArrow ? (
            <span data-testid="report-row-arrow" className="kv-report-cells-arrow">
              <LoadAssetImage name="arrowIcon/arrowRight" width={w(8)} height={h(14)} />
            </span>
          ) : null}
        </div>
      )}
      {open && def.row.expanded ? (
        <div
          data-testid="report-row-details"
          className="kv-row"
          style={
            def.row.expandedColumns
              ? {
                  display: 'grid',
                  gridTemplateColumns: gridColumns(def.row.expandedColumns),
                  gap: `${h(4)} ${w(12)}`,
                  marginTop: h(6),
                }
              : { flexWrap: 'wrap', gap: `${h(4)} ${w(12)}`, marginTop: h(6) }
          }
        >
          {def.row.expanded(row).map((c) => (
            <SortListDataItem key={c.label} label={c.label} value={c.value} isBold />
          ))}
        </div>
      ) : null}
      {open && child && ((childRows && childRows.length > 0) || parts.childAtOnce) ? (
        <div
          data-testid="report-child-rows"
          className="kv-col"
          style={child.box ? { marginTop: h(6), height: h(child.box.height), overflowY: 'auto' } : { marginTop: h(6) }}
        >
          {(childRows ?? []).map((c, ci) => {
            const childLink = child.link;
            const childIcon = child.icon?.(ci) ?? null;
            const lit = child.highlight?.(ci) ?? false;
            return (
              <div
                key={ci}
                role="button"
                tabIndex={0}
                data-testid="report-child-row"
                data-highlight={lit ? '' : undefined}
                className="kv-row kv-items-centre"
                onClick={childLink ? () => onLink(childLink, c) : undefined}
                onKeyDown={(e) => {
                  if (childLink && e.key === 'Enter') onLink(childLink, c);
                }}
                style={{
                  borderTop: `1px solid ${Palette.grey_f0}`,
                  padding: `${h(6)} ${lit ? w(4) : 0}`,
                  gap: w(8),
                  background: lit ? Palette.blue_chosen_row : undefined,
                  cursor: childLink ? 'pointer' : undefined,
                }}
              >
                {childIcon ? <LoadAssetImage name={childIcon} width={w(16)} height={w(16)} /> : null}
                <div className="kv-fill">
                  <div className="kv-row kv-items-centre">
                    <span className="kv-fill" style={{ fontSize: sp(14), color: Palette.text_dark }}>
                      {child.title(c)}
                    </span>
                    <b style={{ fontSize: sp(14), color: Palette.red }}>{child.figure(c)}</b>
                  </div>
                  <div className="kv-row" style={{ flexWrap: 'wrap', gap: `${h(2)} ${w(12)}`, marginTop: h(3) }}>
                    {child.cells(c).map((cell) => (
                      <SortListDataItem key={cell.label} label={cell.label} value={cell.value} />
                    ))}
                  </div>
                </div>
              </div>
            );
          })}
        </div>
      ) : null}
      {captioned.length > 0 ? (
        <div
          className="kv-row"
          style={{ justifyContent: links?.align === 'start' ? 'flex-start' : 'flex-end', gap: w(12), marginTop: h(6) }}
        >
          {captioned.map((l) => (
            <button
              key={l.label}
              type="button"
              onClick={() => onLink(l, row)}
              style={{
                border: 0,
                background: 'transparent',
                color: links?.color ?? Palette.app_main,
                fontSize: sp(links?.fontSize ?? 13),
                padding: 0,
                flex: links?.align === 'spread' ? 1 : undefined,
              }}
            >
              {l.label}
            </button>
          ))}
        </div>
      ) : null}
    </>
  );
  return beside ? (
    <div role="listitem" data-testid="report-row" className="kv-report-row kv-row kv-report-beside" style={gap}>
      {pictureView}
      <div className="kv-fill kv-col" style={{ minWidth: 0 }}>
        {lines}
      </div>
    </div>
  ) : (
    <div role="listitem" data-testid="report-row" className="kv-report-row" style={gap}>
      {lines}
    </div>
  );
});

/** Ranks from here on are wider than the badge picture drawn at its own proportions. */
const WIDE_RANK = 1000;

/** The badge picture's name among the assets, as a test reads it off the badge. */
const BADGE_ASSET = ImageUtils.getAssetName('statistics/sales/sortBg', ImageFormat.png);

/**
 * The rank badge with the rank in white: in its middle, or at the top of a badge of a given size.
 * The badge is one box, the tinted picture its own background and the rank its text: no boxes laid
 * over each other, none positioned (each of which the browser painted as a layer of its own, in
 * every row). A rank of four digits or more stretches the picture to the badge it widened, so that
 * no digit stands in white on the white card.
 */
export function RankBadge({ index, size }: { index: number; size?: { width: number; height: number } }) {
  const rank = index + 1;
  const wide = rank >= WIDE_RANK;
  return (
    <span
      data-asset={BADGE_ASSET}
      className={size ? 'kv-report-rank kv-report-rank-top' : 'kv-report-rank'}
      style={{
        ...(size ? { minWidth: w(size.width), height: w(size.height) } : undefined),
        backgroundImage: badgePicture(renderSortBg(rank), wide),
        backgroundSize: wide ? '100% 100%' : 'contain',
      }}
    >
      {rank}
    </span>
  );
}

/** The badge picture in one of its four colours, as a background (stretched for a wide badge). */
const badgePicture = (colour: string, wide: boolean) =>
  `url("${tintedSvg(wide ? stretchedSvg(sortBgSvg) : sortBgSvg, colour)}")`;

/** A row's main figure with its share bar under it (the first row's in red), and a note under both. */
function ReportFigure({
  figure,
  share,
  index,
  style,
  note = null,
  shareHeight,
}: {
  figure: string;
  share: number | null;
  index: number;
  style?: CSSProperties;
  note?: string | null;
  /** The share bar's height (design units; absent: the style sheet's 4). */
  shareHeight?: number;
}) {
  const bold = (
    <b className="kv-report-figure" style={style}>
      {figure}
      {share !== null ? (
        <span
          className={index === 0 ? 'kv-report-share kv-report-share-first' : 'kv-report-share'}
          style={
            {
              '--share': `${Math.max(0, Math.min(1, share)) * 100}%`,
              height: shareHeight === undefined ? undefined : h(shareHeight),
            } as CSSProperties
          }
        />
      ) : null}
    </b>
  );
  if (note === null) return bold;
  return (
    <span className="kv-col kv-report-figure-col">
      {bold}
      <span className="kv-report-figure-note">{note}</span>
    </span>
  );
}

/**
 * The head line of a row in columns: the rank and title over the cells placed under them, the
 * middle cell's value, the figure over its share bar and the cells placed under it.
 */
function ColumnsHead({
  parts,
  index,
  columns,
  rankSize,
  shareHeight,
}: {
  parts: ReportRowParts;
  index: number;
  columns: NonNullable<RowTemplate['headColumns']>;
  rankSize?: RowTemplate['rankSize'];
  shareHeight?: number;
}) {
  const placed = (p: ReportCell['place']) =>
    parts.cells.filter((c) => c.place === p).map((c, ci) => <ReportCellView key={`${ci}:${c.label}`} cell={c} />);
  const middle = parts.cells.find((c) => c.place === 'middle');
  return (
    <>
      <span className="kv-col" style={{ flex: columns[0]?.[1] ?? 1, minWidth: 0 }}>
        <span className="kv-row kv-items-centre kv-report-head">
          {parts.rank ? <RankBadge index={index} size={rankSize} /> : null}
          <span className="kv-fill kv-report-title kv-report-title-cut">{parts.title}</span>
        </span>
        {placed('title')}
      </span>
      <b className="kv-report-middle" style={{ flex: columns[1]?.[1] ?? 1 }}>
        {middle?.value ?? ''}
      </b>
      <span className="kv-col kv-report-figure-col" style={{ flex: columns[2]?.[1] ?? 1 }}>
        <ReportFigure figure={parts.figure} share={parts.share} index={index} shareHeight={shareHeight} />
        {placed('figure')}
      </span>
    </>
  );
}

/** The grid columns of a row's cells: equal ones, or by their shares of the width. */
const gridColumns = (columns: number | readonly number[]) =>
  typeof columns === 'number' ? `repeat(${columns}, 1fr)` : columns.map((c) => `${c}fr`).join(' ');

/** The reports' menu look, each tab's panel as many rows high as its field asks. */
export function reportMenuLook(fields: readonly (PresetField | undefined)[]): DropDownMenuLook {
  if (!fields.some((f) => f?.menuRows !== undefined)) return REPORT_MENU_LOOK;
  return {
    ...REPORT_MENU_LOOK,
    panelHeight: (count, place) => {
      const rows = fields[place]?.menuRows;
      if (rows === undefined) return REPORT_MENU_LOOK.panelHeight(count, place);
      return REPORT_MENU_LOOK.rowHeight * (typeof rows === 'number' ? rows : Math.min(count, rows.upTo));
    },
  };
}

/**
 * A cell of a report row: its label as the cell's own text, its value in the one element after it
 * (bold, coloured or on a chip as the cell says), which goes below the label when too wide.
 */
function ReportCellView({ cell: c }: { cell: ReportCell }) {
  const colour = c.chip ? Palette.white : c.color;
  return (
    <span className="kv-report-cell">
      {c.label}
      <span
        className={c.bold ? 'kv-report-value kv-report-bold' : 'kv-report-value'}
        style={colour === undefined ? undefined : { color: colour }}
      >
        {c.chip ? <CellChip colour={c.chip} text={c.value} /> : c.value}
      </span>
    </span>
  );
}

/** A cell value on a coloured chip. */
function CellChip({ colour, text }: { colour: string; text: string }) {
  return <span style={{ background: colour, borderRadius: r(3), padding: `0 ${w(4)}` }}>{text}</span>;
}

/** The spinner of a loading report: bare, or in a dark box over the report's hint in white. */
function ReportSpinner({ hint }: { hint?: string }) {
  if (hint === undefined) return <SpinLoading />;
  return (
    <LoadingHintAnimation
      isLoading
      title={hint}
      width={w(100)}
      height={w(100)}
      boxRadius={r(10)}
      bgColor={Palette.black_87}
      iconColor={Palette.white}
      titleStyle={{ color: Palette.white, fontSize: sp(14) }}
    />
  );
}

/** The choices of a header tab, the current one selected. */
function menuChoices(field: PresetField | undefined, filter: ReportFilter): SortCondition[] {
  return (field?.choices ?? []).map(
    (c) => new SortCondition({ id: c.id, name: c.name, isSelected: filter[field?.key ?? ''] === c.id }),
  );
}

/**
 * Whether a header menu has been opened. Its panels and their choice lists are built from then on:
 * closed, they draw nothing, and a report opened and left without its menus never makes them.
 */
function useMenuOpened(menu: GZXDropDownMenuController): boolean {
  const [opened, setOpened] = useState(menu.isShow);
  useEffect(() => {
    if (opened) return;
    // Told before the menu opens: drawn, the panels find it open and unroll as they always do.
    return menu.onMenuChanging((shown) => {
      if (shown) setOpened(true);
    });
  }, [menu, opened]);
  return opened;
}

/** Whether a report draws no totals band: its totals of an empty answer are none. */
function noTotalsBand(def: ReportDefinition): boolean {
  try {
    return def.totals({ rows: [], totals: def.defaultTotals, pie: [] }).length === 0;
  } catch {
    return false;
  }
}

type ReportChartSpec = NonNullable<ReportDefinition['chart']>;

const chartBelow = (chart: ReportChartSpec | undefined) => chart?.below === true;

/** The margin over a chart's band (design units): a chart under the rows stands a little further off. */
const chartMargin = (chart: ReportChartSpec) => (chartBelow(chart) ? 10 : 5);

/** The least height of a chart's band (CSS px): its margin and the chart (a bar chart's title besides). */
const chartBandHeight = (chart: ReportChartSpec) => Math.floor(hn(chartMargin(chart)) + hn(chart.height ?? 200));

/** The definition's chart over the answer's points, in a white band above (or under) the rows. */
function ReportChart({ chart, points }: { chart: ReportChartSpec; points: readonly PieData[] }) {
  const height = hn(chart.height ?? 200);
  return (
    <div
      data-testid="report-chart"
      style={{ background: Palette.white, marginTop: h(chartMargin(chart)), flexShrink: 0 }}
    >
      {chart.kind === 'bar' ? (
        <>
          {chart.title ? (
            <div style={{ fontSize: sp(16), fontWeight: 700, padding: `${h(8)} ${w(10)} 0` }}>{chart.title}</div>
          ) : null}
          <BarChartsView list={points} name={chart.name} height={height} />
        </>
      ) : chart.kind === 'line' ? (
        <TrendChartsView
          series={[{ name: chart.name, type: 'line', points, colour: chart.colour, smooth: true }]}
          height={height}
        />
      ) : (
        <PieChartView title={chart.title} list={points} isMoney={chart.isMoney} height={height} look={chart.look} />
      )}
    </div>
  );
}

/**
 * The filter schema with the choices its fields load from the server, once they have arrived. They
 * are asked for once `due` (the first answer is in): the menus are not needed for the first rows,
 * so neither their requests nor their answers' redraws come before them.
 */
function useLoadedChoices(schema: FilterSchema, served: boolean, due: boolean): FilterSchema {
  const [loaded, setLoaded] = useState<Readonly<Record<string, readonly PresetChoice[]>>>({});
  useEffect(() => {
    if (!due) return;
    let live = true;
    // Asked once the frame with the first rows has been painted: made in the task that draws them,
    // the requests would lengthen it.
    const cancel = afterPaint(() => {
      // A report the back end has no requests for asks nothing, its choices neither.
      for (const f of served ? schema.fields : []) {
        if (f.kind !== 'preset' || !f.load) continue;
        // A list that cannot be loaded leaves the field's own choices (the report keeps its value).
        f.load().then(
          (choices) => {
            if (live) setLoaded((m) => ({ ...m, [f.key]: choices }));
          },
          () => {},
        );
      }
    });
    return () => {
      live = false;
      cancel();
    };
  }, [schema, served, due]);
  return useMemo(
    () => ({
      ...schema,
      fields: schema.fields.map((f) => (f.kind === 'preset' && loaded[f.key] ? { ...f, choices: loaded[f.key] } : f)),
    }),
    [schema, loaded],
  );
}

/**
 * Any report: its condition bar (header tabs and "筛选"), the filter banner, the totals band,
 * the rows from the definition's template, and the pie of the totals in a float.
 */
export function ReportScreen({
  bloc,
  initialFilter,
  above,
  headerEnd,
  belowRows,
}: {
  bloc: ReportBloc;
  initialFilter: ReportFilter;
  /** Drawn between the banner and the rows (tabs, a summary card), given the filter and a way to query. */
  above?: (view: ReportAboveView) => ReactNode;
  /** Drawn at the right end of the header tabs' row (a day's button), given the same as `above`. */
  headerEnd?: (view: ReportAboveView) => ReactNode;
  /** Drawn after the last row, scrolling with the rows (a chart under the list), given the same as `above`. */
  belowRows?: (view: ReportAboveView) => ReactNode;
}) {
  const def = bloc.definition;
  const context = useBuildContext();
  // Whether the first answer, should it come now, is held for the bars' first frame (see below).
  const firstHeld = useRef({ waiting: false, passed: false });
  // Whether a frame has begun since the bars were first drawn: a task from then on comes after
  // their layout and paint.
  const barsFramed = useRef(false);
  // A first answer held for the bars' frame is not drawn in its own task: that drawing would change
  // nothing on the screen, the bars over the list as loading. It is drawn in the task after that
  // frame (see the bars' frame below).
  const passHeld = useCallback((s: ReportState, drawn: ReportState) => {
    const held = firstHeld.current;
    if (!held.waiting || barsFramed.current || !(s instanceof InReportState) || drawn instanceof InReportState)
      return false;
    held.passed = true;
    return true;
  }, []);
  const state = useBlocPassing(bloc, passHeld);
  const lastData = useLastState(state, InReportState);
  // A report opening on a bare page keeps it through the task of the tap that started its first
  // query (opened ahead, through the task that built the page): its bars and empty list are drawn
  // in a task of their own right after, long before the answer can come. Rows whose answer was in
  // by then (a query sent in the tap) are drawn in one more task of their own, the bars meanwhile
  // over the list as loading; rows that come later come in their answer's task. A page first drawn
  // with its query out already (opened ahead: its page built in a task after the tap's) starts from
  // the bars, the bare page never drawn: drawn while the answer is on its way, so that the answer
  // finds them drawn. Rows whose answer is in before the bars' first frame has begun (drawn with
  // the answer in, or the answer in during their task) are held for that frame and drawn in a
  // task after it: drawn at once, their task would lay the bars out with them and their frame
  // paint the bars too, the longest task and frame of the opening.
  const answeredFirst = def.firstLoadPage !== undefined && bloc.state instanceof InReportState;
  const queriedFirst = def.firstLoadPage !== undefined && !(bloc.state instanceof UnReportState);
  const [stage, setStage] = useState(def.firstLoadPage ? (queriedFirst ? 1 : 0) : 2);
  useEffect(() => {
    if (stage < 1 || barsFramed.current) return;
    let channel: MessageChannel | null = null;
    const frameId = requestAnimationFrame(() => {
      barsFramed.current = true;
      if (!firstHeld.current.passed) return;
      // The answer passed over in its task: its rows are drawn in a task after this frame. A
      // message, not a timer: the browser puts timers off behind the spinner's frames.
      channel = new MessageChannel();
      channel.port1.onmessage = () => flushSync(() => setStage((n) => Math.max(n, 2)));
      channel.port2.postMessage(0);
    });
    return () => {
      cancelAnimationFrame(frameId);
      channel?.port1.close();
    };
  }, [stage]);
  const answeredIn = useRef<number | null>(answeredFirst ? 0 : null);
  if (lastData && answeredIn.current === null) answeredIn.current = stage === 1 && !barsFramed.current ? 0 : stage;
  firstHeld.current.waiting = stage === 1 && answeredIn.current === null;
  const holding = stage === 1 && answeredIn.current === 0;
  const data = holding ? null : lastData;
  const filter: ReportFilter = state instanceof InLoadingReportState ? state.filter : (data?.filter ?? initialFilter);
  const stack = useRef<HTMLDivElement>(null);
  const [menu] = useState(() => new GZXDropDownMenuController());
  const menuOpened = useMenuOpened(menu);
  const [showPie, setShowPie] = useState(false);
  const [photo, setPhoto] = useState('');
  const [searching, setSearching] = useState(false);
  const [searchText] = useState(() => new TextEditingController());
  // The banner's day picker shows the day picked last when it opens again.
  const [dayCalendar] = useState(() => new CalendarController());
  const firstAnswerIn = useRef(false);
  if (state instanceof InReportState) firstAnswerIn.current = true;
  const schema = useLoadedChoices(def.filter, bloc.variant !== null, firstAnswerIn.current);
  const headerField = (k: string) =>
    schema.fields.find((f): f is PresetField => f.kind === 'preset' && f.key === k && f.where !== 'page');
  const fields = headerMenusOf(def, filter).map(headerField);
  const appBarField = def.appBarMenu ? headerField(def.appBarMenu) : undefined;
  const titles = fields.map(
    (f) =>
      (f?.captionFirst ? f.caption?.(filter) : undefined) ||
      (f?.choices.find((c) => c.id === filter[f.key])?.name ?? f?.caption?.(filter) ?? f?.label ?? ''),
  );
  const setPreset = (field: PresetField, id: string) => {
    const choice = field.choices.find((c) => c.id === id);
    if (choice) bloc.query(applyPreset(schema, field, choice, filter));
  };
  const openFilter = async () => {
    const picked = schema.page
      ? await schema.page(context, filter)
      : await openReportFilter(context, { ...def, filter: schema }, filter, initialFilter);
    // The row unfolded stays the one the request names: the filter page chose no grouping.
    if (picked) bloc.query(picked, { withOpenRow: true });
  };
  const month = schema.month;
  const pieShown = def.pie !== undefined && (def.pie.visible?.(filter) ?? true);
  const pieInAppBar = pieShown && def.pie?.inAppBar === true;
  const rows = def.clearOnQuery && state instanceof InLoadingReportState ? [] : (data?.rows ?? []);
  const toggle = useCallback((key: string) => bloc.add(new ToggleRowEvent(key)), [bloc]);
  const kind = bloc.kind;
  const filterNow = useRef(filter);
  filterNow.current = filter;
  const aboveView: ReportAboveView = {
    filter,
    answered: data?.filter ?? null,
    query: (f) => bloc.query(f),
    shown: data ? { rows, totals: data.totals, pie: data.pie } : null,
  };
  const link = useCallback(
    (l: RowLink, row: JsonMap) =>
      void openRowLink(
        context,
        l,
        row,
        filterNow.current,
        kind,
        (f) => bloc.query(f),
        (r) => bloc.removeRow(r),
      ),
    [context, kind, bloc],
  );
  const totals = data
    ? def.totals({ rows: [...rows], totals: data.totals, pie: [...data.pie] }, data.filter)
    : def.openingTotals
      ? def.totals({ rows: [], totals: def.openingTotals, pie: [] }, filter)
      : [];
  const answered = data?.filter ?? filter;
  const rowTotals = data?.totals ?? NO_TOTALS;
  const expanded = data?.expanded;
  const children = data?.children;
  // The parts of the rows drawn, made once per answer.
  const parts = useMemo(() => new Map<number, ReportRowParts>(), [rows, answered, rowTotals]);
  const partsOf = (i: number): ReportRowParts | null => {
    if (def.row.view) return null;
    let p = parts.get(i);
    if (!p) {
      p = reportRowParts(def, rows[i], i, answered, rowTotals);
      parts.set(i, p);
    }
    return p;
  };
  // '' is no row unfolded: a row whose key is empty is never the unfolded one.
  const isOpen = (i: number) => !!expanded && i < rows.length && expanded === def.row.key(rows[i]);
  // The part under the rows (the page's, a chart placed below) is one more item of the list, after
  // the last row (none without rows).
  const chartUnder = chartBelow(def.chart);
  const belowAt = (belowRows || chartUnder) && rows.length > 0 ? rows.length : -1;
  // Each answer's rows are measured once; an unfolded row again, and again with its children.
  const answers = useRef(0);
  const answer = useMemo(() => ({ n: ++answers.current }), [rows]);
  const rowKey = useCallback((i: number) => `${answer.n}:${i}`, [answer]);
  const rowKind = useCallback(
    (i: number) => (i === belowAt ? 'below' : reportRowKind(i, isOpen(i), children?.length)),
    [def, expanded, children, rows, belowAt],
  );
  // While the first answer is awaited or held the list is built empty under the loading overlay
  // (`pending`: no "no data" picture drawn only to be dropped again), and its height is read as
  // its frame lays the page out anyway: the rows' drawing then draws the rows that fill it, placed
  // without a layout read in its task. The chart's band comes with the rows and takes its part of
  // that height (at least: a bar chart's title only leaves a row below the list's end). What the
  // page draws above the list may change with the answer, and so does a totals band: such a report
  // draws its list as it stands without rows, and measures it with its rows.
  const listBox = useRef<HTMLDivElement>(null);
  const heldHeight = useRef<number | undefined>(undefined);
  const [bandsKnown] = useState(() => !above && noTotalsBand(def));
  const awaitingFirst = holding || (lastData === null && state instanceof InLoadingReportState);
  const heldPending = awaitingFirst && bandsKnown;
  useEffect(() => {
    if (!heldPending) return;
    const frameId = requestAnimationFrame(() => {
      const list = listBox.current?.lastElementChild;
      const height = list ? list.getBoundingClientRect().height : 0;
      if (height > 0) heldHeight.current = height;
    });
    return () => cancelAnimationFrame(frameId);
  }, [heldPending]);
  const expectedHeight =
    heldHeight.current === undefined || awaitingFirst
      ? undefined
      : heldHeight.current - (def.chart && data && !chartUnder ? chartBandHeight(def.chart) : 0);
  const next = stage === 0 ? !(state instanceof UnReportState) : holding;
  useEffect(() => {
    if (!next) return;
    // A message, not a timer: the browser puts timers off behind the spinner's frames.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => flushSync(() => setStage((n) => n + 1));
    // Held rows come in a task after the bars' frame: the message is posted as that frame begins.
    const frameId = holding ? requestAnimationFrame(() => channel.port2.postMessage(0)) : 0;
    if (!holding) channel.port2.postMessage(0);
    return () => {
      cancelAnimationFrame(frameId);
      channel.port1.close();
    };
  }, [next, stage]);
  // The bars and the menus change with the filter, the loaded choices and the search, not with the
  // rows: the drawing that brings the rows (and any later answer of the same filter) leaves them be.
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  // One memo for both: the menu layer and the tabs share the titles and choice lists it changes in place.
  const { bars, menuLayer } = useMemo(() => {
    const conditionBar = (
      <DropDownMenu
        stackKey={stack}
        menuController={menu}
        titles={titles}
        showFilter={schema.filterPage !== false}
        onFilter={() => void openFilter()}
        showChart={pieShown && !def.pie?.inAppBar}
        onChart={() => {
          setShowPie(true);
          if (def.pie?.reload) bloc.query(filter);
        }}
      />
    );
    return {
      bars: (
        <>
          <PubAppBar
            title={def.title}
            actions={[
              ...(appBarField
                ? [
                    <ChoiceDropDown
                      key="appBarMenu"
                      ariaLabel={appBarField.label}
                      caption={
                        appBarField.caption?.(filter) ||
                        appBarField.choices.find((c) => c.id === filter[appBarField.key])?.name ||
                        appBarField.label
                      }
                      choices={appBarField.choices.map((c) => ({ id: c.id, label: c.name }))}
                      selectedId={filter[appBarField.key] ?? ''}
                      onPick={(c) => setPreset(appBarField, c.id)}
                      captionStyle={{ color: Palette.white, fontSize: sp(14) }}
                    />,
                  ]
                : []),
              ...(month
                ? [
                    <MonthSelectView
                      key="month"
                      timeStr={month.label(filter)}
                      buttonColor={Palette.white}
                      onChange={(m) => bloc.query(month.choose(filter, m))}
                    />,
                  ]
                : []),
              ...(pieInAppBar
                ? [
                    <button
                      key="pie"
                      type="button"
                      aria-label="图表"
                      className="kv-appbar-action"
                      style={{ background: 'none', border: 0 }}
                      onClick={() => {
                        setShowPie((on) => !on);
                        if (def.pie?.reload) bloc.query(filter);
                      }}
                    >
                      <LoadAssetImage name="statistics/sales/pie" width={w(20)} height={w(20)} color={Palette.white} />
                    </button>,
                  ]
                : []),
              ...(def.actions ?? [])
                .filter((a) => a.visible?.(filter) ?? true)
                .map((a) => (
                  <button
                    key={a.label}
                    type="button"
                    aria-label={a.icon ? a.label : undefined}
                    className="kv-appbar-action"
                    style={{ color: Palette.white, background: 'none', border: 0, fontSize: sp(14) }}
                    onClick={() =>
                      void a.run(context, filter, rowsNow.current).then((again) => {
                        if (again === true) bloc.query(filter);
                        else if (again !== false) {
                          bloc.query(again);
                          for (const k of a.oneOff ?? []) bloc.dropOnNextQuery(k);
                        }
                      })
                    }
                  >
                    {a.icon ? (
                      <LoadAssetImage name={a.icon} width={w(20)} height={w(20)} color={Palette.white} />
                    ) : (
                      a.label
                    )}
                  </button>
                )),
            ]}
          />
          {searching && def.headerSearch ? (
            <SearchBox
              controller={searchText}
              hintText={def.headerSearch.hint}
              isShowClose
              closeCallBack={() => {
                searchText.text = '';
                setSearching(false);
                // The rows stay as they are; the next load asks without the text.
                if (def.headerSearch) bloc.dropOnNextQuery(def.headerSearch.key);
              }}
              onSearch={(text) => {
                if (def.headerSearch) bloc.query({ ...filterNow.current, [def.headerSearch.key]: text });
              }}
            />
          ) : fields.length > 0 ||
            schema.filterPage !== false ||
            (def.pie !== undefined && !def.pie.inAppBar) ||
            def.headerSearch ? (
            def.headerSearch || headerEnd ? (
              <div className="kv-row kv-items-centre" style={{ flexShrink: 0, background: Palette.white }}>
                <div className="kv-fill" style={{ minWidth: 0 }}>
                  {conditionBar}
                </div>
                {def.headerSearch ? (
                  <button
                    type="button"
                    aria-label="搜索"
                    onClick={() => setSearching(true)}
                    className="kv-centred"
                    style={{ width: w(50), height: h(40), border: 0, background: 'transparent', flexShrink: 0 }}
                  >
                    <SearchIcon asset="searchBox" size={w(18)} />
                  </button>
                ) : null}
                {headerEnd ? headerEnd(aboveView) : null}
              </div>
            ) : (
              // Alone in its line, the bar is the line: no row and filling box around it.
              conditionBar
            )
          ) : null}
          <StatisticsHighSearchText
            text={def.filter.describe(filter)}
            marginTop={5}
            showClear={schema.noClear !== true}
            onClear={() => bloc.query(clearedFilter(schema, filter, initialFilter))}
            leading={
              schema.pickDay?.shown(filter) ? (
                <button
                  type="button"
                  aria-label="选择日期"
                  className="kv-centred"
                  style={{ border: 0, padding: 0, background: 'none', flexShrink: 0 }}
                  onClick={() =>
                    void HighSearchFun.openDateDialog(context, dayCalendar, (day) => {
                      const pickDay = schema.pickDay;
                      if (pickDay) bloc.query(pickDay.choose(filterNow.current, day));
                    })
                  }
                >
                  <LoadAssetImage name="statistics/date" width={sp(14)} height={sp(14)} />
                </button>
              ) : undefined
            }
          />
        </>
      ),
      menuLayer: menuOpened ? (
        <ShowDropDownMenuLayer
          menuController={menu}
          firstList={menuChoices(fields[0], filter)}
          secondList={menuChoices(fields[1], filter)}
          thirdList={fields.length > 2 ? menuChoices(fields[2], filter) : undefined}
          titles={titles}
          look={reportMenuLook(fields)}
          onSelect={(side, item) => {
            const field = fields[side === 'first' ? 0 : side === 'second' ? 1 : 2];
            if (field) setPreset(field, item.id);
          }}
        />
      ) : null,
    };
  }, [def, filter, schema, searching, context, initialFilter, headerEnd, headerEnd ? data : null, menuOpened]);
  if (def.firstLoadPage && (state instanceof UnReportState || stage === 0))
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中">
        <ReportSpinner hint={def.firstLoadPage.hint} />
      </div>
    );
  return (
    <div ref={stack} className="kv-screen" style={{ position: 'relative' }}>
      {bars}
      {above ? above(aboveView) : null}
      {state instanceof UnReportState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中" style={{ position: 'relative' }}>
          <ReportSpinner hint={def.loadingHint} />
        </div>
      ) : (
        <>
          {totals.length > 0 ? (
            <div
              data-testid="report-totals"
              className="kv-row"
              style={{ background: Palette.white, padding: `${h(10)} 0`, marginTop: h(5), flexShrink: 0 }}
            >
              {totals.map((t) => (
                <VerListItem key={t.label} value={t.value} label={t.label} />
              ))}
            </div>
          ) : null}
          {def.chart && data && !chartUnder ? <ReportChart chart={def.chart} points={data.pie} /> : null}
          <div ref={listBox} className="kv-col kv-report-list" style={{ flex: 1, minHeight: 0 }}>
            {bloc.variant === null ? <NotServedLine /> : null}
            {def.row.headColumns ? (
              <ColumnHeader
                columns={def.row.headColumns}
                testId="report-column-header"
                place={{ margin: `0 ${w(10)}`, flexShrink: 0 }}
              />
            ) : null}
            <EasyRefreshListView
              itemCount={belowAt >= 0 ? rows.length + 1 : rows.length}
              hasMore={data?.hasMore ?? false}
              estimatedItemHeight={def.row.height === undefined ? 72 : wn(def.row.height)}
              emptyHeight={def.emptyHeight}
              emptyAfter={def.chart && chartUnder && data ? <ReportChart chart={def.chart} points={data.pie} /> : null}
              // Under the loading view the list is not known to be empty: no "查无数据" picture and
              // hint (decoded, laid out and painted for the frames of the wait) under the view.
              emptyType={awaitingFirst ? StateType.empty : undefined}
              rowKind={rowKind}
              rowKey={rowKey}
              recycleRows
              attachAfterFrame
              pending={heldPending}
              expectedHeight={expectedHeight}
              onRefresh={async () => {
                bloc.query(filter, { withOpenRow: def.refreshKeepsOpenRow === true });
                await bloc.idle();
              }}
              onLoad={async () => {
                bloc.more();
                await bloc.idle();
                const s = bloc.state;
                return s instanceof InReportState && !s.moreFailed;
              }}
              itemBuilder={(_ctx, i) =>
                i === belowAt ? (
                  <>
                    {def.chart && chartUnder && data ? <ReportChart chart={def.chart} points={data.pie} /> : null}
                    {belowRows?.(aboveView)}
                  </>
                ) : (
                  <ReportRow
                    definition={def}
                    parts={partsOf(i)}
                    row={rows[i]}
                    index={i}
                    open={isOpen(i)}
                    childRows={isOpen(i) ? children : undefined}
                    totals={rowTotals}
                    onToggle={toggle}
                    onLink={link}
                    onPicture={setPhoto}
                  />
                )
              }
            />
          </div>
        </>
      )}
      {state instanceof InLoadingReportState || holding ? (
        <div
          className="kv-centred"
          role="status"
          aria-label="加载中"
          style={{ position: 'absolute', inset: 0, zIndex: 120, background: Palette.black_08 }}
        >
          <ReportSpinner hint={def.loadingHint} />
        </div>
      ) : null}
      {menuLayer}
      {photo !== '' ? <PhotoView urls={[photo]} onClose={() => setPhoto('')} /> : null}
      {showPie && def.pie && data ? (
        def.pie.byQty ? (
          <ShareChartFloat
            onClose={() => setShowPie(false)}
            byAmount={data.pie}
            byQty={data.pieQty ?? []}
            title={def.pieTitle ? def.pieTitle(data.filter) : def.pie.title}
          />
        ) : (
          <ListSumFloat
            onClose={() => setShowPie(false)}
            list={data.pie}
            title={def.pie.title}
            isMoney={def.pie.isMoney}
          />
        )
      ) : null}
    </div>
  );
}
