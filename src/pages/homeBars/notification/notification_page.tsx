import { usePage } from '../../../utils/screen_kit';
import { LoadNotificationEvent } from './notification_event';
import { NotificationBloc } from './notification_bloc';
import { NotificationScreen } from './notification_screen';

/** "/notification": the message categories with their latest messages. */
export function NotificationPage() {
  const bloc = usePage(() => new NotificationBloc(), () => new LoadNotificationEvent());
  return <NotificationScreen bloc={bloc} />;
}
