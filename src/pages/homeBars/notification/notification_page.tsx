/*
 * Ties the message list together: usePage gets one factory for the bloc and one for its load
 * event, and the screen draws that bloc's states.
 */
import { usePage } from '../../../utils/screen_kit';
import { NotificationBloc } from './notification_bloc';
import { LoadNotificationEvent } from './notification_event';
import { NotificationScreen } from './notification_screen';

/** "/notification": the message categories with their latest messages. */
export function NotificationPage() {
  const bloc = usePage(
    () => new NotificationBloc(),
    () => new LoadNotificationEvent(),
  );
  return <NotificationScreen bloc={bloc} />;
}
