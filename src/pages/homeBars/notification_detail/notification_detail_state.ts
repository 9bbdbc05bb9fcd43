/*
 * The states the detail page moves through: loading, ready with the entry keys, or failed with a
 * message for the user.
 */
import { BlocState } from '../../../utils/bloc';
export abstract class NotificationDetailState extends BlocState {}

export class UnNotificationDetailState extends NotificationDetailState {}

export class InNotificationDetailState extends NotificationDetailState {
  constructor(readonly entries: string[]) {
    super();
  }
}

export class ErrorNotificationDetailState extends NotificationDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
