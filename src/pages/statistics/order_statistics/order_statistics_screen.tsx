/*
 * Shows fixed header totals, two dropdown menus for store and grouping, and the example rows as a
 * paged list. On mounting, the effect requests the choices and subscribes to the bloc; each answer
 * is copied into the choices object or the list, and a redraw follows. The list asks for its rows
 * by adding an UploadListEvent, and the same subscription feeds the answer back to it. Tapping a
 * row opens the order detail.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { formatNum } from '../../../common/format_fun';
import { ShowDropDownMenuLayer } from '../../../components/drop_down_menu_layer';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import type { SortCondition } from '../../../components/sort_condition';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { BorderStyles, TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { DropDownMenu } from '../clerksResultRank/widgets/dropDownMenu';
import { SamplePagedList, SamplePagedListView, SpinnerPage } from '../sample_paged_list';
import type { OrderStatisticsBloc } from './order_statistics_bloc';
import { LoadOrderStatisticsEvent, UploadListEvent } from './order_statistics_event';
import {
  InOrderStatisticsState,
  type OrderStatisticsRow,
  UnOrderStatisticsState,
  UpLoadListState,
} from './order_statistics_state';
import { openOrderTJHighFilter } from './order_tj_high_filter';

/** One row: its name, quantity, order total and total at tag price. */
export function OrderStatisticsItem({ row, onTap }: { row: OrderStatisticsRow; index: number; onTap: () => void }) {
  // The role makes a plain div count as a list entry; the screen test finds and counts the rows by
  // it.
  return (
    <div
      role="listitem"
      tabIndex={0}
      onClick={onTap}
      className="kv-col"
      style={{
        background: Palette.white,
        borderTop: BorderStyles.borderSideGray.css,
        padding: `${h(10)} ${w(15)}`,
        gap: h(5),
        cursor: 'pointer',
      }}
    >
      <span style={TextStyles.sp16_333333}>{row.name}</span>
      <span style={TextStyles.sp14_999999}>数量：{row.qty}</span>
      <div className="kv-row" style={TextStyles.sp14_999999}>
        <span className="kv-fill">订单总价：￥{formatNum(row.orderPrice)}</span>
        <span className="kv-fill">铭牌总价：￥{formatNum(row.listPrice)}</span>
      </div>
    </div>
  );
}

/** Order figures by store and grouping, as example rows. */
export function OrderStatisticsScreen({ bloc }: { bloc: OrderStatisticsBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  const stack = useRef<HTMLDivElement>(null);
  // The menu bar and the layer below it work together through this one controller, so it has to
  // survive every render.
  const [menu] = useState(() => new GZXDropDownMenuController());
  // Both menu components receive this same array, one title per menu: stores first, groupings
  // second.
  const [headerTitles] = useState(() => ['所有仓库', '按仓库']);
  // A plain object that is changed in place. React does not notice such a change, so each write
  // needs a redraw after it.
  const [choices] = useState(() => ({ stores: [] as SortCondition[], groups: [] as SortCondition[] }));
  // The counter's value is never read; raising it only forces a render after the choices, the list
  // or the menu titles may have changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once, so the list keeps adding its events to the bloc of the first
  // render. The screen relies on getting the same bloc for as long as it is mounted.
  const [list] = useState(() => new SamplePagedList<OrderStatisticsRow>((t) => bloc.add(new UploadListEvent(t))));
  useEffect(() => {
    bloc.add(new LoadOrderStatisticsEvent());
    // The event answers through an async generator, which delivers nothing before this effect has
    // finished, so subscribing after add misses no state. The returned function unsubscribes when
    // the screen goes away.
    return bloc.subscribe((s) => {
      if (s instanceof InOrderStatisticsState) {
        // The choices are kept here because the bloc's current state moves on to the list states,
        // which carry none. The arrays are new, but the SortCondition objects in them are still
        // those of the state.
        choices.stores = [...s.storeConditions];
        choices.groups = [...s.groupConditions];
      }
      if (s instanceof UpLoadListState) list.apply(s.loadType, s.pageCount, s.rows);
      redraw();
    });
  }, [bloc, list, choices]);
  // Only the starting state shows the spinner. A failed store load brings up the page as well,
  // with both choice lists empty.
  if (state instanceof UnOrderStatisticsState) {
    return <SpinnerPage />;
  }
  const filter = async () => {
    const value = await openOrderTJHighFilter(context);
    // Undefined means the sheet was closed without confirming. A confirmed sheet gives the line
    // value====[{},""].
    if (value !== undefined) Log.e(`value====${JSON.stringify(value)}`);
  };
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="订单统计" isBoxShadow={false} />
      <SampleDataCaption />
      <div ref={stack} className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        <DropDownMenu
          stackKey={stack}
          menuController={menu}
          titles={headerTitles}
          showFilter
          onFilter={() => void filter()}
          showChart={false}
        />
        <div
          className="kv-row"
          style={{ background: Palette.white, justifyContent: 'space-evenly', padding: `${h(10)} 0`, flexShrink: 0 }}
        >
          <div className="kv-col kv-items-centre">
            <span style={TextStyles.sp16_FF4242_h1}>14</span>
            <span style={TextStyles.sp12_999999}>合计数量</span>
          </div>
          <div className="kv-col kv-items-centre">
            <span style={TextStyles.sp16_FF4242_h1}>￥9999.99</span>
            <span style={TextStyles.sp12_999999}>订单总价</span>
          </div>
        </div>
        <SamplePagedListView
          list={list}
          itemBuilder={(row, i) => (
            <OrderStatisticsItem row={row} index={i} onTap={() => void Routes.navigateTo(context, '/orderDetail')} />
          )}
        />
        <ShowDropDownMenuLayer
          menuController={menu}
          firstList={choices.stores}
          secondList={choices.groups}
          titles={headerTitles}
          onSelect={() => {
            Log.e('value');
            // A selection sends no event to the bloc, so the rows stay as they are and only the
            // menus are drawn again.
            redraw();
          }}
        />
      </div>
    </div>
  );
}
