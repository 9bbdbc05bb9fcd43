/*
 * Draws the picker of purchase orders: a bar with a refresh button, two date buttons, a search box
 * and the scrolling list. The component keeps neither query nor orders itself; it reads them from
 * a PurchaseOrderScreenState and passes taps and searches to that object's methods. The redraw
 * callback given to the state object brings changed values back on screen. A row only reports its
 * tap, so whether the order is handed back or opens a box page is decided in the state object.
 */
import { RotateCw } from 'lucide-react';
import { CSLD } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SearchBox } from '../../../components/search_box';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useScreenState } from '../../../utils/screen_kit';
import type { PurchaseOrderBloc } from './purchase_order_bloc';
import { PurchaseOrderScreenState } from './purchase_order_screen_state';
import type { PurchaseOrderItem } from './purchase_order_state';

/**
 * The minimum width keeps both date boxes visible and tappable while their text is still empty.
 */
const dateBox = {
  border: `1px solid ${Palette.line}`,
  background: Palette.white,
  borderRadius: 4,
  padding: `${h(4)} ${w(10)}`,
  minWidth: w(100),
  ...TextStyles.sp14_333333,
} as const;

/**
 * The list role replaces the button's own role for assistive technology, so each row counts as an
 * item of the surrounding list, named by its order number.
 */
function PurchaseOrderItemWidget({ order, onTap }: { order: PurchaseOrderItem; onTap: () => void }) {
  return (
    <button
      type="button"
      role="listitem"
      aria-label={`订单 ${order.orderNo}`}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
        width: '100%',
        textAlign: 'left',
        border: 0,
        borderBottom: `1px solid ${Palette.line}`,
        background: Palette.white,
        padding: `${h(10)} ${w(12)}`,
        ...TextStyles.sp13_666666,
      }}
    >
      <span style={TextStyles.sp15_333333}>NO.{order.orderNo}</span>
      <span>
        供应商:{order.providerName}　入库仓:{order.storeName}
      </span>
      <span>建单人:{order.createdBy}</span>
      <span>
        单据数:{order.orderQty}　已入库:{order.inQty}　未入库:{order.remainQty}
      </span>
      <span>订单时间:{order.orderTime}</span>
    </button>
  );
}

/** "选择采购订单": the store's purchase orders of a period. */
export function PurchaseOrderScreen({ bloc, isSelect }: { bloc: PurchaseOrderBloc; isSelect: boolean }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new PurchaseOrderScreenState(isSelect, bloc, redraw));
  // Assigned on each render, so that the date sheet, the navigation and the scan head calls work
  // with the page's present context.
  s.context = context;
  // Both dates stay blank until the bloc has delivered the query. The list's minHeight of 0 lets
  // it shrink below its content and scroll by itself, leaving the date row and the search box in
  // place. Rows are keyed by orderID, which therefore has to be unique within a list.
  return (
    <div
      className="kv-screen"
      style={{ height: '100%', background: Palette.bg_color, display: 'flex', flexDirection: 'column' }}
    >
      <PubAppBar
        title="选择采购订单"
        actions={[
          <button
            key="refresh"
            type="button"
            aria-label="刷新"
            style={{ border: 0, background: 'transparent', padding: `0 ${w(10)}`, display: 'flex' }}
            onClick={() => s.refresh()}
          >
            <RotateCw size={w(20)} color={Palette.white} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CSLD
          isLoading={s.isLoading}
          text={s.loadingText}
          child={
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <div
                className="kv-row kv-items-centre"
                style={{ gap: w(6), padding: `${h(8)} ${w(12)}`, background: Palette.white }}
              >
                <span style={TextStyles.sp14_333333}>时间：</span>
                <button type="button" aria-label="开始日期" style={dateBox} onClick={() => void s.pickDate('start')}>
                  {s.req?.dateStart ?? ''}
                </button>
                <span>-</span>
                <button type="button" aria-label="结束日期" style={dateBox} onClick={() => void s.pickDate('end')}>
                  {s.req?.dateEnd ?? ''}
                </button>
              </div>
              <SearchBox onSearch={(t) => s.onSearch(t)} controller={s.search} hintText="请输入单号" />
              <div role="list" aria-label="采购订单" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                {s.list.map((o) => (
                  <PurchaseOrderItemWidget key={o.orderID} order={o} onTap={() => void s.pick(o)} />
                ))}
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
