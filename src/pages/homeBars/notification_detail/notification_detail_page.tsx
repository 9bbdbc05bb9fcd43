import { usePage } from '../../../utils/screen_kit';
import { NotificationDetailBloc } from './notification_detail_bloc';
import { LoadNotificationDetailEvent } from './notification_detail_event';
import { NotificationDetailScreen } from './notification_detail_screen';

export interface NotificationDetailPageProps {
  /** The category code; the page holds it without using it. */
  typeID?: string;
  typeName?: string;
}

/** "/notificationDetail": the messages of one category. */
export function NotificationDetailPage({ typeName = '' }: NotificationDetailPageProps) {
  const bloc = usePage(
    () => new NotificationDetailBloc(),
    () => new LoadNotificationDetailEvent(),
  );
  return <NotificationDetailScreen bloc={bloc} typeName={typeName} />;
}
