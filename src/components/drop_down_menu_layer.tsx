import { useEffect, useState } from 'react';
import { Colours, Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { type DropDownMenuBody, GZXDropDownMenu, type GZXDropDownMenuController } from './dropdown_menu';
import { CheckIcon, SortArrowIcon } from './list_icons';
import type { SortCondition } from './sort_condition';

export type MenuSide = 'first' | 'second' | 'third';

const PLACE: Record<MenuSide, number> = { first: 0, second: 1, third: 2 };

/** How long the report panels take to open and to close. */
export const MENU_ANIMATION_MS = 100;

/**
 * A tap on a choice: it becomes the only selected one of its list, a sort key flips its direction
 * ("positive" ↔ "inverse"; any other value becomes "positive"), its name goes into the titles
 * (0 for the first list, 1 for the second, 2 for the third), the menu hides, and only then `onSelect` runs.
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
  titles[PLACE[side]] = item.name;
  controller.hide();
  onSelect(side, item);
}

/** How a screen's choice rows and panels look. */
export interface DropDownMenuLook {
  rowHeight: number;
  fontSize: number;
  textColor: string;
  /** The sort arrow of a selected sort key: before its name or after it. */
  arrow: 'before' | 'after';
  /** The height of a panel of `count` rows; `place` is the panel's tab (0 to 2). */
  panelHeight: (count: number, place: number) => number;
  /** A line under the last row too, not only between rows. */
  lineUnderLast?: boolean;
  maskColor?: number;
  animationMilliseconds?: number;
}

/** The reports' look: rows of 40, the arrow before the name, panels of 320, a short animation. */
export const REPORT_MENU_LOOK: DropDownMenuLook = {
  rowHeight: 40,
  fontSize: 16,
  textColor: Palette.black,
  arrow: 'before',
  panelHeight: () => 320,
  maskColor: Colours.black_50,
  animationMilliseconds: MENU_ANIMATION_MS,
};

/** The stock lists' look: rows of 44, the arrow after the name, panels as high as their rows up to 300. */
export const LIST_MENU_LOOK: DropDownMenuLook = {
  rowHeight: 44,
  fontSize: 15,
  textColor: Palette.text_dark,
  arrow: 'after',
  panelHeight: (count) => Math.min(44 * count, 300),
  lineUnderLast: true,
};

function ConditionRows({
  items,
  look,
  onPick,
}: {
  items: SortCondition[];
  look: DropDownMenuLook;
  onPick: (item: SortCondition) => void;
}) {
  return (
    <div role="listbox" className="kv-col">
      {items.map((item, i) => {
        // The lines between rows are drawn inside each row's height, so a panel of n rows is
        // exactly n rows high and its last row is not cut off.
        const line = `1px solid ${Palette.grey_ee}`;
        const arrow =
          item.isSelected && item.direction !== undefined ? (
            <SortArrowIcon down={item.direction !== 'positive'} width={w(8)} height={h(11)} />
          ) : null;
        return (
          <div key={`${i}-${item.id}`}>
            <div
              role="option"
              aria-selected={item.isSelected}
              tabIndex={0}
              onClick={() => onPick(item)}
              className="kv-row kv-items-centre"
              style={{
                height: h(look.rowHeight),
                boxSizing: 'border-box',
                borderTop: i > 0 ? line : undefined,
                borderBottom: look.lineUnderLast && i === items.length - 1 ? line : undefined,
                padding: `0 ${w(15)}`,
                gap: w(4),
                cursor: 'pointer',
              }}
            >
              {look.arrow === 'before' ? arrow : null}
              <span
                style={{
                  flex: 1,
                  fontSize: sp(look.fontSize),
                  color: item.isSelected ? Palette.app_main : look.textColor,
                }}
              >
                {item.name}
              </span>
              {look.arrow === 'after' ? arrow : null}
              {item.isSelected ? <CheckIcon size={sp(16)} color={Palette.app_main} label="当前选择" /> : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The panels under a drop-down bar: place 0 lists `firstList`, place 1 `secondMenu` or the list
 * of `secondList`, place 2 the list of `thirdList` (empty without one). A choice is taken by
 * `pickCondition`; the lists and titles are the owner's and are changed in place. The rows and
 * panels look as the screen's `look` says (the reports' by default).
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
  look = REPORT_MENU_LOOK,
}: {
  menuController: GZXDropDownMenuController;
  firstList: SortCondition[];
  secondList: SortCondition[];
  thirdList?: SortCondition[];
  titles: string[];
  onSelect: (side: MenuSide, item: SortCondition) => void;
  secondMenu?: DropDownMenuBody;
  onMenuChanged?: (isShow: boolean, index: number) => void;
  look?: DropDownMenuLook;
}) {
  const [, redraw] = useState(0);
  useEffect(
    () => (onMenuChanged ? menuController.onMenuChanging((shown, index) => onMenuChanged(shown, index)) : undefined),
    [menuController, onMenuChanged],
  );
  const list = (items: SortCondition[], side: MenuSide): DropDownMenuBody => ({
    dropDownWidget: (
      <ConditionRows
        items={items}
        look={look}
        onPick={(item) => {
          pickCondition(items, item, side, titles, menuController, onSelect);
          redraw((t) => t + 1);
        }}
      />
    ),
    dropDownHeight: look.panelHeight(items.length, PLACE[side]),
  });
  const menus: DropDownMenuBody[] = [
    list(firstList, 'first'),
    secondMenu ?? list(secondList, 'second'),
    thirdList ? list(thirdList, 'third') : { dropDownWidget: null, dropDownHeight: 0 },
  ];
  return (
    <GZXDropDownMenu
      controller={menuController}
      menus={menus}
      maskColor={look.maskColor}
      animationMilliseconds={look.animationMilliseconds}
    />
  );
}
