/*
 * Draws the daily report list with its store and date menus, its tabs and the reminder page for a
 * report that is not completed. The bloc's current state decides between a full-page spinner and
 * the list, while store choices and rows are looked up separately by their state class. Refreshing
 * the list adds an event to the bloc, and the rows come back through a new state. Titles, the date
 * range and the selected tab are local to the screen. A tap on a row leads to the detail route or
 * to the reminder, depending on the row's status.
 */
import { useRef, useState } from 'react';
import { HighSiftBottomBtn } from '../../../components/advanced_filter_rows';
import { DateRangePicker } from '../../../components/date_pickers';
import {
  BuildDropDownMenu,
  CustomDropDownHeader,
  GZXDropDownMenu,
  GZXDropDownMenuController,
} from '../../../components/dropdown_menu';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshGroupListView } from '../../../components/refresh_list';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import type { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import { Palette } from '../../../res/colors';
import { Images } from '../../../res/images';
import { h, r, sp, w } from '../../../res/screen_util';
import { type BuildContext, PageRoute } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { AppBarIconAction } from '../../baseInfo/widgets/form_parts';
import { SalesDailyDetailTitle } from '../sales_daily_detail/widget/sales_daily_detail_parts';
import { SpinnerPage } from '../sample_paged_list';
import type { SalesDailyListBloc } from './sales_daily_list_bloc';
import { GetSalesDailyListEvent } from './sales_daily_list_event';
import {
  GetSalesDailyListState,
  InSalesDailyListState,
  type SalesDailyRow,
  UnSalesDailyListState,
  WaitSalesDailyListState,
} from './sales_daily_list_state';

/**
 * The position matters as well as the id: the first tab gets the rounded left end and the last one
 * the rounded right end. Id 0 is the one selected at the start.
 */
const TABS = [
  { name: '全部', id: 0 },
  { name: '未提交', id: 1 },
  { name: '已提交', id: 2 },
];

/** The reminder page of a store whose report is still open; its button does nothing yet. */
export function SalesDatailRemind({ storeName }: { storeName: string }) {
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="日报详情" />
      <SampleDataCaption />
      <div style={{ padding: `0 ${w(12)}` }}>
        <SalesDailyDetailTitle title="日报信息" />
        <div className="kv-col" style={{ background: Palette.white, borderRadius: r(6), padding: w(14), gap: h(10) }}>
          <span style={{ fontSize: sp(14), color: Palette.text_dark }}>门店: {storeName}</span>
          <b style={{ fontSize: sp(22), color: Palette.app_main }}>日报未提交</b>
        </div>
        <button
          type="button"
          className="kv-row kv-centred"
          style={{
            width: '100%',
            marginTop: h(40),
            height: h(44),
            gap: w(6),
            border: 0,
            borderRadius: h(22),
            background: Palette.app_main,
            color: Palette.white,
            fontSize: sp(16),
          }}
        >
          <LoadAssetImage name="notification" width={sp(16)} height={sp(16)} color={Palette.white} />
          提醒
        </button>
      </div>
    </div>
  );
}

/**
 * The reminder is pushed as a page object and not through `Routes`, so the store name reaches it
 * through the closure and `params` stays empty.
 */
function openRemind(context: BuildContext, storeName: string) {
  return context.navigator.push(
    new PageRoute({ name: 'SalesDatailRemind', path: 'SalesDatailRemind', params: {} }, () => (
      <SalesDatailRemind storeName={storeName} />
    )),
  );
}

/** One store's report of a day: name and badge, takings, remark. */
export function SalesDailyListItem({ row, onTap }: { row: SalesDailyRow; onTap: () => void }) {
  // Only the exact text "2" counts as completed; "1" and every other value get the red badge. The
  // tap handler in `SalesDailyListScreen` makes the same test, so the two must change together or
  // the badge and the page opened will disagree.
  const done = row.status === '2';
  return (
    <div
      role="listitem"
      tabIndex={0}
      onClick={onTap}
      className="kv-col"
      style={{
        background: Palette.white,
        borderBottom: `1px solid ${Palette.grey_ee}`,
        padding: `${h(10)} ${w(15)}`,
        gap: h(6),
        cursor: 'pointer',
      }}
    >
      <div className="kv-row kv-items-centre">
        <span className="kv-fill" style={{ fontSize: sp(16), color: Palette.text_dark }}>
          {row.storeName} 经营日报
        </span>
        <span
          style={{
            fontSize: sp(12),
            padding: `${h(2)} ${w(6)}`,
            borderRadius: r(3),
            color: done ? Palette.white : Palette.red,
            background: done ? Palette.grey_cc : Palette.tag_orange_bg,
          }}
        >
          {done ? '已完成' : '未完成'}
        </span>
      </div>
      <div className="kv-row kv-items-centre" style={{ fontSize: sp(14), color: Palette.text_gray }}>
        <span className="kv-fill">今销额: {row.salesMoney === '' ? '--' : `￥${row.salesMoney}`}</span>
        <LoadAssetImage name="arrowIcon/arrowRight" width={w(8)} height={h(14)} />
      </div>
      <span style={{ fontSize: sp(14), color: Palette.text_gray }}>备注: {row.note === '' ? '--' : row.note}</span>
    </div>
  );
}

/** The daily sales reports by store and day, under the example-data caption. */
export function SalesDailyListScreen({ bloc }: { bloc: SalesDailyListBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // The screen's root element, handed to the drop-down header as its `stackKey`.
  const stack = useRef<HTMLDivElement>(null);
  // The initialiser function runs on the first render only, so the header and the menu keep
  // sharing one controller. Creating it directly in the body would give them a new one on each
  // render.
  const [menu] = useState(() => new GZXDropDownMenuController());
  // The text of the first header item: it starts as the "all stores" choice and then takes the
  // name of the choice tapped.
  const [storeTitle, setStoreTitle] = useState('全部门店');
  const [dateRangeText, setDateRangeText] = useState('');
  const [selectedTabId, setSelectedTabId] = useState(0);
  // The bloc has one current state at a time, and a refresh moves it on from the state that
  // carries the choices. They are therefore looked up by class and not read from `state`; until
  // such a state has come, the menu is empty.
  const choices = useLastState(state, InSalesDailyListState)?.storeConditions ?? [];
  // Stays without a value until the first refresh has delivered rows, which the loading test below
  // relies on.
  const got = useLastState(state, GetSalesDailyListState);
  const rows = got?.rows ?? [];
  // Loading applies during a refresh and also before any rows state has come. So right after the
  // store choices arrive the list counts as loading and not as empty, although it has 0 rows.
  const listStateType = state instanceof WaitSalesDailyListState || !got ? StateType.loading : StateType.empty;
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. The list is not mounted while the spinner shows, so it can ask for rows
  // only after the first event has moved past this state.
  if (state instanceof UnSalesDailyListState) {
    return <SpinnerPage />;
  }
  // A completed row opens the detail route with `isAdd` "0" and its store and date; any other row
  // opens the reminder. With the sample rows, store 332 (status "2") goes to the detail and store
  // 336 (status "1") to the reminder. The add button in the app bar uses the same route with
  // `isAdd` "1" and blank values.
  const open = (row: SalesDailyRow) => {
    if (row.status === '2') {
      void Routes.navigateTo(context, '/salesDailyDetail', {
        params: { isAdd: '0', storeID: row.storeID, storeName: row.storeName, date: row.date },
      });
    } else void openRemind(context, row.storeName);
  };
  // The header's `items` and the menu's `menus` are parallel lists, store first and filter second,
  // so an entry added to one needs its partner in the other. The list groups rows by `date` and
  // keeps the order given. The cast on the rows only satisfies the type checker, because the
  // `SalesDailyRow` interface has no index signature.
  return (
    <div ref={stack} className="kv-screen" style={{ position: 'relative', background: Palette.bg_color }}>
      <PubAppBar
        title="销售日结"
        actions={[
          <AppBarIconAction
            key="add"
            label="新增日报"
            icon={Images.addImage}
            onClick={() =>
              void Routes.navigateTo(context, '/salesDailyDetail', {
                params: { isAdd: '1', storeID: '', storeName: '', date: '' },
              })
            }
          />,
        ]}
      />
      <SampleDataCaption />
      <CustomDropDownHeader controller={menu} stackKey={stack} items={[storeTitle, '筛选']} height={44} />
      <div className="kv-row" style={{ padding: `${h(10)} ${w(15)}` }}>
        {TABS.map((t, i) => {
          // Drives both the colours and `aria-pressed`, so what is seen and what is announced
          // cannot differ.
          const on = t.id === selectedTabId;
          return (
            <button
              key={t.id}
              type="button"
              aria-pressed={on}
              onClick={() => setSelectedTabId(t.id)}
              className="kv-fill"
              style={{
                height: h(32),
                border: `1px solid ${Palette.app_main}`,
                background: on ? Palette.app_main : Palette.white,
                color: on ? Palette.white : Palette.text_gray,
                fontSize: sp(14),
                borderRadius: i === 0 ? `${r(16)} 0 0 ${r(16)}` : i === TABS.length - 1 ? `0 ${r(16)} ${r(16)} 0` : 0,
              }}
            >
              {t.name}
            </button>
          );
        })}
      </div>
      <div className="kv-fill" style={{ minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EasyRefreshGroupListView<SalesDailyRow & Record<string, unknown>>
          itemCount={rows.length}
          elements={rows as (SalesDailyRow & Record<string, unknown>)[]}
          groupKey="date"
          itemSortKey="date"
          sort={false}
          hasMore={false}
          emptyType={listStateType}
          onRefresh={() => {
            // Load type "0" asks for a replacement of the rows, not for a further page; with
            // `hasMore` fixed to false there is no further page to ask for.
            bloc.add(new GetSalesDailyListEvent('0'));
          }}
          itemBuilder={(_c, row) => <SalesDailyListItem row={row} onTap={() => open(row)} />}
        />
      </div>
      <GZXDropDownMenu
        controller={menu}
        menus={[
          {
            dropDownHeight: 300,
            dropDownWidget: BuildDropDownMenu.buildConditionListWidget<SortCondition>([...choices], (c) => {
              // The chosen name becomes the header text, and the menu then closes itself, as a
              // store choice needs no confirmation.
              setStoreTitle(c.name);
              menu.hide();
            }),
          },
          {
            dropDownHeight: 140,
            dropDownWidget: (
              <div className="kv-col" style={{ height: '100%', justifyContent: 'space-between' }}>
                <DateRangePicker
                  label="日期"
                  value={dateRangeText}
                  onChange={(v) => setDateRangeText(Array.isArray(v) ? `${v[0]} - ${v[1]}` : v)}
                />
                <HighSiftBottomBtn
                  clearText="清空条件"
                  confirmText="确认"
                  btnCallBack={(which) => {
                    // Only the confirm button closes the menu; any other button leaves it open.
                    if (which === 'confirm') menu.hide();
                  }}
                />
              </div>
            ),
          },
        ]}
      />
    </div>
  );
}
