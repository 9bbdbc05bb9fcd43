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
import { escapeHtml } from '../utils/html_text';
import { afterPaint, whenIdle } from '../utils/idle';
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
export type EChartsInstance = echarts.ECharts;

/**
 * A tooltip formatter showing `text` of the point as text. The chart writes what a formatter
 * function answers into the tooltip as HTML (its string templates and default tooltips escape
 * on their own), so every tooltip formatter function of the app is made here.
 */
export function textTooltip<P>(text: (p: P) => string): (p: P) => string {
  return (p) => escapeHtml(text(p));
}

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
  /** Told the chart once its first drawing is done (its last step set), and null once it is disposed. */
  onDrawn?: (chart: EChartsInstance | null) => void;
}

/**
 * One chart in a box of its own, built after the frame that mounts it has been painted (the rows
 * beside a chart of thousands of slices are on screen before it is laid out), redrawn when the option
 * changes, resized when its box changes size, disposed when unmounted. A platform that cannot draw
 * leaves the box empty.
 */
export function EChartsView({ option, style, className, onDrawn }: EChartsViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  // The option to draw: the build takes the latest one, later changes redraw.
  const wanted = useRef(option);
  wanted.current = option;
  const drawn = useRef<EChartsOption | null>(null);
  const told = useRef(onDrawn);
  told.current = onDrawn;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let observer: ResizeObserver | null = null;
    let cancelStep: () => void = () => {};
    const cancel = afterPaint(() => {
      // The first test makes a canvas: not in the task that mounts the chart beside its rows.
      if (!platformCanDraw()) return;
      try {
        chart.current = echarts.init(el);
      } catch (err) {
        Log.e(`chart: ${err instanceof Error ? err.message : String(err)}`);
        return;
      }
      // The first drawing runs the library's code for the first time, which is slow: it is made in
      // steps of an idle moment each (the chart's title and frame, its series, then its legend), so
      // that none of them holds back the rows' scroll for long.
      const first = wanted.current;
      const steps = firstSteps(first);
      const next = () => {
        const step = steps.shift();
        if (!step || !chart.current) return;
        drawStep(chart.current, step.option, step.replace);
        if (steps.length > 0) {
          cancelStep = whenIdle(next, 1000);
          return;
        }
        drawn.current = first;
        // An option that came while the steps ran is drawn now.
        draw(chart.current, wanted.current, drawn);
        told.current?.(chart.current);
      };
      // A titled chart measures its title's text in an idle moment of its own first: the first text
      // measured in a font sets the font up, which made the title's step the longest.
      const title = titleText(first);
      cancelStep = title
        ? whenIdle(() => {
            measureText(title);
            cancelStep = whenIdle(next, 1000);
          }, 1000)
        : whenIdle(next, 1000);
      // The observer reports the box's size once at the start: a lay-out again only when it differs.
      let size = `${el.clientWidth}×${el.clientHeight}`;
      observer =
        typeof ResizeObserver === 'undefined'
          ? null
          : new ResizeObserver(() => {
              const now = `${el.clientWidth}×${el.clientHeight}`;
              if (now === size) return;
              size = now;
              chart.current?.resize();
            });
      observer?.observe(el);
    });
    return () => {
      cancel();
      cancelStep();
      observer?.disconnect();
      const built = chart.current !== null;
      chart.current?.dispose();
      chart.current = null;
      drawn.current = null;
      if (built) told.current?.(null);
    };
  }, []);

  useEffect(() => {
    // Before the first drawing's last step, that step draws the latest option.
    if (chart.current && drawn.current) draw(chart.current, option, drawn);
  }, [option]);

  return <div ref={box} className={className} style={{ width: '100%', ...style }} />;
}

/** A chart's title and the font the chart measures it in (its title style's, or the library's defaults). */
function titleText(option: EChartsOption): { text: string; font: string } | null {
  const title = Array.isArray(option.title) ? option.title[0] : option.title;
  if (!title || typeof title.text !== 'string' || title.text === '') return null;
  const style = title.textStyle ?? {};
  const size = typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '18px');
  const font = [style.fontStyle ?? 'normal', style.fontWeight ?? 'bold', size, style.fontFamily ?? 'sans-serif'].join(
    ' ',
  );
  return { text: title.text, font };
}

/** Measures a text as the chart does (through the library's own measuring); a failure is only logged. */
function measureText({ text, font }: { text: string; font: string }): void {
  try {
    echarts.format.getTextRect(text, font);
  } catch (err) {
    Log.e(`chart: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/**
 * The steps of a chart's first drawing. A titled chart draws its title and frame first: the first
 * text the library measures sets up its font, a cost of its own. Then its series, then its legend
 * added to the chart as it stands. An option without a title draws its frame with its series; one
 * with neither title nor legend is one step.
 */
function firstSteps(option: EChartsOption): { option: EChartsOption; replace: boolean }[] {
  const { legend, ...chart } = option;
  const { series, ...frame } = chart;
  const steps =
    option.title && series !== undefined
      ? [
          { option: frame, replace: true },
          { option: { series }, replace: false },
        ]
      : [{ option: chart, replace: true }];
  if (legend) steps.push({ option: { legend }, replace: false });
  return steps;
}

/**
 * One step of a first drawing: the option set whole (`replace`) or merged into the chart; a failure
 * is logged. The chart's model is made now, its lay-out and painting in the chart's next frame, a
 * task of their own.
 */
function drawStep(chart: echarts.ECharts, option: EChartsOption, replace: boolean): void {
  try {
    chart.setOption(option, { notMerge: replace, lazyUpdate: true });
  } catch (err) {
    Log.e(`chart: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** Sets the option on the chart unless it is the one drawn already. */
function draw(chart: echarts.ECharts, option: EChartsOption, drawn: { current: EChartsOption | null }): void {
  if (drawn.current === option) return;
  try {
    chart.setOption(option, true);
    drawn.current = option;
  } catch (err) {
    Log.e(`chart: ${err instanceof Error ? err.message : String(err)}`);
  }
}
