/*
 * Drives a real `NavigatorState`, router and `NavigatorView` to check when a page with an
 * `opening` function gets drawn and when the bloc it made is closed. A test sets `firstRequest`,
 * calls `open`, then moves fake timers and promise callbacks separately, because drawing waits on
 * both. `OpenedPage.opening` records its prop and its bloc in module-level arrays, and the page
 * shows that bloc's text, so the text on screen tells which stage was reached. The shared
 * variables are reset before each test and must be set before `open`, since the opening reads them
 * during that call.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { Bloc, useBloc } from '../utils/bloc';
import { Log } from '../utils/log';
import { usePage } from '../utils/screen_kit';
import { NavigatorState, PageRoute } from './navigator/navigator';
import { NavigatorView, OPENING_WAIT_MS } from './navigator/navigator_view';
import { preloadPage, registerPage } from './page_registry';
import { AppRouter } from './router';
import { Routes } from './routes';
import './routes_table';
import { grantEveryLsRight } from '../test/ls_rights';

/** A bloc whose state is the text its page shows; its events are answers the test hands in. */
class NoteBloc extends Bloc<AnswerEvent, string> {
  constructor(text: string) {
    super('NoteBloc', text);
  }
}

/** A first request: the page shows "加载中" until the test answers it. */
class AnswerEvent {
  /**
   * Must stay above `answered`: fields are initialised in order and the promise's executor runs at
   * once, so `resolve` replaces this placeholder. Declared after it, the placeholder would
   * overwrite `resolve` and no answer would ever arrive.
   */
  answer: (text: string) => void = () => {};
  private readonly answered = new Promise<string>((resolve) => {
    this.answer = resolve;
  });
  async *applyAsync(): AsyncGenerator<string> {
    yield '加载中';
    // The promise keeps its text, so an answer given before the generator gets here is not lost.
    yield await this.answered;
  }
}

/** The first request of the page opened next (none: the opening makes an idle bloc). */
let firstRequest: AnswerEvent | null = null;
/** The next opening answers its bloc inside a record (as a report page's opening does). */
let inRecord = false;

/** A page that starts its work as it is opened, noting each start and bloc, and shows what it was handed. */
const starts: unknown[] = [];
const openedBlocs: NoteBloc[] = [];
function OpenedPage({ opened }: { opened?: NoteBloc | { bloc: NoteBloc } }) {
  const given = opened instanceof NoteBloc ? opened : opened?.bloc;
  // The two texts tell the blocs apart: "started by itself" on screen would mean that the bloc
  // from the opening was not used.
  const bloc = usePage(() => new NoteBloc('started by itself'), null, given);
  return <div data-testid="opened">{useBloc(bloc)}</div>;
}
OpenedPage.opening = (props: Record<string, unknown>) => {
  starts.push(props.VIP_WC_LIST_TYPE_KEY);
  // The prop is written into the text, so a test sees which value reached the opening: "for 2"
  // with the parameter '2', "for 0" with none.
  const bloc = new NoteBloc(`started in the tap for ${String(props.VIP_WC_LIST_TYPE_KEY)}`);
  if (firstRequest) bloc.add(firstRequest);
  openedBlocs.push(bloc);
  return inRecord ? { bloc, initial: {} } : bloc;
};
// Set by the test that draws the page while it waits, reset before each test.
OpenedPage.drawnWhileWaiting = false;
function PlainPage() {
  return <div data-testid="plain">plain</div>;
}
registerPage('MembersListPage', async () => ({ default: OpenedPage }));
registerPage('CheckDocumentPage', async () => ({ default: PlainPage }));

let nav: NavigatorState;

/**
 * Opens `path` from the page on top, as a tap there would. The navigation's promise is dropped, so
 * the test goes on while the page is open. No fake timer runs here, which lets a test look at the
 * screen between the tap and the drawing.
 */
function open(path: string, params?: Record<string, string>) {
  const top = nav.top as PageRoute;
  act(() => {
    void Routes.navigateTo({ navigator: nav, route: top }, path, { params });
  });
}

beforeEach(async () => {
  Log.sink = () => {};
  grantEveryLsRight();
  // Emptied in place, because `OpenedPage.opening` pushes into these same arrays.
  starts.length = 0;
  openedBlocs.length = 0;
  firstRequest = null;
  inRecord = false;
  OpenedPage.drawnWhileWaiting = false;
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  // Both pages are loaded before any test opens them, and before the timers are faked, so that
  // loading does not depend on a clock the test has to move.
  await preloadPage('MembersListPage');
  await preloadPage('CheckDocumentPage');
  // Only these two are faked: promises still settle by themselves, while the waits of `DrawnStack`
  // run only when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  nav = new NavigatorState();
  // Pushed before the view is rendered, so the first drawing already has this page and needs no
  // timer.
  void nav.push(new PageRoute({ name: 'root', path: '/', params: {} }, () => <div>首页</div>));
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => vi.useRealTimers());

describe('a page opened ahead', () => {
  it('starts its work in the tap, once, with its props, and is drawn in the task after the tap', () => {
    open('/vipList', { VIP_WC_LIST_TYPE_KEY: '2' });
    // The route's text parameter '2' reaches the opening as the number 2.
    expect(starts).toEqual([2]);
    expect(nav.top?.openedAhead).toBe(true);
    // The tap's own work (its microtasks: the page's request) goes before the page is built.
    expect(screen.queryByTestId('opened')).toBeNull();
    act(() => void vi.runOnlyPendingTimers());
    expect(screen.getByTestId('opened').textContent).toBe('started in the tap for 2');
    expect(starts).toEqual([2]);
  });

  /** Whether the taps on the page under it are held (the holding layer takes them). */
  const held = () => (document.querySelector('.kv-tap-holder') as HTMLElement).style.pointerEvents === 'auto';

  it('waits for its first answer and is drawn with it, in the task after the answer; taps are held meanwhile', async () => {
    const request = new AnswerEvent();
    firstRequest = request;
    open('/vipList');
    // Lets promise callbacks run without moving the fake clock, so the bloc can take up its
    // request while the wait stays at 0 ms.
    await act(async () => {});
    act(() => void vi.advanceTimersByTime(OPENING_WAIT_MS / 2));
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(held()).toBe(true);
    // Only 60 of the 120 ms have passed, so the limit cannot be what draws the page. The answer
    // replaces that wait with a timer of no delay, which the next step of 0 ms runs.
    await act(async () => request.answer('十行会员'));
    expect(screen.queryByTestId('opened')).toBeNull();
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.getByTestId('opened').textContent).toBe('十行会员');
    expect(held()).toBe(false);
  });

  it('a slow answer: drawn with its loading view a moment after the tap, the answer drawn when it comes', async () => {
    const request = new AnswerEvent();
    firstRequest = request;
    open('/vipList');
    await act(async () => {});
    // 119 ms leaves the page undrawn and 1 ms more reaches the limit of 120, which pins the exact
    // edge.
    act(() => void vi.advanceTimersByTime(OPENING_WAIT_MS - 1));
    expect(screen.queryByTestId('opened')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('opened').textContent).toBe('加载中');
    expect(held()).toBe(false);
    // The page is already drawn, so this text comes through the bloc's state and no timer has to
    // run.
    await act(async () => request.answer('十行会员'));
    expect(screen.getByTestId('opened').textContent).toBe('十行会员');
  });

  it('drawn while it waits (`drawnWhileWaiting`): built in the task after the tap with its loading view, its taps free, the answer drawn when it comes', async () => {
    OpenedPage.drawnWhileWaiting = true;
    const request = new AnswerEvent();
    firstRequest = request;
    open('/vipList');
    expect(nav.top?.openedAhead).toBe(true);
    await act(async () => {});
    expect(screen.queryByTestId('opened')).toBeNull();
    // The request is still unanswered and 0 ms is far short of the limit, so neither of them can
    // be what draws the page here.
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.getByTestId('opened').textContent).toBe('加载中');
    expect(held()).toBe(false);
    await act(async () => request.answer('十行会员'));
    expect(screen.getByTestId('opened').textContent).toBe('十行会员');
    expect(starts).toHaveLength(1);
    expect(openedBlocs).toHaveLength(1);
  });

  it('closed while it waits for its answer: the page below is drawn as it was, its taps free, the bloc closed', async () => {
    firstRequest = new AnswerEvent();
    open('/vipList');
    // The stack changes while the wait runs: `DrawnStack` cancels it and frees the taps within
    // this call. `void` keeps the callback's result from `act`, which would otherwise treat a
    // promise as asynchronous work to await.
    act(() => void nav.pop());
    expect(held()).toBe(false);
    // Runs past the full wait, so a timer left over from the closed page would show itself.
    act(() => void vi.advanceTimersByTime(OPENING_WAIT_MS));
    expect(screen.queryByTestId('opened')).toBeNull();
    await act(async () => {});
    expect(openedBlocs.map((b) => b.isClosed)).toEqual([true]);
  });

  it('a bloc handed over inside a record is waited for and closed like a bare one', async () => {
    inRecord = true;
    const request = new AnswerEvent();
    firstRequest = request;
    open('/vipList');
    await act(async () => request.answer('报表'));
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.getByTestId('opened').textContent).toBe('报表');
    act(() => void nav.pop());
    await act(async () => {});
    expect(openedBlocs.map((b) => b.isClosed)).toEqual([true]);
    // The second round closes the page before it is drawn, so its bloc has to be closed though no
    // component ever used it.
    firstRequest = new AnswerEvent();
    open('/vipList');
    act(() => void nav.pop());
    await act(async () => {});
    expect(openedBlocs.map((b) => b.isClosed)).toEqual([true, true]);
  });

  it('a page without an opening is drawn at once and starts by itself', () => {
    open('/checkDocumentPage', { documentType: '20' });
    expect(nav.top?.openedAhead).toBe(false);
    // No timer has been run since the tap, so the drawing happened within it.
    expect(screen.getByTestId('plain')).toBeTruthy();
  });

  it('closing the page before it is drawn leaves the page below as it was and closes the bloc its opening made', async () => {
    open('/vipList');
    act(() => void nav.pop());
    act(() => void vi.runOnlyPendingTimers());
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
    await act(async () => {});
    expect(openedBlocs.map((b) => b.isClosed)).toEqual([true]);
  });

  it('a page drawn keeps the bloc its opening made until the page is closed', async () => {
    open('/vipList');
    act(() => void vi.runOnlyPendingTimers());
    // Gives pending promise callbacks their turn first, so a bloc closed too early would show as
    // true below.
    await act(async () => {});
    expect(screen.getByTestId('opened').textContent).toBe('started in the tap for 0');
    expect(openedBlocs.map((b) => b.isClosed)).toEqual([false]);
    act(() => void nav.pop());
    await act(async () => {});
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(openedBlocs.map((b) => b.isClosed)).toEqual([true]);
  });
});
