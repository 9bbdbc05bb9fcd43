/*
 * Lets the user choose what comes back from a sold order. Each bloc state passes through a
 * ref-held object that keeps the list across spinner and error states, which carry no list of
 * their own. Of the two bottom buttons, one sends a select-or-clear event whose state hands the
 * list back and flips the flag, and the other passes the list on while closing the page.
 */
import { useRef } from 'react';
import type { JsonMap } from '../../../common/constant';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, sp } from '../../../res/screen_util';
import { closeIfOnTop, pageUnder } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { RetailBillGoodsItem } from './widget/bill_goods_item';
import type { XzRetailGoodsBloc } from './xz_retail_goods_bloc';
import { ClearOrAllInEvent } from './xz_retail_goods_event';
import { ClearOrAllInState, InXzRetailGoodsState, UnXzRetailGoodsState } from './xz_retail_goods_state';

/** The screen's own values: the style records and the all-selected flag, taken from the states. */
class XzRetailGoodsScreenState {
  list: JsonMap[] = [];
  isAllSelected = false;
  /**
   * The state object last taken. Without it, a render caused by something else would take the same
   * ClearOrAllInState twice and flip the flag back.
   */
  private seen: unknown = null;

  /**
   * Called during render. An Un or Error state changes neither the list nor the flag, so the rows
   * shown before are still there afterwards.
   */
  take(state: unknown): void {
    if (state === this.seen) return;
    this.seen = state;
    if (state instanceof InXzRetailGoodsState) {
      this.list = state.list;
      Log.d(`_billGoods===${JSON.stringify(state.list)}`);
    } else if (state instanceof ClearOrAllInState) {
      // Flipped when the result arrives, not at the tap, so a failed event leaves the button's
      // label as it was. Starting from false, a tap on "全部选择" sends false, the quantities are
      // filled, the flag turns true and the button reads "重置清空"; the next tap sends true and sets
      // them to 0.
      this.isAllSelected = !this.isAllSelected;
      this.list = state.list;
    }
  }
}

/** "/xzRetailGoods": how many pieces of each sold line come back. */
export function XzRetailGoodsScreen({ bloc }: { bloc: XzRetailGoodsBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const ref = useRef<XzRetailGoodsScreenState | null>(null);
  if (ref.current === null) ref.current = new XzRetailGoodsScreenState();
  const s = ref.current;
  // Has to come before the markup, which reads s.list and s.isAllSelected in this same render.
  s.take(state);
  // This page and the order list under it close by what they are: a second press closes nothing more.
  const confirm = () => {
    const list = pageUnder(context);
    // With no page underneath, the press does nothing.
    if (list) closeIfOnTop(context, s.list, list);
  };
  const button = (label: string, onTap: () => void, primary: boolean) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        fontSize: sp(16),
        color: primary ? Palette.white : Palette.app_main,
        background: primary ? Palette.app_main : Palette.white,
      }}
    >
      {label}
    </button>
  );
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="选择退货商品" />
      {state instanceof UnXzRetailGoodsState ? (
        // While loading (or selecting) only the indicator shows: no buttons to act on a half-made list.
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : (
        <>
          <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
            {s.list.map((st, i) => (
              <RetailBillGoodsItem key={`${String(st.kuanID)}:${i}`} item={st} />
            ))}
          </div>
          <div className="kv-row" style={{ height: h(60), flexShrink: 0, borderTop: `1px solid ${Palette.grey_f0}` }}>
            {button(
              s.isAllSelected ? '重置清空' : '全部选择',
              () => bloc.add(new ClearOrAllInEvent(s.isAllSelected, s.list)),
              false,
            )}
            {button('确定', confirm, true)}
          </div>
        </>
      )}
    </div>
  );
}
