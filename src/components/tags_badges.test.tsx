/*
 * Covers the small display pieces of the screens: tags, badges, the matching popover, action rows
 * and menus. Components are rendered and driven by clicks or pointer events, while the sizing
 * helpers are called directly with tables of numbers. Callbacks are mocks, and several tests
 * compare the whole list of calls, so an extra or misordered report fails as well as a missing
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CSGDWidget } from './cs_gd_widget';
import { CSLinearItem } from './cs_linear_item';
import { BadgeShape, badgeBox, badgeShapeText, CustmonBadge } from './custmon_badge';
import { TagRadius } from './custom_tagRadius';
import { ExplainOperate } from './explain_operate';
import { itemTagBox } from './item_tag';
import { MatchingPopover } from './matching_pop';
import { TagList } from './tag_list';
import { TopRightMoreOperate } from './top_right_more_operate';
import { UnfoldFold } from './unfold_fold';

describe('TagList', () => {
  it('removing the last tag calls onEmpty exactly once; other removals do not', () => {
    // The second entry has only "Name", which exercises the fallback for the shown text and for
    // the delete button's label.
    const items = [{ name: '一店' }, { Name: '二店' }];
    const onEmpty = vi.fn();
    render(<TagList items={items} editable onEmpty={onEmpty} />);
    expect(screen.getByText('二店')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('删除一店'));
    expect(onEmpty).not.toHaveBeenCalled();
    // The list spliced is the very array passed in, so the owner's data shrinks without any
    // callback. After the first removal one entry is left and onEmpty stays silent; it fires once
    // the length reaches 0.
    expect(items).toEqual([{ Name: '二店' }]);
    fireEvent.click(screen.getByLabelText('删除二店'));
    expect(onEmpty).toHaveBeenCalledTimes(1);
    expect(items).toEqual([]);
  });

  it('a list that is not editable offers no delete', () => {
    render(<TagList items={[{ name: 'A' }]} editable={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TagRadius', () => {
  // The match is strict about type: the number 1 marks the first item, while the text "1" marks
  // none, just like the unknown id 9.
  it.each([
    [1, ['true', 'false']],
    ['1', ['false', 'false']],
    [9, ['false', 'false']],
  ])('selectedId %j marks %j', (selectedId, marks) => {
    const onTap = vi.fn();
    render(
      <TagRadius
        label="折扣类型"
        items={[
          { id: 1, lable: '折扣' },
          { id: 2, lable: '特价' },
        ]}
        selectedId={selectedId}
        onTap={onTap}
      />,
    );
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(marks);
    fireEvent.click(screen.getByText('特价'));
    // A tap reports the item's id, whatever was selected before.
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('sizes', () => {
  // Without a spacing, font 14 gives padding 7, margin 8 and radius 14; a given spacing of 4 sets
  // all three to 4.
  it.each([
    [14, undefined, { padding: 7, marginRight: 8, radius: 14 }],
    [12, 4, { padding: 4, marginRight: 4, radius: 4 }],
  ])('item tag of font %i spacing %j', (font, spacing, expected) => {
    const box = itemTagBox(font, spacing);
    expect(box).toMatchObject(expected);
    // Height depends on the font alone: 14 gives 23.1 and 12 gives 19.8, compared loosely because
    // of floating point.
    expect(box.height).toBeCloseTo(font * 1.65);
  });

  // A radius of -1 asks for the shape's own corner: 1 for a square, half the size for the round
  // ones (18 gives 9, 8 gives 4). A radius of 2 is used as given.
  it.each([
    [BadgeShape.square, 2, 18, 2],
    [BadgeShape.square, -1, 18, 1],
    [BadgeShape.circle, -1, 18, 9],
    [BadgeShape.spot, -1, 8, 4],
  ])('badge %s radius %i', (shape, radius, size, corner) => {
    // The badge is shifted by a third of its size, so 18 gives -6.
    expect(badgeBox(shape, radius)).toMatchObject({ size, radius: corner, offset: -size / 3 });
  });

  it('badge text forms and hidden badge', () => {
    expect(badgeShapeText(BadgeShape.spot)).toBe('BadgeShape.spot');
    // The badge has text to show, so its absence can only come from the hidden flag.
    render(<CustmonBadge child={<span>cart</span>} text="3" hidden />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});

describe('MatchingPopover', () => {
  it('draws nothing when hidden', () => {
    const { container } = render(
      <MatchingPopover visible={false} top={0} maxHeight={240} showAdd onAction={() => {}} items={[]} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('reports "add" with an empty map and "select" with the entry', () => {
    const onAction = vi.fn();
    render(
      <MatchingPopover
        visible
        top={71}
        maxHeight={240}
        showAdd
        onAction={onAction}
        text="新供应商"
        items={[{ name: '甲', arrears: '0' }]}
      />,
    );
    fireEvent.click(screen.getByText('新增'));
    fireEvent.click(screen.getByText('甲'));
    // "add" carries an empty map rather than nothing, so a handler can take the second argument as
    // an object in both cases.
    expect(onAction.mock.calls).toEqual([
      ['add', {}],
      ['select', { name: '甲', arrears: '0' }],
    ]);
  });
});

describe('rows and buttons', () => {
  // The fill may be a CSS text or a number with alpha in its top byte: 0xff18337a is drawn as
  // #18337a.
  it('CSGDWidget without tdc keeps its fill while pressed; with tdc changes it', () => {
    render(
      <>
        <CSGDWidget text="详情" nc="#ffffff" />
        <CSGDWidget text="继续盘点" nc={0xff18337a} tdc={0xffc1d2ff} />
      </>,
    );
    // The fill and the pointer handling are looked up on the parent of the text, so wrapping the
    // caption in another element would break this lookup.
    const plain = screen.getByText('详情').parentElement!;
    const tinted = screen.getByText('继续盘点').parentElement!;
    fireEvent.pointerDown(plain);
    fireEvent.pointerDown(tinted);
    expect(plain.style.background).toBe('#ffffff');
    expect(tinted.style.background).toBe('#c1d2ff');
    // Leaving with the pointer still down has to restore the normal fill, or the button would stay
    // in its pressed colour.
    fireEvent.pointerLeave(tinted);
    expect(tinted.style.background).toBe('#18337a');
  });

  // An empty text still counts as an arrow being given; the single svg is that arrow, as no value
  // is passed.
  it('CSLinearItem draws its arrow for an empty-text arrow and nothing for an absent value', () => {
    const { container } = render(<CSLinearItem title="仓库" arrow="" />);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });

  it('TopRightMoreOperate reports the entry, or the empty text for the grey area', () => {
    const onSelect = vi.fn();
    render(<TopRightMoreOperate visible entries={['打印', '作废']} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('作废'));
    fireEvent.click(screen.getByTestId('more-operate-layer'));
    // The empty text stands for closing without a choice, so callers must tell it apart from an
    // entry. Two calls in all also show that tapping an entry does not report the grey area too.
    expect(onSelect.mock.calls).toEqual([['作废'], ['']]);
  });

  it('ExplainOperate without operate has no action; UnfoldFold names its state', () => {
    render(
      <>
        <ExplainOperate explain="说明" />
        <UnfoldFold unfolded={false} onTap={() => {}} />
      </>,
    );
    expect(screen.queryByRole('button', { name: /说明/ })).toBeNull();
    expect(screen.getByText('展开')).toBeTruthy();
  });
});
