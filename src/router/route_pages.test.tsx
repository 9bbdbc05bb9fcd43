/*
 * Opens routes through the static Routes facade against a rendered NavigatorView and checks what
 * appears on screen and what the opening's promise yields. Before each test a new router and a new
 * navigator with one root page are set up, so the module-level nav always belongs to the running
 * test. The cases follow one path: string parameters are converted, a page or an error or empty
 * page is pushed, and a pop settles the promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../application';
import { Log } from '../utils/log';
import { NavigatorState, PageRoute } from './navigator/navigator';
import { NavigatorView, useBuildContext } from './navigator/navigator_view';
import { registerPage } from './page_registry';
import { AppRouter } from './router';
import { Routes } from './routes';
import './routes_table';
import { grantEveryLsRight } from '../test/ls_rights';

/** A stand-in page that shows the props it was built with and can close with a value. */
function Recorder(props: Record<string, unknown>) {
  // Taking the navigator from the build context lets the button close whichever route this page
  // was built for.
  const { navigator } = useBuildContext();
  return (
    <div>
      <pre data-testid="props">{JSON.stringify(props)}</pre>
      <button type="button" onClick={() => navigator.pop({ id: '9', name: '选中' })}>
        选择
      </button>
    </div>
  );
}
registerPage('CheckDocumentPage', async () => ({ default: Recorder }));
registerPage('SaleStatisticsPage', async () => ({ default: Recorder }));

let nav: NavigatorState;

/**
 * The callback given to act returns nothing, so act stays synchronous and the promise has to be
 * carried out through result. The caller can then act on the page before awaiting it.
 */
function open(path: string, params?: Record<string, string>) {
  const top = nav.top!;
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Routes.navigateTo({ navigator: nav, route: top }, path, { params });
  });
  return result;
}

beforeEach(() => {
  Log.sink = () => {};
  grantEveryLsRight();
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  nav = new NavigatorState();
  void nav.push(new PageRoute({ name: 'root', path: '/', params: {} }, () => <div>首页</div>));
  render(<NavigatorView navigator={nav} />);
});

describe('route pages', () => {
  it('hands a registered page its converted parameters as props and returns its result', async () => {
    // Everything arrives as a string: '20' must come out as the number 20, and the omitted
    // documentTypeName is filled in as '-'.
    const result = open('/checkDocumentPage', { documentType: '20' });
    expect(JSON.parse((await screen.findByTestId('props')).textContent ?? '')).toEqual({
      documentType: 20,
      documentTypeName: '-',
    });
    fireEvent.click(screen.getByText('选择'));
    await expect(result).resolves.toEqual({ id: '9', name: '选中' });
  });

  it('decodes JSON parameters for the page, whatever characters they hold', async () => {
    void open('/saleStatistics', { searchInfo: JSON.stringify({ q: '童装 & 女装 = 100%+' }) });
    expect(JSON.parse((await screen.findByTestId('props')).textContent ?? '')).toEqual({
      roleType: '0',
      searchInfo: { q: '童装 & 女装 = 100%+' },
    });
  });

  it.each([
    ['a page not built yet', '/payStatistics'],
    ['a path with the wrong case', '/supplierAdd'],
    ['an unknown path', '/noSuchRoute'],
  ])('shows EmptyPage for %s', async (_what, path) => {
    void open(path, { a: '1' });
    expect(await screen.findByText('您访问的页面不存在')).toBeTruthy();
  });

  it('shows the error page with the route name for a parameter it cannot convert; back closes it', async () => {
    const result = open('/checkDocumentPage', { documentType: '十' });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('页面无法打开');
    expect(alert.textContent).toContain('/checkDocumentPage');
    expect(alert.textContent).toContain('单据类型不是整数');
    // The message uses the parameter's label and repeats neither its key nor the rejected value.
    expect(alert.textContent).not.toContain('documentType');
    expect(alert.textContent).not.toContain('十');
    // The async act also flushes updates that follow the click in later microtasks, before the
    // result and the stack are checked.
    await act(async () => {
      fireEvent.click(screen.getByText('返回'));
    });
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});
