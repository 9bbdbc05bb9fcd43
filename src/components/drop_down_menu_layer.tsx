import { SlidersHorizontal } from 'lucide-react';
import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { CustomDropDownHeader, type GZXDropDownMenuController, GZXDropDownMenu } from './dropdown_menu';
import { CheckIcon, SortArrowIcon } from './list_icons';
import type { SortCondition } from './sort_condition';

/**
 * A white bar 40 high: one drop-down header per title (read from the shared list at each drawing)
 * and the filter button.
 */
export function DropDownMenu({
  stackKey,
  controller,
  titles,
  onFilter,
}: {
  stackKey: RefObject<HTMLElement | null>;
  controller: GZXDropDownMenuController;
  titles: string[];
  isShowFilter?: boolean;
  isShowChart?: boolean;
  onFilter: () => void;
  onChart?: () => void;
}) {
  return (
    <div className="kv-row kv-items-centre" style={{ background: Palette.white, height: h(40), flexShrink: 0 }}>
      <CustomDropDownHeader controller={controller} stackKey={stackKey} items={[...titles]} height={40} />
      <div style={{ width: 1, height: h(20), background: Palette.grey_ee }} />
      <HignSearchButton onTap={onFilter} />
    </div>
  );
}

/** The filter button of a drop-down bar. */
export function HignSearchButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="kv-row kv-items-centre"
      style={{
        border: 0,
        background: 'none',
        padding: `0 ${w(12)}`,
        gap: w(4),
        fontSize: sp(14),
        color: Palette.text_normal,
      }}
    >
      <SlidersHorizontal size={sp(14)} />
      筛选
    </button>
  );
}

function OptionList({ options, onTap }: { options: SortCondition[]; onTap: (o: SortCondition) => void }) {
  return (
    <div role="listbox" className="kv-col">
      {options.map((o) => (
        <div
          key={o.id}
          role="option"
          aria-selected={o.isSelected}
          tabIndex={0}
          onClick={() => onTap(o)}
          className="kv-row kv-items-centre"
          style={{ height: h(44), padding: `0 ${w(15)}`, gap: w(6), borderBottom: `1px solid ${Palette.grey_ee}` }}
        >
          <span
            className="kv-fill"
            style={{ fontSize: sp(15), color: o.isSelected ? Palette.app_main : Palette.text_dark }}
          >
            {o.name}
          </span>
          {o.isSelected && o.direction ? (
            <SortArrowIcon down={o.direction !== 'positive'} width={w(8)} height={h(11)} />
          ) : null}
          {o.isSelected ? <CheckIcon size={w(16)} color={Palette.app_main} label="当前选择" /> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The dimmed layer that opens a panel under the bar: the first options, and for the second header
 * the given panel or else the second options. A chosen option becomes the only selected one of its
 * list, flips its sort direction, names its header and closes the panel.
 */
export function ShowDropDownMenuLayer({
  controller,
  firstOptions,
  secondOptions,
  titles,
  onSelect,
  secondPanel,
  onChange,
}: {
  controller: GZXDropDownMenuController;
  firstOptions: SortCondition[];
  secondOptions: SortCondition[];
  titles: string[];
  onSelect: (word: 'first' | 'second', option: SortCondition) => void;
  secondPanel?: { content: ReactNode; height: number };
  onChange?: (shown: boolean, index: number) => void;
}) {
  const [, setTick] = useState(0);
  useEffect(
    () =>
      controller.onMenuChanging((shown, index) => {
        queueMicrotask(() => onChange?.(shown, index));
      }),
    [controller, onChange],
  );
  const choose = (word: 'first' | 'second', list: SortCondition[], o: SortCondition) => {
    for (const x of list) x.isSelected = false;
    o.isSelected = true;
    if (o.direction) o.direction = o.direction === 'positive' ? 'inverse' : 'positive';
    titles[word === 'first' ? 0 : 1] = o.name;
    controller.hide();
    setTick((t) => t + 1);
    onSelect(word, o);
  };
  const list = (word: 'first' | 'second', options: SortCondition[]) => (
    <OptionList options={options} onTap={(o) => choose(word, options, o)} />
  );
  return (
    <GZXDropDownMenu
      controller={controller}
      menus={[
        { dropDownWidget: list('first', firstOptions), dropDownHeight: Math.min(44 * firstOptions.length, 300) },
        secondPanel
          ? { dropDownWidget: secondPanel.content, dropDownHeight: secondPanel.height }
          : { dropDownWidget: list('second', secondOptions), dropDownHeight: Math.min(44 * secondOptions.length, 300) },
      ]}
    />
  );
}
