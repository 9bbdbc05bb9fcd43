import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type BuildContext, NavigatorState, PageRoute } from '../router/navigator/navigator';
import { NavigatorView, useBuildContext } from '../router/navigator/navigator_view';

interface Holder {
  context: BuildContext | null;
}

function Capture({ holder, ui }: { holder: Holder; ui: ReactNode }) {
  holder.context = useBuildContext();
  return <>{ui}</>;
}

/**
 * Test support: a fresh navigator with a page below (so back has something to close) and a
 * page on top holding `ui`; `context` is that top page's context, as dialogs take it.
 */
export function renderOnPage(ui: ReactNode = null) {
  const navigator = new NavigatorState();
  const holder: Holder = { context: null };
  navigator.reset(new PageRoute({ name: 'below', path: 'below', params: {} }, () => <div>below</div>));
  const page = new PageRoute({ name: 'page', path: 'page', params: {} }, () => <Capture holder={holder} ui={ui} />);
  void navigator.push(page);
  const view = render(<NavigatorView navigator={navigator} />);
  return {
    ...view,
    navigator,
    page,
    get context(): BuildContext {
      if (!holder.context) throw new Error('page not built');
      return holder.context;
    },
  };
}

/**
 * Runs an opener inside act and hands back its promise (wrapped, so awaiting the opening
 * does not wait for the dialog to close).
 */
export async function openIn<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let p!: Promise<T>;
  await act(async () => {
    p = open();
  });
  return { result: p };
}

/** The hardware back key. */
export async function pressBack(navigator: NavigatorState): Promise<boolean> {
  let closed = false;
  await act(async () => {
    closed = await navigator.maybePop();
  });
  return closed;
}
