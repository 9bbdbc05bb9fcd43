import { type BuildContext, NavigatorState, PageRoute } from '../router/navigator/navigator';

/**
 * Tests only: a page opened over another on a navigator of its own, as a screen's context is, so
 * that what the screen opens goes over it and what it closes is itself. `heard` is what its opener
 * heard once it closed, 'open' while it is open; `names` the pages on the stack. `under`: the pages
 * it stands on, the first page first (its opener last).
 */
export function openedPage(
  name = 'page',
  under: readonly string[] = ['opener'],
): {
  context: BuildContext;
  navigator: NavigatorState;
  heard: () => unknown;
  names: () => string[];
} {
  const navigator = new NavigatorState();
  const page = (n: string) => new PageRoute({ name: n, path: `/${n}`, params: {} }, () => null);
  const [first = 'opener', ...more] = under;
  navigator.reset(page(first));
  for (const n of more) void navigator.push(page(n));
  const route = page(name);
  let heard: unknown = 'open';
  void navigator.push(route).then((r) => (heard = r));
  return {
    context: { navigator, route },
    navigator,
    heard: () => heard,
    names: () => navigator.routes.map((r) => r.settings.name),
  };
}
