/*
 * Exercises a tap on a menu choice at two levels: the bare selection function with a hand-made
 * controller, and a condition bar with its panels drawn together on one stack. The bar and the
 * panels never call each other; they meet through a shared controller and a titles array that a
 * pick rewrites in place. The last suite follows the same controller through the timed opening and
 * closing, on real timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DropDownMenu } from '../pages/statistics/clerksResultRank/widgets/dropDownMenu';
import { type MenuSide, pickCondition, ShowDropDownMenuLayer } from './drop_down_menu_layer';
import { GZXDropDownMenuController } from './dropdown_menu';
import { SortCondition } from './sort_condition';

/**
 * Builds new items on each call, because a pick changes selection and direction in place and a
 * shared list would carry one case's result into the next.
 */
const sorts = () => [
  new SortCondition({ id: 'money', name: '销额', isSelected: true, direction: 'inverse' }),
  new SortCondition({ id: 'qty', name: '销量', direction: 'positive' }),
  new SortCondition({ id: 'all', name: '全部' }),
];

describe('pickCondition', () => {
  // Columns after the name: index tapped, index expected to be selected, direction expected
  // afterwards. In the first row the item starts as "inverse", so one tap gives "positive".
  it.each<[string, number, number, string | undefined]>([
    ['a selected sort key flips and stays selected', 0, 0, 'positive'],
    ['an unselected sort key flips on the tap that selects it', 1, 1, 'inverse'],
    ['a plain choice keeps no direction', 2, 2, undefined],
  ])('%s', (_n, tapped, selected, direction) => {
    const list = sorts();
    const titles = ['销额', '门店'];
    const controller = new GZXDropDownMenuController();
    // The menu has to be open first: `hide` does nothing on a closed controller, and `isShow`
    // would be false whatever the pick did.
    controller.show(0);
    const seen: unknown[] = [];
    // Title and open flag are read inside the callback, which proves that both had changed before
    // it ran; reading them afterwards would not show the order.
    pickCondition(list, list[tapped], 'first', titles, controller, (side, item) => {
      seen.push([side, item.id, titles[0], controller.isShow]);
    });
    expect(list.map((c) => c.isSelected)).toEqual(list.map((_c, i) => i === selected));
    expect(list[tapped].direction).toBe(direction);
    expect(seen).toEqual([['first', list[tapped].id, list[tapped].name, false]]);
  });

  // The direction goes "inverse", "positive", "inverse"; a second tap on the selected item still
  // counts as a flip.
  it('tapping a sort key twice flips it back', () => {
    const list = sorts();
    const c = new GZXDropDownMenuController();
    pickCondition(list, list[0], 'second', ['a', 'b'], c, () => {});
    pickCondition(list, list[0], 'second', ['a', 'b'], c, () => {});
    expect(list[0].direction).toBe('inverse');
  });
});

function Owner({
  titles,
  first,
  second,
  onSelect,
  withSecondMenu,
}: {
  titles: string[];
  first: SortCondition[];
  second: SortCondition[];
  onSelect: (side: MenuSide, item: SortCondition) => void;
  withSecondMenu?: boolean;
}) {
  const stack = useRef<HTMLDivElement>(null);
  // The ref keeps the first controller across redraws, so the bar and the layer stay subscribed to
  // the same one.
  const controller = useRef(new GZXDropDownMenuController()).current;
  return (
    <div ref={stack} style={{ position: 'relative' }}>
      <DropDownMenu
        stackKey={stack}
        menuController={controller}
        titles={titles}
        showFilter
        onFilter={() => onSelect('first', new SortCondition({ id: 'filter', name: '筛选' }))}
        showChart={false}
      />
      <ShowDropDownMenuLayer
        menuController={controller}
        firstList={first}
        secondList={second}
        titles={titles}
        onSelect={onSelect}
        secondMenu={withSecondMenu ? { dropDownWidget: <p>own menu</p>, dropDownHeight: 200 } : undefined}
      />
    </div>
  );
}

describe('the condition bar and its layer', () => {
  it('a tab opens its list; a pick checks it, writes the title, closes and calls back', () => {
    const titles = ['全部门店', '销额'];
    const onSelect = vi.fn();
    const second = sorts();
    render(<Owner titles={titles} first={[]} second={second} onSelect={onSelect} />);
    // A closed layer draws nothing, so this text matches the tab alone although the list holds a
    // choice of the same name.
    act(() => fireEvent.click(screen.getByText('销额')));
    expect(screen.getAllByRole('option')).toHaveLength(3);
    act(() => fireEvent.click(screen.getByRole('option', { name: /销量/ })));
    expect(titles).toEqual(['全部门店', '销量']);
    expect(onSelect).toHaveBeenCalledWith('second', second[1]);
    // The panel is still mounted for its closing run here, but `aria-hidden` already takes it out
    // of role queries, so no waiting is needed.
    expect(screen.queryByRole('menu')).toBeNull();
    act(() => fireEvent.click(screen.getByText('筛选')));
    expect(onSelect).toHaveBeenLastCalledWith('first', expect.objectContaining({ id: 'filter' }));
  });

  it('an empty list opens an empty menu; a second menu replaces the second list', () => {
    const titles = ['全部门店', '销额'];
    render(<Owner titles={titles} first={[]} second={sorts()} onSelect={() => {}} withSecondMenu />);
    act(() => fireEvent.click(screen.getByText('全部门店')));
    expect(screen.getByRole('menu')).toBeTruthy();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Tapping the other tab while a menu is open switches straight to place 1, without a close in
    // between.
    act(() => fireEvent.click(screen.getByText('销额')));
    expect(screen.getByText('own menu')).toBeTruthy();
    expect(titles).toEqual(['全部门店', '销额']);
  });
});

describe('the panels open and close in 100 ms', () => {
  it('a panel unrolls after it is drawn and stays drawn, untappable, while it runs back', async () => {
    const titles = ['全部门店', '销额'];
    const { container } = render(<Owner titles={titles} first={sorts()} second={sorts()} onSelect={() => {}} />);
    const layer = () => container.querySelector<HTMLElement>('.kv-dropdown-menu');
    act(() => fireEvent.click(screen.getByText('全部门店')));
    // The body is mounted rolled up; it unrolls only in the next animation frame, which has not
    // run yet when the click returns.
    expect(layer()?.dataset.state).toBe('closed');
    await waitFor(() => expect(layer()?.dataset.state).toBe('open'));
    expect(layer()?.querySelector<HTMLElement>('[role=menu]')?.style.transition).toContain('100ms');
    // Taken before the click, so the span covers the whole 100 ms timer; the floor of 90 tolerates
    // small timer and clock differences.
    const closedAt = performance.now();
    act(() => fireEvent.click(screen.getByTestId('dropdown-mask')));
    expect(layer()?.dataset.state).toBe('closed');
    expect(layer()?.style.pointerEvents).toBe('none');
    expect(screen.queryByRole('menu')).toBeNull();
    await waitFor(() => expect(layer()).toBeNull());
    expect(performance.now() - closedAt).toBeGreaterThanOrEqual(90);
  });
});
