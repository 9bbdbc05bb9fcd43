/*
 * Shows the discount presets and tells a tap from a long press on a row. A tap closes the page
 * with that preset, while a press held for `LONG_PRESS_MS` opens a menu for editing or deleting.
 * Both kinds share the `press` ref: the timer sets its `long` flag, and the click that follows the
 * release reads it. Changes reach the list only through the bloc, as a reload after the editor or
 * a delete event after the confirmation.
 */
import { useRef } from 'react';
import { ListRightTopAddBtn } from '../../../components/buttons';
import { ExplainOperate } from '../../../components/explain_operate';
import { CheckIcon } from '../../../components/list_icons';
import { PubAppBar } from '../../../components/pub_app_bar';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { SpinLoading } from '../../../components/spin_loading';
import { showActionSheet } from '../../../components/tree_view';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { SelectDiscountBloc } from './select_discount_bloc';
import { LoadSelectDiscountEvent, PressDeleteItemEvent } from './select_discount_event';
import {
  type DiscountPreset,
  InGetInitDataState,
  InUpdateListState,
  UnSelectDiscountState,
} from './select_discount_state';

/**
 * Milliseconds a pointer must stay down on a row before the menu opens; a shorter press counts as
 * a tap.
 */
const LONG_PRESS_MS = 500;
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Column title and the preset key it shows, in drawing order; a preset without the key shows just
 * "折".
 */
const COLUMNS: readonly [string, string][] = [
  ['零售价', 'RetailPrice'],
  ['批发价', 'WholesalePrice'],
  ['采购价', 'PurchasePrice'],
  ['最低售价', 'FloorPrice'],
  ['会员价', 'MemberPrice'],
];

/** "/selectDiscount": the tenant's price-discount presets; a tap hands one back. */
export function SelectDiscountScreen({ bloc, id }: { bloc: SelectDiscountBloc; id: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const loaded = useLastState(state, InGetInitDataState);
  const updated = useLastState(state, InUpdateListState);
  // A ref rather than state: the timer and the click handler need the current value across
  // renders, and changing it must not cause one.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({ timer: null, long: false });
  // The later of the two list states holds the list as it stands now.
  const list: DiscountPreset[] =
    state instanceof InGetInitDataState ? state.list : (updated?.list ?? loaded?.list ?? []);

  // The reload runs once the navigation promise resolves, whatever the editor returned, so leaving
  // it without saving fetches the list again too.
  const openEditor = async (params: Record<string, string>) => {
    await Routes.navigateTo(context, '/selectDiscountCreat', { params });
    bloc.add(new LoadSelectDiscountEvent());
  };
  // `list` and `index` are those of the render in which the press began, so they still fit
  // together when the menu or dialog is answered later. A choice other than edit or delete does
  // nothing.
  const longPress = async (index: number) => {
    const choice = await showActionSheet(context.navigator);
    if (choice === 'edit') await openEditor({ item: JSON.stringify(list[index]), type: 'edit' });
    else if (choice === 'delete') {
      await showTipsDialog(context, '提示', '确认删除该类别？', {
        rightColor: Palette.red_delete,
        // The delete event is added only from the dialog's right button; closing the dialog
        // otherwise changes nothing.
        onRightClick: () => bloc.add(new PressDeleteItemEvent(list, index)),
      });
    }
  };
  // Releasing or leaving the row before the time is up cancels the menu. After the timer has fired
  // this no longer matters, and `long` stays set for the click to come.
  const pressEnd = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };

  // Replaces the whole page, bar included, during the first load and each reload.
  if (state instanceof UnSelectDiscountState) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar
        title="折扣设置"
        actions={[<ListRightTopAddBtn key="add" onTap={() => void openEditor({ type: 'creat' })} />]}
      />
      <ExplainOperate explain="长按列表项进行编辑或删除操作" />
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list.map((p, i) => (
          <div
            key={`${textOf(p.ID)}-${i}`}
            role="listitem"
            data-id={textOf(p.ID)}
            className="kv-row kv-items-centre"
            onClick={() => {
              // The browser sends a click after the release of a long press too. Held for 700 ms,
              // the timer sets `long` at 500 and the click at 700 only resets it; without this the
              // page would close with the preset behind the open menu.
              if (press.current.long) {
                press.current.long = false;
                return;
              }
              context.navigator.pop({ item: p, id: textOf(p.ID) });
            }}
            onPointerDown={() => {
              // A long press may end without a click, for example when the pointer leaves the row,
              // so a flag left over from it must not swallow the next tap.
              press.current.long = false;
              press.current.timer = setTimeout(() => {
                press.current.long = true;
                void longPress(i);
              }, LONG_PRESS_MS);
            }}
            onPointerUp={pressEnd}
            onPointerLeave={pressEnd}
            onContextMenu={(e) => e.preventDefault()}
            style={{
              background: Palette.white,
              padding: `${h(12)} ${w(10)}`,
              marginBottom: h(1),
              userSelect: 'none',
            }}
          >
            {COLUMNS.map(([label, key]) => (
              <div key={key} style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
                <div style={{ fontSize: sp(12), color: Palette.text_gray }}>{label}</div>
                <div
                  style={{ fontSize: sp(14), color: Palette.text_dark, marginTop: h(4) }}
                >{`${textOf(p[key])}折`}</div>
              </div>
            ))}
            <div style={{ width: w(20) }}>{textOf(p.ID) === id ? <CheckIcon /> : null}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
