/*
 * Loads the detail page's entries: the loading state first, then the ready state, or a logged
 * error state if something throws in between.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { NotificationDetailBloc } from './notification_detail_bloc';
import {
  ErrorNotificationDetailState,
  InNotificationDetailState,
  type NotificationDetailState,
  UnNotificationDetailState,
} from './notification_detail_state';

export interface NotificationDetailEvent extends BlocEvent<NotificationDetailState, NotificationDetailBloc> {}

/** The sample detail: two entries of the same fixed content. */
export class LoadNotificationDetailEvent implements NotificationDetailEvent {
  async *applyAsync(): AsyncGenerator<NotificationDetailState, void> {
    try {
      yield new UnNotificationDetailState();
      // The two strings serve the screen only as element keys, so they must differ; the visible
      // text comes from constants in the screen.
      yield new InNotificationDetailState(['1', '2']);
    } catch (err) {
      Log.e(`LoadNotificationDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorNotificationDetailState(describeError(err));
    }
  }
}
