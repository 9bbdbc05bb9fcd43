import { useMemo } from 'react';
import type { EChartsOption } from '../../../../components/echarts_view';
import { LazyEChartsView } from '../../../../components/lazy_echarts_view';
import { CHART_EXTRA_COLOURS } from '../../../../res/chart_colours';
import { Palette } from '../../../../res/colors';
import { hn, wn } from '../../../../res/screen_util';
import type { PieData } from '../../../statistics/businessProfile_atatistics/model/pie_data';
import type { SalesData } from '../model/chart_data';

/** Slice colours of the dashboard pies, in turn. */
export const PIE_COLOURS = [Palette.app_main, Palette.orange_light, Palette.green_light, Palette.text_gray];

/** The pies' palette: their four colours, then further distinct ones, so a fifth slice is not the first's colour. */
export const PIE_PALETTE: readonly string[] = [...PIE_COLOURS, ...CHART_EXTRA_COLOURS];

/** An area below a line, fading from alpha E5 to transparent. */
function fade(hex: string) {
  return {
    color: {
      type: 'linear',
      x: 0,
      y: 0,
      x2: 0,
      y2: 1,
      colorStops: [
        { offset: 0, color: `${hex}E5` },
        { offset: 1, color: `${hex}00` },
      ],
    },
  };
}

export interface AreaSeries {
  name: string;
  points: readonly SalesData[];
  colour: string;
  /** Drawn against a second value axis on the opposite side. */
  secondAxis?: boolean;
}

/** The options of an area chart with smoothed lines over a category axis. */
export function areaChartOption(series: readonly AreaSeries[]): EChartsOption {
  const categories = series[0]?.points.map((p) => p.x) ?? [];
  const two = series.some((s) => s.secondAxis);
  return {
    animation: false,
    legend: { top: 0, data: series.map((s) => s.name), textStyle: { fontSize: wn(12) } },
    tooltip: { trigger: 'axis', triggerOn: 'mousemove|click' },
    grid: { left: wn(8), right: wn(8), top: hn(34), bottom: hn(8), containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: categories, axisLabel: { fontSize: wn(10) } },
    yAxis: two
      ? [
          { type: 'value', axisLabel: { fontSize: wn(10) } },
          { type: 'value', position: 'right', axisLabel: { fontSize: wn(10) } },
        ]
      : [{ type: 'value', axisLabel: { fontSize: wn(10) } }],
    series: series.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      // A line needs two points; a single day is drawn as its point.
      showSymbol: s.points.length === 1,
      yAxisIndex: s.secondAxis ? 1 : 0,
      itemStyle: { color: s.colour },
      lineStyle: { color: s.colour },
      areaStyle: fade(s.colour),
      data: s.points.map((p) => p.y),
    })),
  };
}

/** The options of a pie with its legend at one side: each legend text "label: ￥value". */
export function pieChartOption(slices: readonly PieData[], legendSide: 'left' | 'right'): EChartsOption {
  const values = new Map(slices.map((s) => [s.x, s.y]));
  return {
    animation: false,
    color: [...PIE_PALETTE],
    tooltip: { trigger: 'item' },
    legend: {
      orient: 'vertical',
      [legendSide]: wn(8),
      top: 'middle',
      type: 'plain',
      // One line per entry: a width limit would break the amount off after "￥".
      textStyle: { fontSize: wn(11) },
      formatter: (name: string) => `${name}: ￥${values.get(name) ?? ''}`,
    },
    series: [
      {
        type: 'pie',
        radius: ['0%', '70%'],
        center: [legendSide === 'left' ? '70%' : '30%', '50%'],
        label: { show: false },
        data: slices.map((s) => ({ name: s.x, value: s.y })),
      },
    ],
  };
}

export function AreaChart({ series, height }: { series: readonly AreaSeries[]; height: string }) {
  const option = useMemo(() => areaChartOption(series), [series]);
  return <LazyEChartsView className="area-chart" option={option} style={{ height }} />;
}

export function PieChart({
  slices,
  legendSide,
  height,
}: {
  slices: readonly PieData[];
  legendSide: 'left' | 'right';
  height: string;
}) {
  const option = useMemo(() => pieChartOption(slices, legendSide), [slices, legendSide]);
  return <LazyEChartsView className="pie-chart" option={option} style={{ height }} />;
}
