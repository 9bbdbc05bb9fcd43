/*
 * Renders a single tab at a time and reads its inline styles back from the caption and the
 * underline. The defaults are checked in both selection states, then the overrides the screens
 * pass together with the theme's, and last the two ways of triggering the tab's action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { Tabs, themeTabs } from './tabs';

/** The caption and the underline of the one tab drawn. */
function drawn() {
  // The role query throws unless exactly one tab is rendered, so each test may draw only one.
  const tab = screen.getByRole('tab');
  // Relies on the caption being the tab's first child and the underline its last; an element added
  // before or after them would be measured instead.
  return { tab, caption: tab.firstElementChild as HTMLElement, line: tab.lastElementChild as HTMLElement };
}

describe('Tabs', () => {
  // [look, selected, the underline's colour]
  it.each<[string, boolean, string]>([
    ['selected', true, Palette.blue_54],
    ['not selected', false, 'transparent'],
  ])('%s: a caption 17 high, an underline 31 × 3 set 8 below it', (_, selected, lineColour) => {
    render(<Tabs isSelected={selected} title="今天" onTap={() => {}} />);
    const { tab, caption, line } = drawn();
    expect(tab.getAttribute('aria-selected')).toBe(String(selected));
    expect([caption.style.fontSize, caption.style.lineHeight, caption.style.color]).toEqual([
      sp(17),
      '1',
      Palette.text_normal,
    ]);
    expect([line.style.width, line.style.height, line.style.marginTop]).toEqual([w(31), h(3), h(8)]);
    expect(line.style.background).toBe(lineColour);
  });

  // With isTxtHeight false the line height is left undefined, so the inline style reads as an
  // empty string. The theme's padding is the shorthand "8 0 0" in scaled units, read back here
  // through its top part.
  it("the screens' own sizes and colours, and the padding around the caption, take the defaults' place", () => {
    render(
      <Tabs
        isSelected
        title="本月"
        onTap={() => {}}
        tabFontSize={sp(15)}
        lineWidth={w(45)}
        lineMrg={h(7)}
        isTxtHeight={false}
        {...themeTabs()}
      />,
    );
    const { caption, line } = drawn();
    expect([caption.style.fontSize, caption.style.lineHeight, caption.style.color, caption.style.paddingTop]).toEqual([
      sp(15),
      '',
      Palette.app_main,
      h(8),
    ]);
    expect([line.style.width, line.style.marginTop, line.style.background]).toEqual([w(45), h(7), Palette.app_main]);
  });

  it('a tap or Enter anywhere on the tab runs its action', () => {
    const onTap = vi.fn();
    render(<Tabs isSelected={false} title="昨天" onTap={onTap} />);
    const { tab, line } = drawn();
    // The click lands on the underline and bubbles to the tab, which owns the handler; with the
    // Enter key that makes two calls.
    fireEvent.click(line);
    fireEvent.keyDown(tab, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
