/*
 * Draws the messages of one category. A spinner stands alone while the bloc is loading; afterwards
 * the app bar carries the category name and the list shows one card per entry. The bloc decides
 * only how many cards there are: their title is the typeName prop, and their time and text are the
 * constants below.
 */
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { NotificationDetailBloc } from './notification_detail_bloc';
import { InNotificationDetailState, UnNotificationDetailState } from './notification_detail_state';

const BG = Palette.bg_color;
/**
 * Exported so that the page's test can count the cards by this text: two entries give two matches.
 */
export const DETAIL_TIME = '2021-08-12 11:23:21';
export const DETAIL_TEXT = '您有5种商品库存低于预警线,请及时补货。 有1种商品库存超过预警线，请及时控制采购量。';

export function NotificationDetailScreen({ bloc, typeName }: { bloc: NotificationDetailBloc; typeName: string }) {
  const state = useBloc(bloc);
  // An entry is just a key. For ['1', '2'] two cards with the same content appear, and without a
  // ready state there are none.
  const entries = useLastState(state, InNotificationDetailState)?.entries ?? [];
  const loading = state instanceof UnNotificationDetailState;

  // The app bar belongs to the loaded layout, so the title is not visible during loading. This
  // return must stay after the hooks above.
  if (loading) {
    return (
      <div className="kv-centred" style={{ flex: 1, background: BG }}>
        <SpinLoading />
      </div>
    );
  }
  return (
    <div className="kv-col" style={{ flex: 1, minHeight: 0, background: BG }}>
      <PubAppBar
        title={typeName}
        actions={[
          <button
            key="read"
            type="button"
            style={{ ...TextStyles.sp16_ffffff, border: 0, background: 'transparent', marginRight: w(10) }}
          >
            全部已读
          </button>,
        ]}
      />
      <div className="kv-scroll">
        {entries.map((key) => (
          <div key={key} className="notification-entry" style={{ marginTop: h(8) }}>
            <div className="kv-row kv-items-centre" style={{ background: Palette.white, padding: `${h(10)} ${w(15)}` }}>
              <span style={{ width: w(10), height: w(10), borderRadius: '50%', background: Palette.red }} />
              <span style={{ ...TextStyles.sp14_333333, marginLeft: w(8), flex: 1 }}>{typeName}</span>
              <span style={TextStyles.sp12_999999}>{DETAIL_TIME}</span>
            </div>
            <div style={{ height: 1, background: Palette.grey_a3, transform: 'scaleY(0.5)' }} />
            <div className="kv-row kv-items-centre" style={{ background: Palette.white, padding: `${h(10)} ${w(15)}` }}>
              <span style={{ ...TextStyles.sp14_333333, flex: 1, lineHeight: 2 }}>{DETAIL_TEXT}</span>
              <LoadAssetImage name="arrowIcon/arrowRight" width={w(8)} height={h(13)} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
