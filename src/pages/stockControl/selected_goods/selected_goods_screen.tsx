/*
 * Draws the chosen goods with their app-bar actions and two bottom buttons. The bloc's state only
 * decides between the spinner and the body; the rows, count and menu come from the screen state,
 * which keeps its own editable copy of the loaded list. Taps go to that screen state, which
 * changes its copy and asks for a redraw.
 */
import { BottomBarButton } from '../../../components/buttons';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { SpinLoading } from '../../../components/spin_loading';
import { TopRightEditBtn, TopRightMoreBtn } from '../../../components/top_right_edit_btn';
import { TopRightMoreOperate } from '../../../components/top_right_more_operate';
import { Palette } from '../../../res/colors';
import { h } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { SelectedGoodsBloc } from './selected_goods_bloc';
import { SelectedGoodsScreenState, selectedGoodsMenu } from './selected_goods_screen_state';
import { UnSelectedGoodsState } from './selected_goods_state';
import { SelectedGoodsItem } from './widget/selected_goods_item';

/** The chosen-goods list. */
export function SelectedGoodsScreen({
  bloc,
  selectedSku,
  isHome,
}: {
  bloc: SelectedGoodsBloc;
  /**
   * JSON text of the LS rows; on the other back ends the load ignores it and reads the stored
   * entries.
   */
  selectedSku: string;
  /**
   * "1" on LS adds the more-menu and makes the confirm open the point of sale instead of returning
   * to a bill.
   */
  isHome: string;
}) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new SelectedGoodsScreenState(selectedSku, isHome, bloc, redraw));
  // Refreshed on each render, since the dialogs, pops and route changes of the screen state all go
  // through it.
  s.context = context;
  const state = useBloc(bloc);
  const actions = [<TopRightEditBtn key="clear" caption="清空" onTap={() => void s.clear()} />];
  // Shown only on LS with isHome "1"; its entries start a new bill from the chosen goods.
  if (s.showMenu) actions.push(<TopRightMoreBtn key="more" onTap={() => s.toggleMenu()} />);
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <PubAppBar title="已选商品列表" actions={actions} />
      {state instanceof UnSelectedGoodsState ? (
        <div className="kv-fill kv-centred" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : (
        <>
          <div className="kv-fill" style={{ minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <EasyRefreshListView
              itemCount={s.list.length}
              hasMore={false}
              estimatedItemHeight={140}
              itemBuilder={(_ctx, i) => {
                // The index is the style's position in the full list and is what the edit and
                // delete calls receive, so the list must not be filtered or sorted for display
                // alone. An index past the end draws nothing.
                const item = s.list[i];
                if (!item) return null;
                return (
                  <SelectedGoodsItem
                    item={item}
                    onQty={(k, v) => s.setQty(i, k, v)}
                    onDeleteSku={(k) => void s.deleteSku(i, k)}
                    onDeleteStyle={() => void s.deleteStyle(i)}
                  />
                );
              }}
            />
          </div>
          <div className="kv-row" style={{ height: h(50), flexShrink: 0 }}>
            <BottomBarButton text="继续选择" primary={false} fill onTap={() => s.continueSelect()} />
            <BottomBarButton text={s.confirmText} fill onTap={() => void s.confirmSelect()} />
          </div>
          <TopRightMoreOperate
            visible={s.menuOpen}
            entries={selectedGoodsMenu()}
            onSelect={(e) => void s._topRightMoreOpe(e)}
          />
        </>
      )}
    </div>
  );
}
