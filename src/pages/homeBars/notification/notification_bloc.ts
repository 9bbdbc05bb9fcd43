/*
 * Holds the message list's state for its screen, starting in the loading state unless another one
 * is given.
 */
import { Bloc } from '../../../utils/bloc';
import type { NotificationEvent } from './notification_event';
import { type NotificationState, UnNotificationState } from './notification_state';

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(initialState: NotificationState = new UnNotificationState()) {
    super('NotificationBloc', initialState);
  }
}
