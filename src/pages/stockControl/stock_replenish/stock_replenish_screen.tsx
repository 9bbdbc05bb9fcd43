/*
 * Draws the replenishment page from a StockReplenishScreenState and turns taps into calls on it.
 * The bloc's state decides between the spinner and the page, while rows, titles, selection and
 * mode settings are read from the screen state. The drop-down header and the menu layer share one
 * menu controller and one titles array, and the layer shows either the sort list or the mode panel
 * built here. Edits in that panel go to the pending settings and reach the header title after 确认.
 */
import { ChevronRight, Circle } from 'lucide-react';
import { useRef } from 'react';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { LoadAssetImage } from '../../../components/asset_image';
import { LIST_MENU_LOOK, ShowDropDownMenuLayer } from '../../../components/drop_down_menu_layer';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { DropDownMenu } from '../../statistics/clerksResultRank/widgets/dropDownMenu';
import type { StockReplenishBloc } from './stock_replenish_bloc';
import { type ReplenishMode, StockReplenishScreenState } from './stock_replenish_screen_state';
import { UnStockReplenishState } from './stock_replenish_state';
import { selectDays } from './widget/select_days_dialog';
import { openStockReplenishGJSX } from './widget/stock_replenish_gjsx';
import { StockReplenishListItem } from './widget/stock_replenish_list_item';

/** "库存补货": goods to replenish, the order and mode headers, the filter sheet and the selection. */
export function StockReplenishScreen({ bloc }: { bloc: StockReplenishBloc }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new StockReplenishScreenState(bloc, redraw));
  const state = useBloc(bloc);
  const stackRef = useRef<HTMLDivElement>(null);
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render. The list is not mounted while the spinner shows.
  if (state instanceof UnStockReplenishState) {
    return (
      <div className="kv-screen kv-centred" style={{ background: Palette.bg_color }} role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  // The panel shows the pending settings rather than the committed ones, so a choice is marked at
  // once though it is not yet confirmed.
  const p = s.pending;
  // One radio line of the mode panel. A tap merges just the mode into pending, so day counts
  // already picked survive a switch of mode.
  const modeLine = (mode: ReplenishMode, label: string) => (
    <div
      role="radio"
      aria-checked={p.mode === mode}
      tabIndex={0}
      onClick={() => s.setPending({ mode })}
      className="kv-row kv-items-centre"
      style={{ height: h(44), padding: `0 ${w(15)}`, borderBottom: `1px solid ${Palette.grey_ee}` }}
    >
      <span className="kv-fill" style={TextStyles.sp14_333333}>
        {label}
      </span>
      {p.mode === mode ? (
        <LoadAssetImage name="selected" width={sp(18)} height={sp(18)} />
      ) : (
        <Circle size={sp(18)} color={Palette.grey_dd} />
      )}
    </div>
  );
  // A line that opens the day picker with the raw value while it shows a text of its own:
  // averageDays '15' appears as 近15天, yet the picker gets '15'. An undefined answer leaves the
  // setting as it is; any other text, even an empty one, goes to apply.
  const daysLine = (label: string, shown: string, title: string, value: string, apply: (t: string) => void) => (
    <div
      role="button"
      tabIndex={0}
      onClick={() => void selectDays(context, title, value).then((t) => t !== undefined && apply(t))}
      className="kv-row kv-items-centre"
      style={{ height: h(44), padding: `0 ${w(15)}`, borderBottom: `1px solid ${Palette.grey_ee}` }}
    >
      <span className="kv-fill" style={TextStyles.sp14_333333}>
        {label}
      </span>
      <span style={TextStyles.sp14_333333}>{shown}</span>
      <ChevronRight size={sp(16)} color={Palette.text_gray} />
    </div>
  );
  // Five rows of height 44: two modes, two day counts and the buttons. The menu layer below is
  // given 5 * 44 = 220 as the panel's height, so adding or removing a row means changing that
  // number too.
  const modePanel = (
    <div className="kv-col">
      {modeLine('warningLimit', '补至库存预警下限')}
      {modeLine('salesDays', '补至特定销售天数')}
      {daysLine('日均销售量计算', `近${p.averageDays}天`, '日均销售量计算天数', p.averageDays, (t) =>
        s.setPending({ averageDays: t }),
      )}
      {daysLine('补货后销售总天数', p.totalDays, '补货后销售总天数', p.totalDays, (t) =>
        s.setPending({ totalDays: t }),
      )}
      <div className="kv-row" style={{ height: h(44) }}>
        <button type="button" className="kv-fill" onClick={() => s.resetPending()} style={{ border: 0 }}>
          重置
        </button>
        <button
          type="button"
          className="kv-fill"
          onClick={() => s.confirmPending()}
          style={{ border: 0, background: Palette.app_main, color: Palette.white }}
        >
          确认
        </button>
      </div>
    </div>
  );
  // stackRef points at the positioned container that holds both the header and the menu layer. The
  // filter sheet's result goes to takeFilter as it comes, because that method does the checking.
  // The layer's onMenuChanged is deferred by a microtask, so the redraw in panelChanged runs after
  // the layer's own call has finished.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="库存补货" isBoxShadow={false} />
      <SampleDataCaption />
      <div ref={stackRef} className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        <DropDownMenu
          stackKey={stackRef}
          menuController={s.menu}
          titles={s.titles}
          showFilter
          showChart={false}
          onFilter={() => void openStockReplenishGJSX(context).then((v) => s.takeFilter(v))}
        />
        <div style={{ ...TextStyles.sp12_666666, padding: `${h(6)} ${w(12)}` }}>
          请选择<span style={{ color: Palette.red }}> *相同供应商</span>商品补货
        </div>
        <SiftTextDisplay text={s.siftText} clearCallBack={() => s.clearSift()} />
        <div className="kv-fill kv-col" style={{ minHeight: 0 }}>
          <EasyRefreshListView
            controller={s.refreshController}
            itemCount={s.rows.length}
            estimatedItemHeight={110}
            hasMore={false}
            firstRefresh
            onRefresh={async () => {
              // The first await queues the event and the second waits until the bloc has worked it
              // off, so the list's refresh promise settles after the rows have arrived and not
              // right after queuing.
              await s._onRefresh();
              await bloc.idle();
            }}
            itemBuilder={(_ctx, i) => {
              // An index past the end of the rows builds nothing instead of an item with an
              // undefined row.
              const row = s.rows[i];
              return row ? (
                <StockReplenishListItem
                  row={row}
                  selected={s.isSelected(row)}
                  onToggle={() => s.toggleRow(row)}
                  onDetails={() => s.toggleDetails(row)}
                />
              ) : null;
            }}
          />
        </div>
        <button
          type="button"
          onClick={() => s.bottomTapped()}
          style={{ height: h(50), border: 0, background: Palette.app_main, color: Palette.white, fontSize: sp(16) }}
        >
          补货 ({s.selectedRows.length}款)
        </button>
        <ShowDropDownMenuLayer
          menuController={s.menu}
          firstList={s.sortList}
          secondList={s.secondList}
          titles={s.titles}
          onSelect={(side, option) => s.onSelect(side, option)}
          secondMenu={{ dropDownWidget: modePanel, dropDownHeight: 5 * 44 }}
          onMenuChanged={(shown, index) => queueMicrotask(() => s.panelChanged(shown, index))}
          look={LIST_MENU_LOOK}
        />
      </div>
    </div>
  );
}
