import { useMemo } from 'react';
import { formatWan } from '../../../common/format_fun';
import { type EChartsOption, EChartsView, textTooltip } from '../../../components/echarts_view';
import { CHART_EXTRA_COLOURS, REPORT_PIE_COLOURS, REPORT_SERIES_COLOUR } from '../../../res/chart_colours';
import { Palette } from '../../../res/colors';
import { hn, wn } from '../../../res/screen_util';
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
 * The doughnut of `PieChartView`: title, ring of radii 75 to 100 px, bottom scrolling legend, tap
 * tooltip. A chart may bring its own slice colours, and a text of its own for each point, which
 * then names both the point's legend entry and its tooltip.
 */
export function pieChartViewOption(
  title: string,
  list: readonly PieData[],
  isMoney: boolean,
  { colours = REPORT_PIE_COLOURS, text }: PieLook = {},
): EChartsOption {
  const tip = text ?? ((p: PieData) => pieTooltipText(p, isMoney));
  // The legend's texts are made when the chart draws its legend, after the rows' frame, not with
  // the option in the render that brings the rows (thousands of money texts).
  let byName: Map<string, string> | null = null;
  const named = (n: string) => {
    byName ??= new Map(list.map((p) => [p.x, tip(p)]));
    return byName.get(n) ?? n;
  };
  return {
    animation: false,
    color: [...colours, ...CHART_EXTRA_COLOURS],
    title: { text: title, left: 0, top: 0, textStyle: { fontSize: wn(16), fontWeight: 'bold', color: Palette.black } },
    legend: {
      show: true,
      type: 'scroll',
      orient: 'horizontal',
      bottom: 0,
      left: 'center',
      width: '170%',
      textStyle: { fontSize: wn(14) },
      ...(text ? { formatter: named } : {}),
    },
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

/** Slice colours of a doughnut, and the text of a point in its legend entry and its tooltip. */
export interface PieLook {
  colours?: readonly string[];
  text?: (point: PieData) => string;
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
  return <EChartsView className="pie-chart-view" option={option} style={{ height }} />;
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
