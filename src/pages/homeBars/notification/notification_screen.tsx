import { SpinLoading } from 'antd-mobile';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import type { NotificationBloc } from './notification_bloc';
import { NOTIFICATION_ICONS } from './notification_event';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { InNotificationState, type NotificationRow, UnNotificationState } from './notification_state';

const BG = '#F3F4F9';
const shown = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

export function NotificationScreen({ bloc }: { bloc: NotificationBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const rows: NotificationRow[] = useLastState(state, InNotificationState)?.rows ?? [];
  const loading = state instanceof UnNotificationState;

  if (loading) {
    return (
      <div style={{ flex: 1, background: BG, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: BG }}>
      <PubAppBar title="消息通知" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((row) => (
          <button
            key={row.type}
            type="button"
            className="notification-row"
            onClick={() =>
              void Routes.navigateTo(context, '/notificationDetail', {
                params: { typeID: row.type, typeName: row.name },
              })
            }
            style={{
              width: '100%',
              marginTop: h(8),
              display: 'flex',
              alignItems: 'flex-start',
              padding: `${h(12)} ${w(15)}`,
              background: '#fff',
              border: 0,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <LoadAssetImage name={NOTIFICATION_ICONS[row.type] ?? ''} width={w(18)} height={h(22)} />
            <span style={{ marginLeft: w(10), display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ fontSize: sp(16), color: '#999999' }}>{shown(row.name)}</span>
              <span style={{ marginTop: h(4), fontSize: sp(14), color: '#333333' }}>{shown(row.context)}</span>
              <span style={{ marginTop: h(4), fontSize: sp(14), color: '#999999' }}>{shown(row.date)}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
