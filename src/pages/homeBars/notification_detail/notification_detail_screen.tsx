import { SpinLoading } from 'antd-mobile';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { h, sp, w } from '../../../res/screen_util';
import type { NotificationDetailBloc } from './notification_detail_bloc';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { InNotificationDetailState, UnNotificationDetailState } from './notification_detail_state';

const BG = '#F3F4F9';
export const DETAIL_TIME = '2021-08-12 11:23:21';
export const DETAIL_TEXT = '您有5种商品库存低于预警线,请及时补货。 有1种商品库存超过预警线，请及时控制采购量。';

export function NotificationDetailScreen({ bloc, typeName }: { bloc: NotificationDetailBloc; typeName: string }) {
  const state = useBloc(bloc);
  const entries = useLastState(state, InNotificationDetailState)?.entries ?? [];
  const loading = state instanceof UnNotificationDetailState;

  if (loading) {
    return (
      <div style={{ flex: 1, background: BG, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: BG }}>
      <PubAppBar
        title={typeName}
        actions={[
          <button
            key="read"
            type="button"
            style={{ border: 0, background: 'transparent', color: '#fff', fontSize: sp(16), marginRight: w(10) }}
          >
            全部已读
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {entries.map((key) => (
          <div key={key} className="notification-entry" style={{ marginTop: h(8) }}>
            <div style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: `${h(10)} ${w(15)}` }}>
              <span style={{ width: w(10), height: w(10), borderRadius: '50%', background: '#FF4242' }} />
              <span style={{ marginLeft: w(8), flex: 1, fontSize: sp(14), color: '#333333' }}>{typeName}</span>
              <span style={{ fontSize: sp(12), color: '#999999' }}>{DETAIL_TIME}</span>
            </div>
            <div style={{ height: 1, background: '#A3A3A3', transform: 'scaleY(0.5)' }} />
            <div style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: `${h(10)} ${w(15)}` }}>
              <span style={{ flex: 1, fontSize: sp(14), color: '#333333', lineHeight: 2 }}>{DETAIL_TEXT}</span>
              <LoadAssetImage name="arrowIcon/arrowRight" width={w(8)} height={h(13)} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
