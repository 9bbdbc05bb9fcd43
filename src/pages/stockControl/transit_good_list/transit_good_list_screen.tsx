/*
 * Shows the goods in transit with a store menu in the title bar. Store, rows and placeholder are
 * read from the screen state object, while the bloc's state merely decides between the opening
 * spinner and the list. Choosing a store or pulling the list makes the screen state queue a fetch;
 * its redraw callback then brings the new fields on screen.
 */
import type { JsonMap } from '../../../common/constant';
import { formatNumNew } from '../../../common/format_fun';
import { textOf } from '../../../common/format_goods_fun_read';
import { ImageNetworkWidget } from '../../../components/image_network';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { SpinLoading } from '../../../components/spin_loading';
import { StateType } from '../../../components/state_layout';
import { MyApp } from '../../../my_app';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useRouteAware } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { TransitGoodListBloc } from './transit_good_list_bloc';
import { TransitGoodListScreenState } from './transit_good_list_screen_state';
import { UnTransitGoodListState } from './transit_good_list_state';

/**
 * The text column may shrink below its content, and the remark may break at any character, so a
 * long run without spaces stays inside the card.
 */
function TransitCard({ row }: { row: JsonMap }) {
  return (
    <div
      className="kv-row"
      data-testid="transit-card"
      style={{ background: Palette.white, padding: `${h(10)} ${w(12)}`, gap: w(10), marginBottom: h(1) }}
    >
      <ImageNetworkWidget url={textOf(row.ImageURLs)} width={60} height={60} />
      <div className="kv-fill kv-col" style={{ gap: h(3), minWidth: 0 }}>
        <span style={TextStyles.sp14_333333}>
          {textOf(row.goodname)} ￥{formatNumNew(textOf(row.brandprice))}
        </span>
        <span style={TextStyles.sp12_666666}>
          款号/条码：{textOf(row.kuanid)}/{textOf(row.goodid)}
        </span>
        <span style={TextStyles.sp12_666666}>数量：{textOf(row.DBD_Qty)}</span>
        <span style={TextStyles.sp12_666666}>门店/仓库：{textOf(row.ckname)}</span>
        <span style={{ ...TextStyles.sp12_666666, overflowWrap: 'anywhere' }}>备注：{textOf(row.beizhu)}</span>
      </div>
    </div>
  );
}

/** "在途库存": the goods on their way into a store, one card per line. */
export function TransitGoodListScreen({ bloc }: { bloc: TransitGoodListBloc }) {
  // Its fields are plain properties that React does not watch, so it is handed redraw to ask for a
  // new render.
  const s = useScreenState((redraw) => new TransitGoodListScreenState(bloc, redraw));
  // Used below for the spinner test alone. The rows come from s and so stay visible while a later
  // fetch is loading or has failed.
  const state = useBloc(bloc);
  // Runs when the page above this one is popped; the screen state then decides whether a reload is
  // due.
  useRouteAware(MyApp.routeTransitGoodList, { didPopNext: () => s.didPopNext() });
  // The blank option exists only while no store is chosen, so that the controlled value '' has an
  // entry to match. The key is needed because the menu is passed inside an array of actions.
  const storeMenu = (
    <select
      key="store"
      aria-label="选择门店"
      value={s.storeID}
      onChange={(e) => s.chooseStore(e.target.value)}
      style={{
        background: 'transparent',
        color: Palette.white,
        border: 0,
        fontSize: sp(14),
        maxWidth: w(140),
        marginRight: w(10),
      }}
    >
      {s.storeID === '' ? <option value="">选择门店</option> : null}
      {s.storeList.map((c) => (
        <option key={c.id} value={c.id} style={{ color: Palette.text_dark }}>
          {c.name}
        </option>
      ))}
    </select>
  );
  const appBar = <PubAppBar title="在途库存" actions={[storeMenu]} />;
  // Covers the time before the first fetch is asked for. The title bar is drawn here as well, so
  // it does not jump in when the list appears.
  if (state instanceof UnTransitGoodListState) {
    return (
      <div className="kv-screen">
        {appBar}
        <div className="kv-fill kv-centred" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  // Loading, answered and failed states share this list. An answer comes whole, so hasMore is
  // fixed at false.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      {appBar}
      <div className="kv-fill kv-col" style={{ minHeight: 0 }}>
        {/* The placeholder stands inside the list, so that an empty list can still be pulled to refresh. */}
        <EasyRefreshListView
          controller={s.refreshController}
          itemCount={s.rows.length}
          estimatedItemHeight={110}
          hasMore={false}
          emptyType={s.placeholder === StateType.loading ? StateType.loading : StateType.record}
          onRefresh={async () => {
            s.refresh();
            // refresh only queues the event. Waiting for the bloc to go idle keeps the pull going
            // until the answer or the error has been handled.
            await bloc.idle();
          }}
          itemBuilder={(_ctx, i) => {
            // An index past the end gives undefined, which draws nothing instead of failing on a
            // missing row.
            const row = s.rows[i];
            return row ? <TransitCard row={row} /> : null;
          }}
        />
      </div>
    </div>
  );
}
