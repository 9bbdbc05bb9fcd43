import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Application } from '../application';
import { NavigatorState, PageRoute } from '../router/navigator/navigator';
import { NavigatorView } from '../router/navigator/navigator_view';
import { AppRouter, Handler } from '../router/router';

/**
 * Renders a component as the content of a page on a fresh navigator (test support),
 * with the given route names answered by the given page builders.
 */
export function renderInPage(
  ui: ReactNode | (() => ReactNode),
  routes: Record<string, (params: Record<string, string[]>) => ReactNode> = {},
) {
  const navigator = new NavigatorState();
  const router = new AppRouter();
  for (const [path, build] of Object.entries(routes)) {
    router.define(path, { handler: new Handler((_ctx, params) => build(params)) });
  }
  router.notFoundHandler = new Handler(() => <div>not found</div>);
  Application.router = router;
  const root = new PageRoute({ name: 'test', path: 'test', params: {} }, () => <Rebuild ui={ui} />);
  navigator.reset(root);
  const view = render(<NavigatorView navigator={navigator} />);
  return { ...view, navigator, root };
}

function Rebuild({ ui }: { ui: ReactNode | (() => ReactNode) }) {
  return <>{typeof ui === 'function' ? ui() : ui}</>;
}

/** Pops the top route with a result, inside act. */
export async function popWith(navigator: NavigatorState, result?: unknown): Promise<void> {
  await act(async () => {
    navigator.pop(result);
  });
}
