/*
 * Draws the picker as a list of styles above a bar with two buttons, or a spinner while the stored
 * lines are being read. The bloc's state only decides between spinner and list; the lines and the
 * take-all flag come from the screen state. Quantity changes in an item go back to that screen
 * state, which swaps in a new tree and asks for a redraw.
 */
import { ScanLine } from 'lucide-react';
import { BottomBarButton } from '../../../components/buttons';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, sp } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { BillGoodsBloc } from './bill_goods_bloc';
import { billGoodsTitle } from './bill_goods_event';
import { BillGoodsScreenState } from './bill_goods_screen_state';
import { UnBillGoodsState } from './bill_goods_state';
import { BillGoodsItem } from './widget/bill_goods_item';

/** The bill-goods picker. */
export function BillGoodsScreen({ bloc, pageType }: { bloc: BillGoodsBloc; pageType: string }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new BillGoodsScreenState(pageType, bloc, redraw));
  // Set on every render, so that confirm navigates from the page this screen currently belongs to.
  s.context = context;
  // Subscribing here also redraws on bloc states. The in-progress state of take-all is not the
  // loading state, so the list stays on screen meanwhile.
  const state = useBloc(bloc);
  // Scanning does not set quantities here; the mark is shown as on the other bill screens.
  const actions =
    pageType === 'purDDZCG' ? [<ScanLine key="scan" aria-hidden size={sp(20)} color={Palette.white} />] : undefined;
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title={billGoodsTitle(pageType)} isBoxShadow={false} actions={actions} />
      {state instanceof UnBillGoodsState ? (
        <div className="kv-fill kv-centred" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : (
        <>
          <div className="kv-fill" style={{ minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <EasyRefreshListView
              itemCount={s.goodsList.length}
              hasMore={false}
              estimatedItemHeight={140}
              itemBuilder={(_ctx, i) => {
                // Both indexes are positions in the unfiltered tree, `i` for the style and `k` for
                // the SKU, which is how `setQty` finds the line.
                const item = s.goodsList[i];
                if (!item) return null;
                return <BillGoodsItem item={item} pageType={pageType} onQty={(k, v) => s.setQty(i, k, v)} />;
              }}
            />
          </div>
          <div className="kv-row" style={{ height: h(50), flexShrink: 0 }}>
            <BottomBarButton
              text={s.takeAll ? '重置清空' : '全部选择'}
              primary={false}
              fill
              onTap={() => s.pressLeft()}
            />
            <BottomBarButton text="确定" fill onTap={() => void s._confirm()} />
          </div>
        </>
      )}
    </div>
  );
}
