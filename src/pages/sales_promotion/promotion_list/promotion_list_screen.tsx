/*
 * Shows the promotion activities of one status tab as a paged list, with a button that starts a
 * new activity. Tab clicks, refreshes and load-more calls put a GetPromotionListEvent into the
 * bloc. The GetPromotionListState that comes back is merged into a ref during render, so the rows
 * stay visible through the states in between. Coming back from another page refreshes the list
 * only when the shared isChange flag was set.
 */
import { useMemo, useRef, useState } from 'react';
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshController, EasyRefreshListView } from '../../../components/refresh_list';
import { asText } from '../../../data/protocol/json_read';
import { MyApp } from '../../../my_app';
import { Palette } from '../../../res/colors';
import { Images } from '../../../res/images';
import { CentredLoading } from '../../../res/layout';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { two } from '../promotion_record';
import { openPromotionTypes } from '../promotion_type/open_promotion_types';
import type { PromotionListBloc } from './promotion_list_bloc';
import { GetPromotionListEvent } from './promotion_list_event';
import { GetPromotionListState, UnPromotionListState } from './promotion_list_state';

/**
 * The id is sent as the status of the list request, and 0 is the tab selected at first. Ids must
 * stay unique, because they are also the React keys and decide which tab is drawn as selected.
 */
export const STATUS_TABS = [
  { name: '全部', id: 0 },
  { name: '待开始', id: 1 },
  { name: '进行中', id: 2 },
  { name: '已结束', id: 3 },
] as const;

/**
 * Any status besides these two, such as 已停用 or an empty text, gets the third colour.
 */
const badge = (status: string) =>
  status === '待开始' ? Palette.app_main : status === '进行中' ? Palette.promotion_running : Palette.promotion_other;

/** "yyyy-MM-dd HH:mm" of a time text that begins that way. */
const minute = (t: unknown) => {
  // "2026-12-28 10:00:00" gives "2026-12-28 10:00". The character between date and time is
  // skipped, so a "T" there works as well as a space. For an empty text only the joining space is
  // left, and trim removes it.
  const s = asText(t);
  return `${s.substring(0, 10)} ${s.substring(11, 16)}`.trim();
};

/**
 * A row may hold just some of the fields. A missing average price counts as 0 before it is
 * formatted, and an empty activityDetail shows as "--".
 */
export function PromotionListItem({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  const status = asText(row.status);
  const figure = (label: string, value: string) => (
    <div className="kv-col kv-items-centre" style={{ flex: 1, gap: h(3) }}>
      <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{label}</span>
      <span style={{ fontSize: sp(15), color: Palette.black }}>{value}</span>
    </div>
  );
  return (
    <button
      type="button"
      className="promotion-row"
      onClick={onTap}
      style={{
        display: 'block',
        width: `calc(100% - ${w(24)})`,
        margin: `0 ${w(12)} ${h(10)}`,
        border: 0,
        borderRadius: r(6),
        background: Palette.white,
        padding: `${h(12)} ${w(12)}`,
        textAlign: 'left',
      }}
    >
      <div className="kv-row kv-items-centre">
        <span className="kv-cut" style={{ flex: 1, fontSize: sp(16), color: Palette.text_dark }}>
          {asText(row.title)}
        </span>
        <span
          style={{
            flexShrink: 0,
            background: badge(status),
            color: Palette.white,
            fontSize: sp(12),
            borderRadius: r(3),
            padding: `${h(2)} ${w(6)}`,
          }}
        >
          {status}
        </span>
      </div>
      <div style={{ fontSize: sp(13), color: Palette.text_gray, marginTop: h(6) }}>
        {asText(row.activityDetail) === '' ? '--' : asText(row.activityDetail)}
      </div>
      <div style={{ fontSize: sp(13), color: Palette.text_gray, marginTop: h(4) }}>
        {minute(row.startTime)} 至 {minute(row.endTime)}
      </div>
      <div className="kv-row" style={{ marginTop: h(10) }}>
        {figure('订单数', asText(row.orderQuantity))}
        {figure('客户数', asText(row.memberQuantity))}
        {figure('每单均价', two(row.avgPrice ?? 0))}
      </div>
    </button>
  );
}

/** "全部活动": the activities of a status tab, ten per page. */
export function PromotionListScreen({ bloc }: { bloc: PromotionListBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  const controller = useMemo(() => new EasyRefreshController(), []);
  const [status, setStatus] = useState(0);
  // Kept in a ref, so a change here causes no render by itself. Pages count from 0, and seen is
  // the state object merged last.
  const paging = useRef({ page: 0, rows: [] as JsonMap[], hasMore: false, seen: null as unknown }).current;
  // A render can run again with the same state object, for example after setStatus. Comparing with
  // seen keeps a page of kind 2 from being appended twice.
  if (state instanceof GetPromotionListState && paging.seen !== state) {
    paging.seen = state;
    paging.rows = state.kind === 1 ? [...state.rows] : [...paging.rows, ...state.rows];
    paging.hasMore = state.hasMore;
  }
  // A tab click passes its id, because the status of this render is still the old tab until React
  // renders again. The page goes back to 0, so the next load-more asks for page 1.
  const refresh = async (forStatus = status) => {
    paging.page = 0;
    bloc.add(new GetPromotionListEvent(0, forStatus, 1));
    await bloc.idle();
  };
  useRouteAware(MyApp.routePromotionList, {
    didPopNext() {
      if (SpKeys.isChange.get()) {
        // Cleared before the refresh, so that one change causes one refresh and later returns
        // leave the list alone.
        SpKeys.isChange.put(false);
        void controller.callRefresh();
      }
    },
  });
  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // in each render.
  if (state instanceof UnPromotionListState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  const add = async () => {
    // Any result but an exact true leaves the list as it is.
    if ((await openPromotionTypes(context)) === true) void controller.callRefresh();
  };
  const open = (row: JsonMap) => {
    // The row is stored before the navigation, because the route parameters carry just the page
    // type and the activity type.
    SpKeys.promotionHead.put(row);
    void Routes.navigateTo(context, '/salesPromotionCreate', {
      params: { pageType: '2', typeName: asText(row.activityType) },
    });
  };
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar
        title="全部活动"
        actions={[
          <button
            key="add"
            type="button"
            aria-label="新增促销"
            onClick={() => void add()}
            style={{ border: 0, background: 'none', padding: `0 ${w(12)}` }}
          >
            {Images.addImage}
          </button>,
        ]}
      />
      <div role="tablist" className="kv-row" style={{ margin: `${h(10)} ${w(12)} 0` }}>
        {STATUS_TABS.map((tab, i) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={tab.id === status}
            onClick={() => {
              setStatus(tab.id);
              void refresh(tab.id);
            }}
            style={{
              flex: 1,
              height: h(32),
              border: `1px solid ${Palette.app_main}`,
              borderRadius: i === 0 ? `${r(4)} 0 0 ${r(4)}` : i === STATUS_TABS.length - 1 ? `0 ${r(4)} ${r(4)} 0` : 0,
              background: tab.id === status ? Palette.app_main : Palette.white,
              color: tab.id === status ? Palette.white : Palette.text_normal,
              fontSize: sp(14),
            }}
          >
            {tab.name}
          </button>
        ))}
      </div>
      <div className="kv-fill" style={{ minHeight: 0 }}>
        <EasyRefreshListView
          controller={controller}
          firstRefresh
          itemCount={paging.rows.length}
          hasMore={paging.hasMore}
          onRefresh={() => refresh()}
          onLoad={async () => {
            // Raised before the event is built, so the first load-more after a refresh asks for
            // page 1 and the next for page 2.
            paging.page += 1;
            bloc.add(new GetPromotionListEvent(paging.page, status, 2));
            await bloc.idle();
          }}
          itemBuilder={(_ctx, i) => <PromotionListItem row={paging.rows[i]} onTap={() => open(paging.rows[i])} />}
        />
      </div>
    </div>
  );
}
