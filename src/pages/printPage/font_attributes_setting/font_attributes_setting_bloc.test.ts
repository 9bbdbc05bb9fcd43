/*
 * Checks how the font page's bloc edits one print column, by feeding it events and collecting the
 * states it yields. Every test that has a column takes it from a freshly built default template,
 * so changes do not leak between cases. Results are checked in two places: the state or its form,
 * which the page shows, and the column object itself, which the events change in place.
 */
import { describe, expect, it } from 'vitest';
import { DataItem } from '../../../components/grid_view_widget';
import { collectStates } from '../../../test/collect_states';
import { applyDefault, initPublicPrintInfos, SALE_DEFAULT } from '../print_template_settings/model/print_defaults';
import type { StrColumnAttributes } from '../print_template_settings/model/print_infos';
import { FontAttributesSettingBloc } from './font_attributes_setting_bloc';
import {
  ChangeFontSizeEvent,
  ChooseFontOptionEvent,
  type FontAttributesSettingEvent,
  LoadFontAttributesSettingEvent,
} from './font_attributes_setting_event';
import { InFontAttributesSettingState, UnFontAttributesSettingState } from './font_attributes_setting_state';

/**
 * The size is overwritten after the defaults are applied, so `undefined` stands for a column that
 * never had one. The column belongs to `p`, whose option lists the tests compare against.
 */
function opened(fontSize: number | undefined) {
  const p = applyDefault(initPublicPrintInfos(), SALE_DEFAULT);
  const column = p.printHead.configurableColumnAttributes?.[0] as StrColumnAttributes;
  column.fontSize = fontSize;
  return { p, column, bloc: new FontAttributesSettingBloc(), load: new LoadFontAttributesSettingEvent(p, column) };
}

describe('FontAttributesSettingBloc', () => {
  // Columns are start size, events, size shown, size stored. Without a size, 9 is shown, and a
  // step down from there stores nothing. A step up at 18 changes nothing; at 20 it is refused too,
  // so the following step down gives 19. A size given directly is shown as typed but stored
  // without its fraction: 12.6 is stored as 12.
  it.each([
    [undefined, [new ChangeFontSizeEvent(0, -1)], 9, undefined],
    [18, [new ChangeFontSizeEvent(0, 1)], 18, 18],
    [20, [new ChangeFontSizeEvent(0, 1), new ChangeFontSizeEvent(0, -1)], 19, 19],
    [9, [new ChangeFontSizeEvent(0, 1), new ChangeFontSizeEvent(0, 1)], 11, 11],
    [9, [new ChangeFontSizeEvent(15)], 15, 15],
    [9, [new ChangeFontSizeEvent(12.6)], 12.6, 12],
  ] as [number | undefined, FontAttributesSettingEvent[], number, number | undefined][])(
    'size %s then %j: current %d, stored %d',
    async (start, events, current, stored) => {
      const { column, bloc, load } = opened(start);
      const states = await collectStates(bloc, load, ...events);
      expect((states.at(-1) as InFontAttributesSettingState).size).toBe(current);
      expect(column.fontSize).toBe(stored);
    },
  );

  // `toBe` demands the very option object from the template's lists, not an equal copy. The text
  // "x" is no option, so the length entry keeps what it held on opening.
  it('a style, alignment or length choice is the option itself, at once; a non-option is ignored', async () => {
    const { p, column, bloc, load } = opened(9);
    await collectStates(
      bloc,
      load,
      new ChooseFontOptionEvent('fontStype', p.fontStypes[1]),
      new ChooseFontOptionEvent('fontAlignment', p.alignmentStypes[2]),
      new ChooseFontOptionEvent('fontHideLength', 'x'),
    );
    expect(column.fontStype).toBe(p.fontStypes[1]);
    expect(column.fontAlignment).toBe(p.alignmentStypes[2]);
    expect(column.fontHideLength).toBe(p.fontLengthHides[4]);
  });

  // With neither template nor column, loading yields exactly one state and never reaches the
  // editable one.
  it('opened without a column shows the bare page', async () => {
    const states = await collectStates(
      new FontAttributesSettingBloc(),
      new LoadFontAttributesSettingEvent(undefined, undefined),
    );
    expect(states.map((s) => s.constructor)).toEqual([UnFontAttributesSettingState]);
    expect(InFontAttributesSettingState).toBeDefined();
  });
});

describe('the font page drop-downs', () => {
  it('show the option equal to the column entry; an unmarked copy of a marked option shows none', async () => {
    const { p, column, bloc, load } = opened(9);
    // An equal but separate object: the form must still hold the template's own option. The next
    // entry matches its option in id and name but not in the mark, which is enough to count as
    // different.
    column.fontAlignment = new DataItem(1, '居中', false);
    column.fontHideLength = new DataItem(0, '超5字数隐藏', false);
    const [s] = (await collectStates(bloc, load)) as InFontAttributesSettingState[];
    expect(s.form.control('alignmentStype').value).toBe(p.alignmentStypes[1]);
    expect(s.form.control('fontLengthHide').value).not.toBe(p.fontLengthHides[0]);
  });
});
