import { BlocState } from '../../../utils/bloc';
/** A message row: the category, its latest message and that message's date. */
export interface NotificationRow {
  type: string;
  name: string;
  context: string;
  date: string;
}

export abstract class NotificationState extends BlocState {}

export class UnNotificationState extends NotificationState {}

export class InNotificationState extends NotificationState {
  constructor(readonly rows: NotificationRow[]) {
    super();
  }
}

export class ErrorNotificationState extends NotificationState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
