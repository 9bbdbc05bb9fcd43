import { expect } from 'vitest';
import type { ServiceName } from '../../sim/core/types';
import { type BuildContext, NavigatorState, PageRoute } from '../router/navigator/navigator';
import type { SeenRequest, SimTest } from './backend';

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

/**
 * Tests only: a save sent from `page` whose request (`sent`) the simulation holds until the user has
 * pressed back (`backs` times, the page's bloc closed with its page) and `meanwhile` has looked; then
 * it is answered and the simulation settles.
 */
export async function leftDuringHeldSave(
  harness: SimTest,
  page: ReturnType<typeof openedPage>,
  held: { service: ServiceName; match: string; sent: (request: SeenRequest) => boolean },
  send: () => Promise<{ close(): void }>,
  { backs = 1, meanwhile = () => {} }: { backs?: number; meanwhile?: () => void } = {},
): Promise<void> {
  const hold = harness.sim.faults.set({ service: held.service, match: held.match, kind: 'hold' });
  const bloc = await send();
  await expect.poll(() => harness.requests.some(held.sent)).toBe(true);
  page.navigator.pop();
  bloc.close();
  for (let i = 1; i < backs; i++) page.navigator.pop();
  await new Promise((resolve) => setTimeout(resolve, 0));
  meanwhile();
  harness.sim.faults.clear({ id: hold });
  await harness.settle();
}
