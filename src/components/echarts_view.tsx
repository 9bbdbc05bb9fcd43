import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  AxisPointerComponent,
  GridComponent,
  LegendComponent,
  PolarComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { type CSSProperties, useEffect, useRef } from 'react';
import { Log } from '../utils/log';

// Only the chart kinds the screens draw (line and area, column, pie and doughnut, polar bars, with
// titles and axis pointers), to keep the bundle small.
echarts.use([
  LineChart,
  BarChart,
  PieChart,
  GridComponent,
  PolarComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  AxisPointerComponent,
  CanvasRenderer,
]);

export type EChartsOption = echarts.EChartsCoreOption;

let canDraw: boolean | null = null;
/** Whether the platform has a 2D canvas (a DOM without one, as under test, cannot draw). */
function platformCanDraw(): boolean {
  if (canDraw === null) {
    try {
      canDraw = typeof document !== 'undefined' && document.createElement('canvas').getContext('2d') !== null;
    } catch {
      canDraw = false;
    }
  }
  return canDraw;
}

export interface EChartsViewProps {
  option: EChartsOption;
  /** The box the chart fills (a height is needed). */
  style?: CSSProperties;
  className?: string;
}

/**
 * One chart in a box of its own: drawn when mounted, redrawn when the option changes, resized
 * with its box, disposed when unmounted. A platform that cannot draw leaves the box empty.
 */
export function EChartsView({ option, style, className }: EChartsViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el || !platformCanDraw()) return;
    try {
      chart.current = echarts.init(el);
    } catch (err) {
      Log.e(`chart: ${err instanceof Error ? err.message : String(err)}`);
      return;
    }
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => chart.current?.resize());
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    try {
      chart.current?.setOption(option, true);
    } catch (err) {
      Log.e(`chart: ${err instanceof Error ? err.message : String(err)}`);
    }
  }, [option]);

  return <div ref={box} className={className} style={{ width: '100%', ...style }} />;
}
