import { useEffect, useState } from 'react';
import { NotificationBloc } from './notification_bloc';
import { NotificationScreen } from './notification_screen';

/** "/notification": the message categories with their latest messages. */
export function NotificationPage() {
  const [bloc] = useState(() => new NotificationBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return <NotificationScreen bloc={bloc} />;
}
