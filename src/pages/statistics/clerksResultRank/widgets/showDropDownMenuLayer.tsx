import { type ReactNode, useEffect, useState } from 'react';
import {
  type DropDownMenuBody,
  GZXDropDownMenu,
  type GZXDropDownMenuController,
} from '../../../../components/dropdown_menu';
import { CheckIcon } from '../../../../components/list_icons';
import { LoadAssetImage } from '../../../../components/load_image';
import type { SortCondition } from '../../../../components/sort_condition';
import { Colours, Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';

export type MenuSide = 'first' | 'second' | 'third';

/** How long the panels take to open and to close. */
export const MENU_ANIMATION_MS = 100;

/**
 * A tap on a choice: it becomes the only selected one of its list, a sort key flips its direction
 * ("positive" ↔ "inverse"; any other value becomes "positive"), its name goes into the titles
 * (0 for the first list, 1 for the second), the menu hides, and only then `onSelect` runs.
 */
export function pickCondition(
  list: SortCondition[],
  item: SortCondition,
  side: MenuSide,
  titles: string[],
  controller: GZXDropDownMenuController,
  onSelect: (side: MenuSide, item: SortCondition) => void,
): void {
  for (const c of list) c.isSelected = false;
  item.isSelected = true;
  if (item.direction !== undefined) item.direction = item.direction === 'positive' ? 'inverse' : 'positive';
  titles[side === 'first' ? 0 : side === 'second' ? 1 : 2] = item.name;
  controller.hide();
  onSelect(side, item);
}

function ConditionRows({ items, onPick }: { items: SortCondition[]; onPick: (item: SortCondition) => void }) {
  return (
    <div role="listbox" className="kv-col">
      {items.map((item, i) => (
        <div key={`${i}-${item.id}`}>
          {i > 0 ? <div style={{ height: 1, background: Palette.grey_ee }} /> : null}
          <div
            role="option"
            aria-selected={item.isSelected}
            tabIndex={0}
            onClick={() => onPick(item)}
            className="kv-row kv-items-centre"
            style={{ height: h(40), padding: `0 ${w(15)}`, gap: w(4), cursor: 'pointer' }}
          >
            {item.isSelected && item.direction !== undefined ? (
              <LoadAssetImage
                name={item.direction === 'positive' ? 'stockControl/upward' : 'stockControl/downward'}
                width={w(8)}
                height={h(11)}
                color={Palette.app_main}
              />
            ) : null}
            <span style={{ flex: 1, fontSize: sp(16), color: item.isSelected ? Palette.app_main : Palette.black }}>
              {item.name}
            </span>
            {item.isSelected ? <CheckIcon size={sp(16)} color={Palette.app_main} label="当前选择" /> : null}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The panels under a `DropDownMenu`: place 0 lists `firstList`, place 1 `secondMenu` or the list
 * of `secondList`, place 2 the list of `thirdList` or nothing. The lists and titles are the owner's and are changed in place.
 */
export function ShowDropDownMenuLayer({
  menuController,
  firstList,
  secondList,
  thirdList,
  titles,
  onSelect,
  secondMenu,
  onMenuChanged,
}: {
  menuController: GZXDropDownMenuController;
  firstList: SortCondition[];
  secondList: SortCondition[];
  thirdList?: SortCondition[];
  titles: string[];
  onSelect: (side: MenuSide, item: SortCondition) => void;
  secondMenu?: DropDownMenuBody;
  onMenuChanged?: (isShow: boolean, index: number) => void;
}) {
  const [, redraw] = useState(0);
  useEffect(
    () => (onMenuChanged ? menuController.onMenuChanging((shown, index) => onMenuChanged(shown, index)) : undefined),
    [menuController, onMenuChanged],
  );
  const list = (items: SortCondition[], side: MenuSide): ReactNode => (
    <ConditionRows
      items={items}
      onPick={(item) => {
        pickCondition(items, item, side, titles, menuController, onSelect);
        redraw((t) => t + 1);
      }}
    />
  );
  const menus: DropDownMenuBody[] = [
    { dropDownWidget: list(firstList, 'first'), dropDownHeight: 320 },
    secondMenu ?? { dropDownWidget: list(secondList, 'second'), dropDownHeight: 320 },
    thirdList
      ? { dropDownWidget: list(thirdList, 'third'), dropDownHeight: 360 }
      : { dropDownWidget: null, dropDownHeight: 0 },
  ];
  return (
    <GZXDropDownMenu
      controller={menuController}
      menus={menus}
      maskColor={Colours.black_50}
      animationMilliseconds={MENU_ANIMATION_MS}
    />
  );
}
