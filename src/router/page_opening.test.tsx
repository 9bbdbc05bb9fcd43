import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { Bloc } from '../utils/bloc';
import { Log } from '../utils/log';
import { usePage } from '../utils/screen_kit';
import { NavigatorState, PageRoute } from './navigator/navigator';
import { NavigatorView } from './navigator/navigator_view';
import { preloadPage, registerPage } from './page_registry';
import { AppRouter } from './router';
import { Routes } from './routes';
import './routes_table';

/** A bloc whose state is the text its page shows. */
class NoteBloc extends Bloc<never, string> {
  constructor(text: string) {
    super('NoteBloc', text);
  }
}

/** A page that starts its work as it is opened, noting each start and bloc, and shows what it was handed. */
const starts: unknown[] = [];
const openedBlocs: NoteBloc[] = [];
function OpenedPage({ opened }: { opened?: NoteBloc }) {
  const bloc = usePage(() => new NoteBloc('started by itself'), null, opened);
  return <div data-testid="opened">{bloc.state}</div>;
}
OpenedPage.opening = (props: Record<string, unknown>) => {
  starts.push(props.VIP_WC_LIST_TYPE_KEY);
  const bloc = new NoteBloc(`started in the tap for ${String(props.VIP_WC_LIST_TYPE_KEY)}`);
  openedBlocs.push(bloc);
  return bloc;
};
function PlainPage() {
  return <div data-testid="plain">plain</div>;
}
registerPage('MembersListPage', async () => ({ default: OpenedPage }));
registerPage('CheckDocumentPage', async () => ({ default: PlainPage }));

let nav: NavigatorState;

function open(path: string, params?: Record<string, string>) {
  const top = nav.top as PageRoute;
  act(() => {
    void Routes.navigateTo({ navigator: nav, route: top }, path, { params });
  });
}

beforeEach(async () => {
  Log.sink = () => {};
  starts.length = 0;
  openedBlocs.length = 0;
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  await preloadPage('MembersListPage');
  await preloadPage('CheckDocumentPage');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  nav = new NavigatorState();
  void nav.push(new PageRoute({ name: 'root', path: '/', params: {} }, () => <div>首页</div>));
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => vi.useRealTimers());

describe('a page opened ahead', () => {
  it('starts its work in the tap, once, with its props, and is drawn in the task after the tap', () => {
    open('/vipList', { VIP_WC_LIST_TYPE_KEY: '2' });
    expect(starts).toEqual([2]);
    expect(nav.top?.openedAhead).toBe(true);
    // The tap's own work (its microtasks: the page's request) goes before the page is built.
    expect(screen.queryByTestId('opened')).toBeNull();
    act(() => void vi.runOnlyPendingTimers());
    expect(screen.getByTestId('opened').textContent).toBe('started in the tap for 2');
    expect(starts).toEqual([2]);
  });

  it('a page without an opening is drawn at once and starts by itself', () => {
    open('/checkDocumentPage', { documentType: '20' });
    expect(nav.top?.openedAhead).toBe(false);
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
    await act(async () => {});
    expect(screen.getByTestId('opened').textContent).toBe('started in the tap for 0');
    expect(openedBlocs.map((b) => b.isClosed)).toEqual([false]);
    act(() => void nav.pop());
    await act(async () => {});
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(openedBlocs.map((b) => b.isClosed)).toEqual([true]);
  });
});
