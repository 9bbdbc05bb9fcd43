/*
 * Checks which texts the search box hands to `onSearch`, and when. Typing goes through a change
 * event into the controller and starts a one-second wait, while submit, the clear icon and a
 * scanned code search at once. The first group covers the box alone; the second starts a keyboard
 * scan head, whose reads arrive as key presses in the focused box. Fake timers drive the waits,
 * and the expectations compare the whole list of calls, so an extra or repeated search fails a
 * test too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BRScannerChannel,
  KeyboardWedgeScanHead,
  startScreenScanHead,
  stopScreenScanHead,
} from '../platform/br_scanner_channel';
import { pressKey } from '../test/key_presses';
import { renderInPage } from './list_test_utils';
import { SearchBox, scannedCode } from './search_box';
import { TextEditingController } from './text_editing_controller';

/**
 * Stands in for the camera page: the tests close it themselves by popping the navigator with a
 * chosen result.
 */
const scanPage = () => <div>scan page</div>;

describe('SearchBox', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Replaces the whole value in one change event, so `type('ab')` after `type('a')` leaves "ab",
  // not "aab".
  const type = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

  it('runs one search for the final text 1 s after the last key', () => {
    const onSearch = vi.fn();
    renderInPage(<SearchBox onSearch={onSearch} controller={new TextEditingController()} />);
    // The keys come at 0, 400 and 800 ms and each restarts the wait. The loop ends at 1,200 ms,
    // with the search due at 1,800 ms.
    for (const t of ['a', 'ab', 'abc']) {
      type(t);
      act(() => {
        vi.advanceTimersByTime(400);
      });
    }
    expect(onSearch).not.toHaveBeenCalled();
    act(() => {
      // Stops at 1,799 ms, one millisecond before the wait that began with "abc" ends.
      vi.advanceTimersByTime(599);
    });
    expect(onSearch).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onSearch.mock.calls).toEqual([['abc']]);
  });

  it('a box taken off the screen drops its pending search', () => {
    const onSearch = vi.fn();
    const { unmount } = renderInPage(<SearchBox onSearch={onSearch} controller={new TextEditingController()} />);
    type('abc');
    // The box's effect cleanup clears the timer, so the screen gets no search from a box that is
    // gone.
    unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('never searches while typing when not real time; submit searches at once', () => {
    const onSearch = vi.fn();
    const c = new TextEditingController();
    renderInPage(<SearchBox onSearch={onSearch} controller={c} isrealTime={false} />);
    type('123');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onSearch).not.toHaveBeenCalled();
    // The text still reaches the controller; without real time just the timer is left out, and
    // submit reads the text from there.
    expect(c.text).toBe('123');
    fireEvent.submit(screen.getByRole('searchbox').closest('form')!);
    expect(onSearch.mock.calls).toEqual([['123']]);
  });

  it('submit during a pending timer searches now and again when the timer fires', () => {
    const onSearch = vi.fn();
    renderInPage(<SearchBox onSearch={onSearch} controller={new TextEditingController()} />);
    type('x1');
    fireEvent.submit(screen.getByRole('searchbox').closest('form')!);
    expect(onSearch.mock.calls).toEqual([['x1']]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Submit leaves the timer running. When it fires, the controller still holds "x1", the text it
    // was started for, so the search runs a second time.
    expect(onSearch.mock.calls).toEqual([['x1'], ['x1']]);
  });

  it('the clear icon empties the entry and searches the empty text once', () => {
    const onSearch = vi.fn();
    const c = new TextEditingController();
    renderInPage(<SearchBox onSearch={onSearch} controller={c} isrealTime={false} />);
    const input = screen.getByRole('searchbox');
    // The clear icon is drawn only while the box counts as focused, so without this event there
    // would be no icon to click.
    fireEvent.focus(input);
    type('abc');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(c.text).toBe('');
    expect(onSearch.mock.calls).toEqual([['']]);
    // No blur was fired: emptying the controller's text is what brings the search icon back.
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('"取消" calls closeCallBack only', () => {
    const onSearch = vi.fn();
    const close = vi.fn();
    renderInPage(
      <SearchBox onSearch={onSearch} controller={new TextEditingController()} isShowClose closeCallBack={close} />,
    );
    fireEvent.click(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it.each(['清除', '取消'])('a text typed just before %s is not searched after it', (control) => {
    const onSearch = vi.fn();
    const c = new TextEditingController();
    renderInPage(
      <SearchBox
        onSearch={onSearch}
        controller={c}
        isShowClose
        closeCallBack={() => {
          c.clear();
          onSearch('');
        }}
      />,
    );
    fireEvent.focus(screen.getByRole('searchbox'));
    type('abc');
    fireEvent.click(control === '清除' ? screen.getByLabelText('清除') : screen.getByText('取消'));
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('a scanned code becomes the text and is searched; backing out changes nothing', async () => {
    // Replaces the fake timers from `beforeEach`: this flow waits for the scan page's result, not
    // for the box's delay.
    vi.useRealTimers();
    const onSearch = vi.fn();
    const c = new TextEditingController('old');
    const { navigator } = renderInPage(<SearchBox onSearch={onSearch} controller={c} isShowScan />, {
      BRQRCodeScanPage: scanPage,
    });
    fireEvent.click(screen.getByLabelText('扫码'));
    // The async `act` lets the code after the awaited navigation run before the expectations. An
    // undefined result yields no code, so `scan` returns before it touches the text.
    await act(async () => {
      navigator.pop(undefined);
    });
    expect(c.text).toBe('old');
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('扫码'));
    await act(async () => {
      navigator.pop({ code: '6901234567892' });
    });
    expect(c.text).toBe('6901234567892');
    // One call: the code is written to the controller directly, not through a change event, so no
    // delayed search follows.
    expect(onSearch.mock.calls).toEqual([['6901234567892']]);
  });

  it.each([
    ['abc', 'abc'],
    ['', null],
    [{ code: 'C1' }, 'C1'],
    [{ text: 'T1' }, 'T1'],
    [null, null],
    [{}, null],
  ])('scannedCode(%j) = %j', (input, expected) => {
    expect(scannedCode(input)).toBe(expected);
  });
});

// A bill list reads the scan head and searches the bill number it reads, shown in its box: a read
// into the focused box is the list's read, the box is put back as it was and then given the code.
describe('SearchBox on a screen whose scan head reads', () => {
  // The platform is shared static state. It is kept before a test replaces it and put back after
  // each one.
  const previous = BRScannerChannel.platform;
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Stopped while the test's own platform is still in place, then the earlier one is restored.
    void stopScreenScanHead();
    BRScannerChannel.platform = previous;
    vi.useRealTimers();
  });

  // A bill list shows the number it read in the box and searches it; the packing list filters by
  // the read elsewhere and leaves the box's text as it was.
  it.each<[string, boolean, string, string[][]]>([
    ['the read becomes the text and is searched', true, '', [['CGRK00010007'], ['CGRK00010003'], ['CGRK00010006']]],
    ['the read filters elsewhere, the text stays', false, 'ZX01', []],
  ])('%s: the box searches nothing of its own, also once its second has passed', async (_n, shows, held, calls) => {
    // `Date.now()` follows the fake clock, so the scan head sees the 5 ms steps between the keys
    // below.
    BRScannerChannel.platform = new KeyboardWedgeScanHead({ now: () => Date.now() });
    const onSearch = vi.fn();
    const c = new TextEditingController(held);
    // Plays the screen's part. In the second case it returns early, so a recorded search could
    // come only from the box.
    const read = (code: string) => {
      if (!shows) return;
      c.text = code;
      onSearch(code);
    };
    expect(await startScreenScanHead(read, () => true)).toBe(true);
    renderInPage(<SearchBox onSearch={onSearch} controller={c} />);
    const box = screen.getByRole('searchbox') as HTMLInputElement;
    // Really moves the focus, unlike a fired focus event, so the box is `document.activeElement`
    // when the keys arrive.
    box.focus();
    box.setSelectionRange(held.length, held.length);
    for (const code of ['CGRK00010007', 'CGRK00010003', 'CGRK00010006']) {
      act(() => {
        // Twelve characters and Enter, 5 ms apart, make a read of 65 ms, far within the box's
        // one-second wait.
        for (const key of [...code, 'Enter']) {
          pressKey(box, key);
          vi.advanceTimersByTime(5);
        }
      });
      await act(async () => {
        // Eight seconds outlast the one-second wait, so a search left over from the read's keys
        // would show up in the calls.
        await vi.advanceTimersByTimeAsync(8000);
      });
      expect(box.value).toBe(shows ? code : held);
    }
    expect(onSearch.mock.calls).toEqual(calls);
  });

  it('typing, then the clear icon within the second: the empty text alone is searched', () => {
    const onSearch = vi.fn();
    const c = new TextEditingController();
    renderInPage(<SearchBox onSearch={onSearch} controller={c} />);
    fireEvent.focus(screen.getByRole('searchbox'));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'abc' } });
    // Cancels the wait for "abc". Even a timer that fired would find the controller's text empty
    // and skip its search.
    fireEvent.click(screen.getByLabelText('清除'));
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onSearch.mock.calls).toEqual([['']]);
  });
});
