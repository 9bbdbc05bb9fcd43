/*
 * Shows example orders with their goods lines in a paged list fed through the bloc. On mount the
 * screen adds the load event and subscribes to the bloc, and a spinner stands in for the list
 * until the state moves on. The list object asks for rows by adding an upload event; the
 * subscription applies the answering state to that object and forces a redraw. The rows are
 * therefore read from the list object, not from the bloc's current state.
 */
import { useEffect, useReducer, useState } from 'react';
import { formatNum } from '../../../common/format_fun';
import { ImageNetworkWidget } from '../../../components/image_network';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBloc } from '../../../utils/bloc';
import { SamplePagedList, SamplePagedListView, SpinnerPage } from '../sample_paged_list';
import type { OrderDetailBloc } from './order_detail_bloc';
import { LoadOrderDetailEvent, UploadListEvent } from './order_detail_event';
import { type OrderRow, UnOrderDetailState, UpLoadListState } from './order_detail_state';

/** A caption and its value, the value cut with an ellipsis where it overflows. */
function RowItem({ caption, value, flex }: { caption: string; value: string; flex: number }) {
  // A flex item does not shrink below its content by default, so minWidth 0 is needed on both the
  // row and the value; without it a long value would widen its column instead of ending in an
  // ellipsis. The caption has flexShrink 0, which leaves the value to give way.
  return (
    <div className="kv-row" style={{ flex, minWidth: 0, alignItems: 'flex-start' }}>
      <span style={{ ...TextStyles.sp14_999999, flexShrink: 0 }}>{caption}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          lineHeight: 1.45,
          color: Palette.text_dark,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}

const money = (v: number) => `￥${formatNum(v)}`;

/** One order: its number and quantity, then each goods line with its figures. */
export function OrderDetailItem({ order }: { order: OrderRow; index: number }) {
  // The key of a goods line joins its index and code because the same goods can occur twice in an
  // order: two lines of KV00001 become 0-KV00001 and 1-KV00001. Proportion is printed as the plain
  // number, so 0.001 reads "0.001" and not as a percentage.
  return (
    <div role="listitem" style={{ background: Palette.white, marginBottom: h(8), padding: `${h(10)} ${w(15)}` }}>
      <div className="kv-row kv-items-centre" style={{ justifyContent: 'space-between' }}>
        <span style={TextStyles.sp16_333333}>{order.orderNum}</span>
        <span>
          <span style={TextStyles.sp14_999999}>数量：</span>
          <span style={{ fontSize: sp(14), color: Palette.text_dark }}>{String(order.qty)}</span>
        </span>
      </div>
      {order.children.map((g, i) => (
        <div key={`${i}-${g.codeNum}`} data-testid="goods-section">
          <div style={{ height: 1, background: Palette.grey_ee, margin: `${h(8)} 0` }} />
          <div className="kv-row" style={{ gap: w(10) }}>
            <ImageNetworkWidget url={g.image} width={w(54)} height={w(54)} />
            <div className="kv-col" style={{ gap: h(4), minWidth: 0 }}>
              <span style={TextStyles.sp16_333333}>{g.name}</span>
              <span style={TextStyles.sp14_999999}>{[g.codeNum, g.color, g.size].join(' | ')}</span>
            </div>
          </div>
          <div className="kv-row" style={{ marginTop: h(6) }}>
            <RowItem caption="款进货: " value={money(g.purPrice)} flex={5} />
            <RowItem caption="数量: " value={String(g.qty)} flex={4} />
            <RowItem caption="数占比: " value={String(g.Proportion)} flex={4} />
          </div>
          <div className="kv-row" style={{ marginTop: h(4) }}>
            <RowItem caption="铭牌价: " value={money(g.listPrice)} flex={5} />
            <RowItem caption="价格: " value={money(g.prcie)} flex={4} />
            <RowItem caption="小计: " value={money(g.totalPrcie)} flex={4} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The orders behind an order statistics row, as example orders. */
export function OrderDetailScreen({ bloc }: { bloc: OrderDetailBloc }) {
  const state = useBloc(bloc);
  // The list stays the same object from render to render, so React sees no change when rows are
  // applied to it; raising this counter makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, which keeps the loaded rows across renders. The loader
  // holds on to the bloc of the first render, so one mounted screen has to keep the same bloc.
  const [list] = useState(() => new SamplePagedList<OrderRow>((t) => bloc.add(new UploadListEvent(t))));
  useEffect(() => {
    bloc.add(new LoadOrderDetailEvent());
    // Only UpLoadListState matters here, so it does no harm that the load event is added before
    // the subscription starts. What subscribe returns becomes the effect's cleanup, run on unmount
    // or when bloc or list changes.
    return bloc.subscribe((s) => {
      if (s instanceof UpLoadListState) {
        list.apply(s.loadType, s.pageCount, s.rows);
        redraw();
      }
    });
  }, [bloc, list]);
  // The list view is mounted only after the state has left UnOrderDetailState, which the load
  // event brings about with its second yield.
  if (state instanceof UnOrderDetailState) {
    return <SpinnerPage />;
  }
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="订单详情" />
      <SampleDataCaption />
      <SamplePagedListView list={list} itemBuilder={(row, i) => <OrderDetailItem order={row} index={i} />} />
    </div>
  );
}
