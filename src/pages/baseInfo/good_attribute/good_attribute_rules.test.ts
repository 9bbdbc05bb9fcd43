/*
 * Checks the pure rules of the goods attribute definition without a screen or a server: what
 * refuses a save, how settings are decoded, which rows flip and how attributes are labelled. Two
 * small builders supply rows with just the fields these rules read.
 */
import { describe, expect, it } from 'vitest';
import { attrLabel, flipped, saveRefusal, switchRowsOf } from './good_attribute_event';
import type { AttrRow, SwitchRow } from './good_attribute_state';

const sw = (key: string, checked: string): SwitchRow => ({ key, checked, name: '' });
/**
 * The order doubles as the id. Its default, 9, is the first order past the presets.
 */
const attr = (name: string, checked: string, order = '9'): AttrRow => ({ id: order, name, checked, order });

describe('the goods attribute definition', () => {
  it.each([
    ['an attribute on with an empty name', [attr('', '1')], [sw('retail', '1')], '已勾选的属性名称不能为空'],
    ['an attribute off with an empty name', [attr('', '0')], [sw('retail', '1')], null],
    ['a name of blanks', [attr('  ', '1')], [sw('retail', '1')], null],
    ['retail and wholesale both off', [], [sw('retail', '0'), sw('wholesalePrice', '0')], '必须选择零售价或批发价'],
    ['wholesale alone on', [], [sw('retail', '0'), sw('wholesalePrice', '1')], null],
  ])('save with %s', (_name, attrs, switches, refusal) => {
    expect(saveRefusal(attrs, switches)).toBe(refusal);
  });

  it('reads the settings from JSON texts, keeps their keys and always switches the brand on', () => {
    const rows = switchRowsOf({
      brand: '{"checked":"0","type":"select"}',
      retail: '{"checked":"1"}',
      custom: '{"checked":"0"}',
    });
    // A key without a label, such as `custom`, still gives a row, with an empty name.
    expect(rows).toEqual([
      { checked: '1', type: 'select', name: '品牌', key: 'brand' },
      { checked: '1', name: '零售', key: 'retail' },
      { checked: '0', name: '', key: 'custom' },
    ]);
  });

  it('never flips a locked name; others flip, anything but "1" turning on', () => {
    for (const name of ['品牌', '年份', '季节']) expect(flipped(attr(name, '1')).checked).toBe('1');
    expect(flipped(attr('系列', '1')).checked).toBe('0');
    expect(flipped(attr('系列', '')).checked).toBe('1');
  });

  it('labels presets by order and other attributes counted from 9', () => {
    // Order 12 gives 12 - 8 = 4; "x" is no integer, so its label is empty.
    expect([attrLabel('1'), attrLabel('8'), attrLabel('9'), attrLabel('12'), attrLabel('x')]).toEqual([
      '预设属性1',
      '预设属性8',
      '其他属性1',
      '其他属性4',
      '',
    ]);
  });
});
