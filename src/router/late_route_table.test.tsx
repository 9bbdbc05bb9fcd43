/*
 * Checks what navigation and page building do while the route table is still on its way. The tests
 * give Routes.loadTable a promise they settle themselves, act before it settles, and then look at
 * the navigator's stack and the screen. Routes is shared by all of them, so each starts with a new
 * router and waits at its end for the table to settle.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute } from './navigator/navigator';
import { NavigatorView } from './navigator/navigator_view';
import { buildPage, preloadPage, registerPage } from './page_registry';
import { AppRouter, Handler } from './router';
import { Routes } from './routes';

/** A route table module that has not arrived yet: `arrive` registers its page and its path, then resolves. */
function lateTable(page: string, path: string) {
  const load = vi.fn(async () => ({ default: () => <p>{`page ${page}`}</p> }));
  // A promise runs its executor at once, so `arrive` is set before lateTable returns; the "!"
  // tells the compiler so.
  let arrive!: () => void;
  const table = new Promise<void>((ok) => {
    arrive = () => {
      // Page and path are registered before the promise resolves, because whoever waits for the
      // table looks them up right after.
      registerPage(page, load);
      Routes.addRegistrar((router) => router.define(path, { handler: new Handler(() => buildPage(page), page) }));
      ok();
    };
  });
  return { table, load, arrive };
}

/**
 * Page registrations outlive a test, so a new name each time keeps one test's page from answering
 * for another's.
 */
let n = 0;
const fresh = () => `LateTablePage${++n}`;

beforeEach(() => {
  Routes.router = new AppRouter();
  Routes.configureRoutes(Routes.router);
});
afterEach(async () => {
  await Routes.whenTable();
});

describe('the route table loaded after the first page', () => {
  it('a navigation started before it arrives starts its load at once and opens its page once it is in', async () => {
    const name = fresh();
    const { table, arrive } = lateTable(name, `/late/${name}`);
    const startNow = vi.fn();
    void Routes.loadTable(table, startNow);
    const navigator = new NavigatorState();
    navigator.reset(new PageRoute({ name: 'first', path: '/', params: {} }, () => <p>first</p>));
    render(<NavigatorView navigator={navigator} />);
    expect(startNow).not.toHaveBeenCalled();
    void Routes.navigateTo({ navigator, route: navigator.routes[0] }, `/late/${name}`);
    // Checked before anything is awaited: the navigation itself must ask for the load at once.
    expect(startNow).toHaveBeenCalled();
    // Lets waiting promises run, so the single route below shows that the navigation is held back
    // and not merely slow.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
    await act(async () => arrive());
    expect(await screen.findByText(`page ${name}`)).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
  });

  // Each row gives what happens to the asking page in the meantime and the stack that must be
  // left: popped, only "first" remains; under a dialog, the three stay as they are.
  it.each<[string, (navigator: NavigatorState) => void, string[]]>([
    ['closed by the back key', (navigator) => navigator.pop(), ['first']],
    ['covered by a dialog', (navigator) => void navigator.showDialog(() => <p>ask</p>), ['first', 'second', 'dialog']],
  ])(
    'a navigation asked from a page %s while the table loads opens nothing once it is in',
    async (_what, meanwhile, left) => {
      const name = fresh();
      const { table, arrive } = lateTable(name, `/late/${name}`);
      void Routes.loadTable(table);
      const navigator = new NavigatorState();
      navigator.reset(new PageRoute({ name: 'first', path: '/', params: {} }, () => <p>first</p>));
      void navigator.push(new PageRoute({ name: 'second', path: '/second', params: {} }, () => <p>second</p>));
      render(<NavigatorView navigator={navigator} />);
      // routes[1] is "second", the page that asks; it must be picked before `meanwhile` changes
      // the stack.
      void Routes.navigateTo({ navigator, route: navigator.routes[1] }, `/late/${name}`);
      await act(async () => meanwhile(navigator));
      await act(async () => arrive());
      // One more turn for work queued by the arrival, or the check that nothing opened could pass
      // too early.
      await act(async () => {});
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(left);
      expect(screen.queryByText(`page ${name}`)).toBeNull();
    },
  );

  it('a page built or preloaded before its registration arrives is drawn from it, not as the empty page', async () => {
    const name = fresh();
    const { table, load, arrive } = lateTable(name, `/late/${name}`);
    const startNow = vi.fn();
    void Routes.loadTable(table, startNow);
    render(<div>{buildPage(name)}</div>);
    expect(startNow).toHaveBeenCalled();
    // Kept and not awaited here, since the page's registration comes only with arrive() below.
    const preloaded = preloadPage(name);
    await act(async () => arrive());
    await preloaded;
    expect(await screen.findByText(`page ${name}`)).toBeTruthy();
    expect(load).toHaveBeenCalled();
  });

  it('a table that fails to load leaves navigation going: an unknown page is the empty page', async () => {
    const name = fresh();
    const failed = Promise.reject(new Error('offline'));
    void Routes.loadTable(failed);
    // Resolves although the load was rejected; a throw here would mean that a failed table stops
    // navigation.
    await Routes.whenTable();
    expect(Routes.router.match(`/late/${name}`).handler).toBeFalsy();
    render(<div>{buildPage(name)}</div>);
    expect(screen.queryByText(`page ${name}`)).toBeNull();
  });
});
