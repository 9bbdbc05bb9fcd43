import { Log } from '../../../utils/log';
import {
  ErrorNotificationDetailState,
  InNotificationDetailState,
  type NotificationDetailState,
  UnNotificationDetailState,
} from './notification_detail_state';

export abstract class NotificationDetailEvent {
  abstract applyAsync(
    currentState: NotificationDetailState,
    bloc: unknown,
  ): AsyncGenerator<NotificationDetailState, void>;
}

/** The sample detail: two entries of the same fixed content. */
export class LoadNotificationDetailEvent extends NotificationDetailEvent {
  async *applyAsync(): AsyncGenerator<NotificationDetailState, void> {
    try {
      yield new UnNotificationDetailState();
      yield new InNotificationDetailState(['1', '2']);
    } catch (err) {
      Log.e(`LoadNotificationDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorNotificationDetailState(err instanceof Error ? err.message : String(err));
    }
  }
}
