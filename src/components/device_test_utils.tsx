import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, PageRoute } from '../router/navigator/navigator';
import { NavigatorView } from '../router/navigator/navigator_view';

/** Test support: a navigator whose only page shows `ui`. */
export function renderOnPage(ui: ReactNode) {
  const navigator = new NavigatorState();
  navigator.reset(new PageRoute({ name: 'test', path: 'test', params: {} }, () => <>{ui}</>));
  const view = render(<NavigatorView navigator={navigator} />);
  return { ...view, navigator };
}

/** Test support: a page pushed over a first page; `result` is what it closes with. */
export function pushPage(name: string, ui: ReactNode) {
  const navigator = new NavigatorState();
  navigator.reset(new PageRoute({ name: 'home', path: 'home', params: {} }, () => <div>home</div>));
  const view = render(<NavigatorView navigator={navigator} />);
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(new PageRoute({ name, path: name, params: {} }, () => ui));
  });
  return { ...view, navigator, result };
}
