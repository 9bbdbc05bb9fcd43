/*
 * Checks how chart views build and draw in time, with the chart library faked and the browser's
 * frame and idle callbacks replaced by queues that the tests empty by hand. A test mounts a view,
 * flushes the frame queue and then the idle queue, one round or all rounds, and looks at the calls
 * the fake chart has recorded. The queues, the fake chart and the observer callback are module
 * variables shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), dispatchAction: vi.fn() };
/**
 * Answers the same chart object each time, so a test reads the calls of whichever view it mounted
 * from `chart`.
 */
const init = vi.fn(() => chart);
const getTextRect = vi.fn();
// The real module registers its chart kinds while it loads, so `use` has to exist even though it
// does nothing here. The wrappers look up `init` and `getTextRect` only when called, by which time
// both constants have been set.
vi.mock('echarts/core', () => ({
  use: () => {},
  init: (...a: unknown[]) => init(...(a as [])),
  format: { getTextRect: (...a: unknown[]) => getTextRect(...a) },
}));

let frames: (() => void)[] = [];
let idle: (() => void)[] = [];
let observed: (() => void) | null = null;
/**
 * Takes the queued tasks out before running them, so a task queued meanwhile waits for the next
 * flush. One flush of `idle` is therefore one step of a drawing.
 */
const flush = (queue: (() => void)[]) =>
  act(() => {
    for (const task of queue.splice(0)) task();
  });
/** Runs the idle tasks until none is left (each step of a drawing queues the next). */
const flushIdle = () =>
  act(() => {
    while (idle.length > 0) for (const task of idle.splice(0)) task();
  });

beforeEach(() => {
  frames = [];
  idle = [];
  observed = null;
  init.mockClear();
  chart.setOption.mockClear();
  chart.resize.mockClear();
  // `push` answers the new length, which serves as the handle: the first task gets 1 and sits at
  // index 0.
  vi.stubGlobal('requestAnimationFrame', (task: () => void) => frames.push(task));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // The task is replaced and not removed, since removing it would shift the later tasks away
    // from their handles.
    frames[id - 1] = () => {};
  });
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    idle[id - 1] = () => {};
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Keeps the callback so that a test can report a size itself; nothing is reported on its
       * own.
       */
      constructor(cb: () => void) {
        observed = cb;
      }
      observe() {}
      disconnect() {}
    },
  );
  // Any object other than null makes the view's canvas test succeed; without a context it would
  // leave the box empty and never call `init`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a chart beside rows', () => {
  it('is built after the frame of its mount has been painted, once, and laid out again only on a new size', async () => {
    const { EChartsView } = await import('./echarts_view');
    const option = { series: [] };
    const view = render(<EChartsView option={option} style={{ height: 200 }} />);
    expect(init).not.toHaveBeenCalled();
    // The frame only leads on to an idle task, so the chart is still not built after it.
    flush(frames);
    expect(init).not.toHaveBeenCalled();
    flushIdle();
    expect(init).toHaveBeenCalledTimes(1);
    // Without title and legend there is one step. The closing `draw` then finds the same option
    // object already drawn and sets nothing.
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    // The observer's first report, of the size the chart was built at, lays nothing out again.
    observed?.();
    // The style object is new but the option is the same object, and the redraw depends on the
    // option's identity alone.
    view.rerender(<EChartsView option={option} style={{ height: 200 }} />);
    expect(chart.resize).not.toHaveBeenCalled();
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    // A new option is drawn.
    view.rerender(<EChartsView option={{ series: [{}] }} style={{ height: 200 }} />);
    expect(chart.setOption).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(chart.dispose).toHaveBeenCalled();
  });

  it('with a legend, it is first drawn in steps of an idle moment each, ending with the whole option', async () => {
    const { EChartsView } = await import('./echarts_view');
    const legend = { type: 'scroll' };
    const option = { series: [{ type: 'pie' }], legend };
    const view = render(<EChartsView option={option} style={{ height: 200 }} />);
    flush(frames);
    // This round builds the chart and queues the first step; nothing is set yet.
    flush(idle);
    expect(init).toHaveBeenCalledTimes(1);
    expect(chart.setOption).not.toHaveBeenCalled();
    // The first step sets the option without its legend, replacing whatever the chart held.
    flush(idle);
    expect(chart.setOption).toHaveBeenLastCalledWith(
      { series: [{ type: 'pie' }] },
      { notMerge: true, lazyUpdate: true },
    );
    // An option that comes before the last step is drawn once the steps are done.
    const later = { series: [{ type: 'pie', data: [1] }], legend };
    // The first drawing is not finished, so the change is only remembered as the latest wanted
    // option.
    view.rerender(<EChartsView option={later} style={{ height: 200 }} />);
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    // Two calls come from this one round: the legend is merged in as the last step, then `later`
    // is set whole because it is not the object the steps were made from.
    flush(idle);
    expect(chart.setOption.mock.calls.slice(1)).toEqual([
      [{ legend }, { notMerge: false, lazyUpdate: true }],
      [later, true],
    ]);
    // No step may be left over: the count stays at one for the series, one for the legend and one
    // for `later`.
    flushIdle();
    expect(chart.setOption).toHaveBeenCalledTimes(3);
    view.unmount();
  });

  it('with a title, it draws its title and frame first, then its series, then its legend', async () => {
    const { EChartsView } = await import('./echarts_view');
    const title = { text: '占比' };
    const series = [{ type: 'pie', data: [1, 2] }];
    const legend = { type: 'scroll' };
    const view = render(<EChartsView option={{ animation: false, title, series, legend }} style={{ height: 200 }} />);
    flush(frames);
    // Built in an idle moment; its title's text is measured in the next, in the title's font.
    flush(idle);
    getTextRect.mockClear();
    flush(idle);
    // The title has no text style, so each part of the font is the view's default: normal, bold,
    // 18px, sans-serif.
    expect(getTextRect.mock.calls).toEqual([['占比', 'normal bold 18px sans-serif']]);
    expect(chart.setOption).not.toHaveBeenCalled();
    flushIdle();
    // The frame is the option less its series and legend, which is why `animation` travels with
    // the title. Only the first step replaces; the others merge, or they would wipe out what was
    // drawn before them.
    expect(chart.setOption.mock.calls).toEqual([
      [
        { animation: false, title },
        { notMerge: true, lazyUpdate: true },
      ],
      [{ series }, { notMerge: false, lazyUpdate: true }],
      [{ legend }, { notMerge: false, lazyUpdate: true }],
    ]);
    view.unmount();
  });

  it('unmounted between two steps, it draws no more', async () => {
    const { EChartsView } = await import('./echarts_view');
    // An empty legend object still counts as a legend, so this drawing has two steps.
    const view = render(<EChartsView option={{ series: [], legend: {} }} style={{ height: 200 }} />);
    flush(frames);
    flush(idle);
    flush(idle);
    // Unmounting cancels the queued legend step and disposes the chart, so the flush below finds
    // only an empty task.
    view.unmount();
    flushIdle();
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    expect(chart.dispose).toHaveBeenCalled();
  });

  it('unmounted before its idle moment, it is never built', async () => {
    const { EChartsView } = await import('./echarts_view');
    const view = render(<EChartsView option={{}} style={{ height: 200 }} />);
    view.unmount();
    // The frame's task was cancelled by the unmount, so it queues no idle task and no chart is
    // built.
    flush(frames);
    flush(idle);
    expect(init).not.toHaveBeenCalled();
  });

  it("a doughnut's legend comes once the chart is drawn; a tap on an entry hides its slice, another shows it", async () => {
    const { PieChartView } = await import('../pages/statistics/businessProfile_atatistics/chart_views');
    const { PieData } = await import('../pages/statistics/businessProfile_atatistics/model/pie_data');
    // The markup in the first name must show up literally in the legend, and must reach the chart
    // unescaped as the slice's name.
    const list = [new PieData('朱强<b>', 20000), new PieData('李四', 5)];
    // The legend measures its texts, so the context needs `measureText` here: 14 for each
    // character, which makes "李四：5" 56 wide.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      measureText: (t: string) => ({ width: t.length * 14 }),
    } as never);
    const view = render(<PieChartView title="占比" list={list} isMoney look={{ text: (p) => `${p.x}：${p.y}` }} />);
    flush(frames);
    expect(screen.queryByRole('button')).toBeNull();
    // The chart's steps, then the measuring of the legend's first texts.
    flushIdle();
    // A second run is needed because the update made by the first takes effect when its `act`
    // ends, after the loop has already stopped.
    flushIdle();
    const entry = screen.getByRole('button', { name: '朱强<b>：20000' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['朱强<b>：20000', '李四：5']);
    fireEvent.click(entry);
    // The action names the slice by its bare name, not by the entry's text with the amount.
    expect(chart.dispatchAction).toHaveBeenLastCalledWith({ type: 'legendToggleSelect', name: '朱强<b>' });
    expect(entry.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(entry);
    expect(chart.dispatchAction).toHaveBeenCalledTimes(2);
    expect(entry.getAttribute('aria-pressed')).toBe('true');
    view.unmount();
  });
});
