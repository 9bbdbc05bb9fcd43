/*
 * Lays out a white bar with the header tabs, a thin divider and up to two buttons. It keeps no
 * state: the tabs follow the controller, and the names come from a list that a pick rewrites in
 * place before hiding the menu.
 */
import type { RefObject } from 'react';
import { CustomDropDownHeader, type GZXDropDownMenuController } from '../../../../components/dropdown_menu';
import { LoadAssetImage } from '../../../../components/load_image';
import { Palette } from '../../../../res/colors';
import { h, w } from '../../../../res/screen_util';
import { HignSearchButton } from '../../highSearch/high_search_parts';

/**
 * The condition bar under a report's app bar: one tab per title (the current choice), the
 * "筛选" button and an optional chart toggle. The titles list is the very one the layer writes.
 */
export function DropDownMenu({
  stackKey,
  menuController,
  titles,
  showFilter,
  onFilter,
  showChart,
  onChart,
}: {
  stackKey: RefObject<HTMLElement | null>;
  /**
   * Must be the instance the panel layer gets, since a pick closes the menu through it.
   */
  menuController: GZXDropDownMenuController;
  /**
   * Copied on each render, so a name changed in place reaches the header as a new array at the
   * next render.
   */
  titles: string[];
  showFilter: boolean;
  onFilter: () => void;
  showChart: boolean;
  /**
   * May be left out; with `showChart` set, the button is then drawn but a tap does nothing.
   */
  onChart?: () => void;
}) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ height: h(40), background: Palette.white, flexShrink: 0, paddingLeft: w(10) }}
    >
      <CustomDropDownHeader
        controller={menuController}
        stackKey={stackKey}
        items={[...titles]}
        height={40}
        iconColor={Palette.text_gray}
        iconDropDownColor={Palette.text_gray}
      />
      <div style={{ width: 1, height: h(27), background: Palette.grey_dd, flexShrink: 0 }} />
      {showFilter ? <HignSearchButton onTap={onFilter} /> : null}
      {showChart ? (
        <button
          type="button"
          aria-label="图表"
          onClick={() => onChart?.()}
          className="kv-centred"
          style={{ width: w(85), height: '100%', border: 0, background: 'transparent', flexShrink: 0 }}
        >
          <LoadAssetImage name="statistics/sales/pie" width={w(20)} height={w(20)} />
        </button>
      ) : null}
    </div>
  );
}
