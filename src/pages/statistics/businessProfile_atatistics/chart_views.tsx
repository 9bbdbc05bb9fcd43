import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { formatWan } from '../../../common/format_fun';
import { type EChartsInstance, type EChartsOption, EChartsView, textTooltip } from '../../../components/echarts_view';
import { CHART_EXTRA_COLOURS, REPORT_PIE_COLOURS, REPORT_SERIES_COLOUR } from '../../../res/chart_colours';
import { Palette } from '../../../res/colors';
import { hn, wn } from '../../../res/screen_util';
import { inIdleSlices } from '../../../utils/idle';
import type { PieData } from './model/pie_data';

/** The charts of the overview and report screens, as option builders (tested without a canvas) and views. */

/** The amount part of a tooltip: below 10000 cut to two decimals, else in ten thousands; "￥" in both with money. */
export function chartAmountText(y: number, isMoney: boolean): string {
  return formatWan(y, { sign: isMoney ? 'always' : 'never' });
}

/** A doughnut point's tooltip: the label, "：" and the amount text. */
export function pieTooltipText(point: PieData, isMoney: boolean): string {
  return `${point.x}：${chartAmountText(point.y, isMoney)}`;
}

/**
 * The doughnut of `PieChartView`: title, ring of radii 75 to 100 px, tap tooltip. A chart may bring
 * its own slice colours, and a text of its own for each point, which then names both the point's
 * legend entry and its tooltip. Its legend (bottom, scrolling) is drawn by `PieLegend`, beside the
 * canvas: the chart keeps one it does not draw, so that a tap on an entry still hides or shows its
 * slice as the chart's own legend does.
 */
export function pieChartViewOption(
  title: string,
  list: readonly PieData[],
  isMoney: boolean,
  { colours = REPORT_PIE_COLOURS, text }: PieLook = {},
): EChartsOption {
  const tip = text ?? ((p: PieData) => pieTooltipText(p, isMoney));
  return {
    animation: false,
    color: piePalette(colours),
    title: { text: title, left: 0, top: 0, textStyle: { fontSize: wn(16), fontWeight: 'bold', color: Palette.black } },
    legend: { show: false },
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'click',
      textStyle: { color: Palette.white },
      backgroundColor: Palette.black_69,
      formatter: textTooltip((p: { dataIndex: number }) => {
        const point = list[p.dataIndex];
        return point ? tip(point) : '';
      }),
    },
    series: [
      {
        type: 'pie',
        radius: [75, 100],
        label: { show: false },
        selectedMode: 'single',
        data: list.map((p) => ({ name: p.x, value: p.y })),
      },
    ],
  };
}

/** The slice colours of a doughnut in turn: its own, then the further distinct ones. */
const piePalette = (colours: readonly string[]) => [...colours, ...CHART_EXTRA_COLOURS];

/** One entry of a doughnut's legend: the slice's name, its colour, and the text shown. */
export interface PieLegendEntry {
  name: string;
  colour: string;
  text: () => string;
}

/**
 * The legend entries of a doughnut, in the order and colours the chart gives its slices: one per
 * name, where it first comes; each new name takes the next colour of the palette in turn, as the
 * chart colours its slices. An entry reads the chart's own text of the name's (last) point, or the
 * bare name; made when drawn (thousands of money texts otherwise). A blank name has no entry.
 */
export function pieLegendEntries(
  list: readonly PieData[],
  { colours = REPORT_PIE_COLOURS, text }: PieLook = {},
): PieLegendEntry[] {
  const palette = piePalette(colours);
  const last = new Map<string, PieData>();
  const entries: PieLegendEntry[] = [];
  let turn = 0;
  list.forEach((p, i) => {
    // The chart keys a slice without a name by its place: each such slice takes a colour.
    const seen = p.x !== '' && last.has(p.x);
    last.set(p.x || String(i), p);
    if (seen) return;
    const colour = palette[turn % palette.length];
    turn++;
    const name = p.x;
    if (name !== '') entries.push({ name, colour, text: text ? () => text(last.get(name) ?? p) : () => name });
  });
  return entries;
}

/** One series of a cartesian report chart; without a colour it is drawn blue. */
export interface ChartSeries {
  name: string;
  type: 'line' | 'bar';
  points: readonly PieData[];
  colour?: string;
  /** A spline rather than straight segments. */
  smooth?: boolean;
}

/**
 * The frame of the column and trend charts: categories between ticks, a numeric axis, a tap
 * tooltip, and the trackball: an axis pointer line on a long press showing every series at that
 * place, kept after the finger lifts.
 */
export function cartesianChartOption(
  series: readonly ChartSeries[],
  hideAxes = false,
  legend = series.length > 1,
): EChartsOption {
  const categories = series[0]?.points.map((p) => p.x) ?? [];
  return {
    animation: false,
    grid: { left: wn(8), right: wn(12), top: hn(30), bottom: hn(8), containLabel: true, show: false },
    legend: legend ? { top: 0, data: series.map((s) => s.name) } : undefined,
    tooltip: {
      show: true,
      trigger: 'axis',
      triggerOn: 'click',
      alwaysShowContent: true,
      confine: true,
      axisPointer: { type: 'line', snap: true },
    },
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: categories,
      axisTick: { alignWithLabel: false },
      show: !hideAxes,
    },
    yAxis: { type: 'value', show: !hideAxes },
    series: series.map((s) => ({
      name: s.name,
      type: s.type,
      smooth: s.smooth ?? false,
      itemStyle: { color: s.colour ?? REPORT_SERIES_COLOUR },
      lineStyle: s.type === 'line' ? { color: s.colour ?? REPORT_SERIES_COLOUR } : undefined,
      data: s.points.map((p) => p.y),
    })),
  };
}

/** Polar bars (one bar per point around the circle), for shares that read better as a rose. */
export function polarBarOption(list: readonly PieData[], name: string): EChartsOption {
  return {
    animation: false,
    color: [...REPORT_PIE_COLOURS, ...CHART_EXTRA_COLOURS],
    polar: { radius: ['15%', '80%'] },
    angleAxis: { type: 'category', data: list.map((p) => p.x) },
    radiusAxis: { type: 'value' },
    tooltip: { show: true, trigger: 'item', triggerOn: 'click' },
    series: [
      {
        type: 'bar',
        name,
        coordinateSystem: 'polar',
        colorBy: 'data',
        data: list.map((p) => p.y),
      },
    ],
  };
}

const CHART_HEIGHT = hn(300);

/**
 * Slice colours of a doughnut, and the text of a point in its legend entry and its tooltip. With
 * `wrapLegend` the legend shows every entry, in centred lines under the ring, the chart growing by
 * the lines it needs, instead of one line scrolled sideways.
 */
export interface PieLook {
  colours?: readonly string[];
  text?: (point: PieData) => string;
  wrapLegend?: boolean;
}

export function PieChartView({
  title,
  list,
  isMoney,
  height = CHART_HEIGHT,
  look,
}: {
  title: string;
  list: readonly PieData[];
  isMoney: boolean;
  height?: number;
  look?: PieLook;
}) {
  const option = useMemo(() => pieChartViewOption(title, list, isMoney, look), [title, list, isMoney, look]);
  // A new answer's legend starts afresh, as the chart's does (every slice shown).
  const answers = useRef(0);
  const legend = useMemo(() => ({ entries: pieLegendEntries(list, look), n: ++answers.current }), [list, look]);
  // The legend comes once the chart has drawn its slices, as the chart's own legend would, and the
  // widths of its first entries' texts have been measured, a few in each idle moment: measured
  // while the legend is drawn, they made one long task of it.
  const [chart, setChart] = useState<EChartsInstance | null>(null);
  const [measured, setMeasured] = useState(0);
  useEffect(() => {
    if (!chart) return;
    const first = legend.entries.slice(0, LEGEND_STEP);
    return inIdleSlices(
      first.map((e) => () => canvasTextWidth(e.text())),
      () => setMeasured(legend.n),
    );
  }, [chart, legend]);
  const legendView =
    chart && measured === legend.n ? (
      <PieLegend key={legend.n} entries={legend.entries} chart={chart} wrap={look?.wrapLegend === true} />
    ) : null;
  // A wrapping legend stands in the flow after the canvas, its first line where the scrolling one stands.
  return look?.wrapLegend ? (
    <div className="pie-chart-view kv-pie-chart" style={{ minHeight: height }}>
      <EChartsView option={option} style={{ height }} onDrawn={setChart} />
      {legendView}
    </div>
  ) : (
    <div className="pie-chart-view kv-pie-chart" style={{ height }}>
      {legendView}
      <EChartsView option={option} style={{ height }} onDrawn={setChart} />
    </div>
  );
}

/**
 * A legend text, as wide as the chart made room for it: the chart measures its texts on a canvas of
 * its own, outside the page, whose fonts (no language) run a little wider than the page's; the text
 * itself is drawn in the page's, as the chart's canvas in the page drew it.
 */
function PieLegendText({ text }: { text: string }) {
  const [width] = useState(() => canvasTextWidth(text));
  return <span style={width === null ? undefined : { width }}>{text}</span>;
}

/** Widths of single characters on a canvas in the legend's font; the canvas is null where there is none. */
const charWidths: { font: string; canvas: CanvasRenderingContext2D | null | undefined; widths: Map<string, number> } = {
  font: '',
  canvas: undefined,
  widths: new Map(),
};

/** A text's width on a canvas in the legend's font, as the sum of its characters' (each measured once). */
function canvasTextWidth(text: string): number | null {
  if (charWidths.canvas === undefined) {
    try {
      charWidths.canvas = document.createElement('canvas').getContext('2d');
    } catch {
      charWidths.canvas = null;
    }
  }
  const canvas = charWidths.canvas;
  if (!canvas || typeof canvas.measureText !== 'function') return null;
  const font = `${wn(14)}px sans-serif`;
  if (charWidths.font !== font) {
    charWidths.font = font;
    charWidths.widths.clear();
    canvas.font = font;
  }
  let width = 0;
  for (const ch of text) {
    let w = charWidths.widths.get(ch);
    if (w === undefined) {
      w = canvas.measureText(ch).width;
      charWidths.widths.set(ch, w);
    }
    width += w;
  }
  return width;
}

/** Entries drawn at first, and added each time the legend is scrolled near its end. */
const LEGEND_STEP = 8;

/**
 * A doughnut's legend at the bottom of the chart, one line of entries (a rounded swatch in the
 * slice's colour, its text), scrolled sideways. It stands where the chart's own legend stood: as
 * wide as 170 % of the chart and centred on it, its first entries cut at the left when it is wider
 * than the chart (the line starts scrolled there, and scrolls both ways). Only the entries near the
 * visible part are made: thousands of texts laid out at once would hold the rows' scroll back. A tap
 * on an entry hides its slice (the entry greyed) or shows it again. A legend that `wrap`s makes
 * every entry at once, in centred lines, and does not scroll.
 */
function PieLegend({
  entries,
  chart,
  wrap,
}: {
  entries: readonly PieLegendEntry[];
  chart: EChartsInstance;
  wrap: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(() => (wrap ? entries.length : Math.min(entries.length, LEGEND_STEP)));
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [start, setStart] = useState<number | null>(null);
  const shown = entries.slice(0, count);
  useLayoutEffect(() => {
    const box = scroller.current;
    const row = line.current;
    if (wrap || !box || !row || start !== null) return;
    const width = box.clientWidth;
    // The chart's legend box: 170 % of the chart less its padding of 5 at each side. Entries that
    // fit in it stand centred; more start at the box's left edge, out of sight, as the chart's did.
    const widest = 1.7 * width - 10;
    const fits = row.scrollWidth < widest;
    if (fits && count < entries.length) {
      setCount((c) => Math.min(entries.length, c + LEGEND_STEP));
      return;
    }
    const left = fits ? (width - row.scrollWidth) / 2 : -0.35 * width - 1;
    if (left < 0) box.scrollLeft = -left;
    setStart(Math.max(0, left));
  }, [count, entries.length, start, wrap]);
  const onScroll = () => {
    const box = scroller.current;
    if (wrap || !box || count >= entries.length) return;
    if (box.scrollLeft + 2 * box.clientWidth >= box.scrollWidth)
      setCount((c) => Math.min(entries.length, c + LEGEND_STEP));
  };
  const toggle = (name: string) => {
    chart.dispatchAction({ type: 'legendToggleSelect', name });
    setHidden((h) => {
      const next = new Set(h);
      if (!next.delete(name)) next.add(name);
      return next;
    });
  };
  return (
    <div
      ref={scroller}
      className={wrap ? 'kv-pie-legend kv-pie-legend-wrap' : 'kv-pie-legend'}
      data-testid="pie-legend"
      onScroll={onScroll}
    >
      <div ref={line} className="kv-pie-legend-line" style={start ? { marginLeft: start } : undefined}>
        {shown.map((e) => {
          const off = hidden.has(e.name);
          return (
            <button
              key={e.name}
              type="button"
              aria-pressed={!off}
              className={off ? 'kv-pie-legend-entry kv-pie-legend-off' : 'kv-pie-legend-entry'}
              onClick={() => toggle(e.name)}
            >
              <span
                className="kv-pie-legend-swatch"
                style={off ? undefined : ({ '--swatch': e.colour } as CSSProperties)}
              />
              <PieLegendText text={e.text()} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function BarChartsView({
  list,
  name,
  height = CHART_HEIGHT,
  hideAxes = false,
}: {
  list: readonly PieData[];
  name: string;
  height?: number;
  /** Columns alone, without their axes (the payment chart). */
  hideAxes?: boolean;
}) {
  const option = useMemo(
    () => cartesianChartOption([{ name, type: 'bar', points: list }], hideAxes),
    [list, name, hideAxes],
  );
  return <EChartsView className="bar-charts-view" option={option} style={{ height }} />;
}

export function TrendChartsView({
  series,
  height = CHART_HEIGHT,
  legend,
}: {
  series: readonly ChartSeries[];
  height?: number;
  /** The legend at the top; absent: only over two series or more. */
  legend?: boolean;
}) {
  const option = useMemo(() => cartesianChartOption(series, false, legend), [series, legend]);
  return <EChartsView className="trend-charts-view" option={option} style={{ height }} />;
}
