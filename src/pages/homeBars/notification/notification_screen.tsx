/*
 * Draws the message list from the bloc's current state. While the state is the loading one, only a
 * spinner on the page background appears; otherwise the app bar and one button per row are shown.
 * Tapping a row opens the detail page with the row's type and name as parameters, so the detail
 * needs no lookup of its own.
 */
import { MenuIcon } from '../../../components/menu_icon';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { NotificationBloc } from './notification_bloc';
import { NOTIFICATION_ICONS } from './notification_event';
import { InNotificationState, type NotificationRow, UnNotificationState } from './notification_state';

const BG = Palette.bg_color;
/**
 * Missing or empty text shows as '--', which keeps the line in place; any other text, '0'
 * included, passes unchanged.
 */
const shown = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

export function NotificationScreen({ bloc }: { bloc: NotificationBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // With no ready state to read from, the list falls back to an empty array, so the mapping below
  // needs no check.
  const rows: NotificationRow[] = useLastState(state, InNotificationState)?.rows ?? [];
  const loading = state instanceof UnNotificationState;

  // All hooks have run by this point. Keep this early return below them, since React needs the
  // same hooks in the same order on each render.
  if (loading) {
    return (
      <div className="kv-centred" style={{ flex: 1, background: BG }}>
        <SpinLoading />
      </div>
    );
  }
  return (
    <div className="kv-col" style={{ flex: 1, minHeight: 0, background: BG }}>
      <PubAppBar title="消息通知" />
      <div className="kv-scroll">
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
              background: Palette.white,
              border: 0,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <MenuIcon name={NOTIFICATION_ICONS[row.type] ?? ''} width={w(18)} height={h(22)} />
            <span className="kv-col" style={{ marginLeft: w(10), minWidth: 0 }}>
              <span style={TextStyles.sp16_999999}>{shown(row.name)}</span>
              <span style={{ ...TextStyles.sp14_333333, marginTop: h(4) }}>{shown(row.context)}</span>
              <span style={{ ...TextStyles.sp14_999999, marginTop: h(4) }}>{shown(row.date)}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
