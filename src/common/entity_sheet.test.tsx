/*
 * Runs the entity chooser inside a real navigator, with a login page beneath it, and checks what
 * its promise gives for a tap and for a dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { NavigatorState, PageRoute } from '../router/navigator/navigator';
import { NavigatorView } from '../router/navigator/navigator_view';
import { showMutipleIDs } from './session_fun';

it('the entity chooser answers the tapped entity, or nothing when dismissed', async () => {
  const nav = new NavigatorState();
  nav.reset(new PageRoute({ name: 'login', path: '/login', params: {} }, () => <div>login</div>));
  render(<NavigatorView navigator={nav} />);
  const context = { navigator: nav, route: nav.routes[0] };
  const entities = [
    { UserName: '演示管理员', EntityName: '演示连锁', serverip_s: '1.2.3.4' },
    { UserName: 'ERP管理员', EntityName: '演示ERP', serverip_s: '5.6.7.8' },
  ];
  const picked = showMutipleIDs(context, entities);
  // Lets React draw the pushed sheet before the test looks for its rows.
  await act(async () => {});
  fireEvent.click(screen.getByText('ERP管理员[演示ERP]'));
  // toBe asks for the very object that was passed in, not an equal copy.
  expect(await picked).toBe(entities[1]);
  const dismissed = showMutipleIDs(context, entities);
  await act(async () => {});
  // A tap beside the sheet closes it, and the promise still settles, so the waiting login goes on.
  fireEvent.click(screen.getByTestId('kv-barrier'));
  expect(await dismissed).toBeUndefined();
});
