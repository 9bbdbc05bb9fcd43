/*
 * Checks three pages under StrictMode, where React in development runs an extra round of effect
 * set-up and clean-up on mount. Spies on the `Bloc` prototype record calls from the pages' blocs;
 * the start event then identifies the bloc whose closing is followed through the pop.
 */
import { act, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../components/dialog_test_utils';
import { Bloc } from '../utils/bloc';
import { Log } from '../utils/log';
import { LoadNotificationEvent } from './homeBars/notification/notification_event';
import { NotificationPage } from './homeBars/notification/notification_page';
import { LoadNotificationDetailEvent } from './homeBars/notification_detail/notification_detail_event';
import { NotificationDetailPage } from './homeBars/notification_detail/notification_detail_page';
import { LoadLeadingPageEvent } from './leading_page/leading_page_event';
import { LeadingPagePage } from './leading_page/leading_page_page';

// Without this the prototype spies would carry their recorded calls into the next case and upset
// the count.
afterEach(() => vi.restoreAllMocks());

/** Landed pages under StrictMode (as in `npm run dev`): one bloc, the start event once, closed when popped. */
describe.each([
  [
    'the introduction',
    () => <LeadingPagePage />,
    LoadLeadingPageEvent,
    () => screen.findByRole('button', { name: '下一步' }),
  ],
  ['the messages', () => <NotificationPage />, LoadNotificationEvent, () => screen.findByText('库存预警')],
  [
    'a message category',
    () => <NotificationDetailPage typeName="经营日报" />,
    LoadNotificationDetailEvent,
    () => screen.findAllByText('经营日报'),
  ],
])('%s under StrictMode', (_name, ui, Start, shown) => {
  it('adds its start event once and closes its bloc when popped', async () => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    // Both spies call through to the real methods, so the page still loads. They must be in place
    // before rendering, when the start event may already be added.
    const add = vi.spyOn(Bloc.prototype, 'add');
    const close = vi.spyOn(Bloc.prototype, 'close');
    const { navigator } = renderOnPage(<StrictMode>{ui()}</StrictMode>);
    await shown();
    const starts = add.mock.calls.filter(([e]) => e instanceof Start);
    expect(starts).toHaveLength(1);
    // `contexts` runs parallel to `calls`, so the index of the start event's call gives the bloc
    // it was called on. The length check above ensures that an index is found.
    const bloc = add.mock.contexts[add.mock.calls.findIndex(([e]) => e instanceof Start)] as Bloc<never, unknown>;
    expect(bloc.isClosed).toBe(false);
    await act(async () => {
      navigator.pop();
    });
    // One more empty `act` lets work still queued after the pop finish before closing is checked.
    await act(async () => {});
    expect(close.mock.contexts).toContain(bloc);
    expect(bloc.isClosed).toBe(true);
  });
});
