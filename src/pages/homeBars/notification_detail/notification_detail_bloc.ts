/*
 * Holds the detail page's state for its screen, starting in the loading state so that a spinner
 * comes before the entries.
 */
import { Bloc } from '../../../utils/bloc';
import type { NotificationDetailEvent } from './notification_detail_event';
import { type NotificationDetailState, UnNotificationDetailState } from './notification_detail_state';

export class NotificationDetailBloc extends Bloc<NotificationDetailEvent, NotificationDetailState> {
  constructor(initialState: NotificationDetailState = new UnNotificationDetailState()) {
    super('NotificationDetailBloc', initialState);
  }
}
