/*
 * Runs the store group page inside a real navigator and checks how it closes. Three routes are
 * stacked: home, a form and the picker. Two different groups are tapped in the same turn, and the
 * test then reads which routes remain and what each push has resolved with so far.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { useSim } from '../../../test/backend';
import { CkGroupListPage } from './ck_group_list_page';

useSim({ kind: 'cloud', seed: { skus: 20 } });

describe('the store group picker', () => {
  it('two groups tapped before it closed: it closes once, with the first, and the form under it stays', async () => {
    const navigator = new NavigatorState();
    const page = (name: string, build: () => React.ReactNode) =>
      new PageRoute({ name, path: `/${name}`, params: {} }, build);
    navigator.reset(page('home', () => null));
    let formHeard: unknown = 'open';
    let picked: unknown = 'open';
    act(() => {
      void navigator.push(page('ckCreat', () => <div>form</div>)).then((r) => (formHeard = r));
      void navigator.push(page('ckGroupList', () => <CkGroupListPage />)).then((r) => (picked = r));
    });
    render(<NavigatorView navigator={navigator} />);
    const first = await screen.findByText('华东区');
    // Both clicks come before a timer can run, so each row queues its closing first. The zero
    // timeout awaited here is queued after those two, so both have run when the checks start.
    await act(async () => {
      fireEvent.click(first);
      fireEvent.click(screen.getByText('华南区'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home', 'ckCreat']);
    expect([picked, formHeard]).toEqual([['1', '华东区'], 'open']);
  });
});
