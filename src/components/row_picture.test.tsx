/*
 * Checks when a list row asks for its picture, and what its box shows before, during and after the
 * load. Rendered without a provider, a row asks at once; `inList` sets the context to true, so a
 * settle timer must run out first, and a `RowPictureGate` also holds that timer back during a
 * fling. The timed tests run on fake timers and step to one millisecond before a deadline, then
 * onto it. Time moves inside `act` so that the state set by a timer is rendered before the next
 * expectation.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeferRowPictures, FLING_CALM_MS, PICTURE_SETTLE_MS, RowPicture, RowPictureGate } from './row_picture';

const picture = (c: HTMLElement) => c.querySelector('img:not([data-asset])') as HTMLImageElement | null;
/**
 * Undefined means that no placeholder element is drawn. A placeholder shown as the box's CSS
 * background does not count here and is read from `--kv-row-holder` instead.
 */
const placeholder = (c: HTMLElement) => c.querySelector('[data-asset]')?.getAttribute('data-asset');
/** A picture in a scrolling list (its row must settle before it asks). */
const inList = (url: string) => (
  <DeferRowPictures.Provider value>
    <RowPicture url={url} width={40} height={40} placeholder="noImg" />
  </DeferRowPictures.Provider>
);

describe('RowPicture', () => {
  it('loads lazily, decodes off the main thread, in a box of its own size, through the gateway', () => {
    const { container } = render(
      <RowPicture url="http://10.0.0.5:8090/img?spid=7" width="70px" height="70px" radius="6px" placeholder="noImg" />,
    );
    // With no provider the context is false, so the row counts as settled in its first render and
    // no timer has to run.
    const img = picture(container);
    expect(img?.getAttribute('src')).toBe('/gw/tenant/10.0.0.5:8090/img?spid=7');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(img?.getAttribute('decoding')).toBe('async');
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['70px', '70px', '6px']);
    expect(placeholder(container)).toBeUndefined();
  });

  it('until the picture has loaded the box shows the placeholder as its background, in a list before its row settles too', () => {
    vi.useFakeTimers();
    try {
      const row = render(inList('http://h:1/slow'));
      const box = row.container.firstElementChild as HTMLElement;
      // The address is non-empty and has not failed, so the background is set although the `img`
      // does not exist yet.
      expect(box.style.getPropertyValue('--kv-row-holder')).toContain('assets/images/noImg.png');
      act(() => void vi.advanceTimersByTime(PICTURE_SETTLE_MS));
      const img = picture(row.container) as HTMLImageElement;
      expect(box.style.getPropertyValue('--kv-row-holder')).toContain('assets/images/noImg.png');
      fireEvent.load(img);
      // The style sheet drops the background of a box whose picture is marked loaded.
      expect(img.hasAttribute('data-loaded')).toBe(true);
      // The settled address is still `/slow`, so the `img` goes away and the wait starts again.
      // The next one is a new element because it is keyed by its address, which is why it lacks
      // the loaded mark.
      row.rerender(inList('http://h:1/other'));
      act(() => void vi.advanceTimersByTime(PICTURE_SETTLE_MS));
      expect(picture(row.container)?.hasAttribute('data-loaded')).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['no address', ''],
    ['a failing address', 'http://10.0.0.5:8090/img?spid=404'],
  ])('%s shows the placeholder and no picture', (_name, url) => {
    const { container } = render(<RowPicture url={url} width={40} height={40} placeholder="goodsList/noneImg@3x" />);
    const img = picture(container);
    // The empty address draws no `img`, so there is nothing to fail. The other address draws one
    // until its error event arrives.
    if (img) act(() => void fireEvent.error(img));
    expect(picture(container)).toBeNull();
    expect(placeholder(container)).toBe('assets/images/goodsList/noneImg@3x.png');
  });

  it('a new address after a failure is tried again', () => {
    const { container, rerender } = render(
      <RowPicture url="http://h:1/a" width={40} height={40} placeholder="noImg" />,
    );
    act(() => void fireEvent.error(picture(container) as HTMLImageElement));
    // The failure is remembered as the address that failed, not as a flag: `/a` differs from `/b`,
    // so the picture is drawn again.
    rerender(<RowPicture url="http://h:1/b" width={40} height={40} placeholder="noImg" />);
    expect(picture(container)?.getAttribute('src')).toBe('/gw/tenant/h:1/b');
  });

  it('in a scrolling list the picture is asked for only once its row has stayed; a row gone before asks for none', () => {
    vi.useFakeTimers();
    try {
      const passing = render(inList('http://h:1/passing'));
      act(() => void vi.advanceTimersByTime(PICTURE_SETTLE_MS - 1));
      expect(picture(passing.container)).toBeNull();
      // Unmounting at 99 ms clears the row's timer in the effect's cleanup, one millisecond before
      // it would have asked.
      passing.unmount();
      const staying = render(inList('http://h:1/staying'));
      act(() => void vi.advanceTimersByTime(PICTURE_SETTLE_MS));
      expect(picture(staying.container)?.getAttribute('src')).toBe('/gw/tenant/h:1/staying');
      expect(placeholder(staying.container)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('in a scrolling list a row handed another address waits again before it asks for it', () => {
    vi.useFakeTimers();
    try {
      const row = render(inList('http://h:1/first'));
      act(() => void vi.advanceTimersByTime(PICTURE_SETTLE_MS));
      expect(picture(row.container)?.getAttribute('src')).toBe('/gw/tenant/h:1/first');
      row.rerender(inList('http://h:1/next'));
      // Checked straight after the new render: the settled address is still `/first`, so neither
      // picture may be in the box.
      expect(picture(row.container)).toBeNull();
      act(() => void vi.advanceTimersByTime(PICTURE_SETTLE_MS));
      expect(picture(row.container)?.getAttribute('src')).toBe('/gw/tenant/h:1/next');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap reaches the owner', () => {
    const onClick = vi.fn();
    const { getByTestId } = render(
      <RowPicture url="" width={40} height={40} placeholder="noImg" testId="thumb" onClick={onClick} />,
    );
    fireEvent.click(getByTestId('thumb'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('RowPictureGate', () => {
  it('a flinging list asks for no picture; once calm, rows that stay get theirs', () => {
    vi.useFakeTimers();
    try {
      const gate = new RowPictureGate();
      const { container } = render(
        <DeferRowPictures.Provider value={gate}>
          <RowPicture url="http://h:1/fling" width={40} height={40} placeholder="noImg" />
        </DeferRowPictures.Provider>,
      );
      // 40 px every 16 ms is 2,500 px/s: a fling, for longer than a row needs to settle.
      for (let i = 0; i <= 20; i++) {
        act(() => {
          vi.advanceTimersByTime(16);
          gate.onScroll(i * 40, performance.now());
        });
      }
      expect(gate.calm).toBe(false);
      expect(picture(container)).toBeNull();
      // The last fast offset came at 336 ms, so the gate calms at 436 ms and the row then waits
      // its own 100 ms until 536 ms. This step ends at 535 ms.
      act(() => void vi.advanceTimersByTime(FLING_CALM_MS + PICTURE_SETTLE_MS - 1));
      expect(gate.calm).toBe(true);
      expect(picture(container)).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(picture(container)?.getAttribute('src')).toBe('/gw/tenant/h:1/fling');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a slow scroll', 10, true],
    ['a fling', 40, false],
  ])('%s (%i px a frame) leaves the gate calm: %s', (_name, step, calm) => {
    const gate = new RowPictureGate();
    // The times are passed in, so the speed does not depend on the clock: 10 px in 16 ms is 625
    // px/s, below the limit of 1,500, and 40 px is 2,500.
    for (let i = 0; i < 5; i++) gate.onScroll(i * step, 1000 + i * 16);
    expect(gate.calm).toBe(calm);
    // Cancels the calm check a fling has left pending on the real clock, and resets the gate
    // without notifying listeners.
    gate.dispose();
    expect(gate.calm).toBe(true);
  });
});
