/*
 * Pins down how formatList shapes an answer to a fixed list of names, with a repeated, an unlisted
 * and an absent segment.
 */
import { describe, expect, it } from 'vitest';
import { formatList } from './vip_consum_event';

describe('formatList', () => {
  it('one row per name in their order: the first answer row of the name, else a zero row; others dropped', () => {
    const first = { MemberType: '沉默会员', MemberNum: '4' };
    const out = formatList(
      [first, { MemberType: '其他', MemberNum: '9' }, { MemberType: '沉默会员', MemberNum: '7' }],
      ['活跃会员', '沉默会员'],
    );
    expect(out).toHaveLength(2);
    // Identity, not equality: of the two rows with this name the first is handed on itself,
    // without the zero row's other fields being filled in.
    expect(out[1]).toBe(first);
    expect(Object.keys(out[0])).toEqual([
      'MemberType',
      'MemberNum',
      'MemberMoney',
      'NumPercent',
      'MoneyPercent',
      'Name',
      'MemberNo',
      'SaleQtyFor90',
      'SaleMoneyFor90',
      'SaleMoneyFor180',
      'TotalMoney',
      'Rate',
      'PerPrice',
      'TotalMember',
    ]);
    expect(out[0]).toMatchObject({ MemberType: '活跃会员', MemberNum: '0', TotalMember: '0', Name: '' });
    expect(formatList([], [])).toEqual([]);
  });
});
