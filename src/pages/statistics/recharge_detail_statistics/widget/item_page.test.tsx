/*
 * Renders single recharge rows and checks that numbers and texts both show their amounts in the
 * form they came.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sampleRecharges } from '../recharge_detail_statistics_event';
import { RechargeStatisticsDetailItemPage } from './item_page';

describe('recharge detail row', () => {
  // The number 1000.0 must show one decimal, while the text "1000.00" keeps both its zeros. The
  // second row has no member, store or date, so it also draws with absent fields.
  it.each([
    ['the example bill', sampleRecharges()[0], ['实付金额：￥1000.0', '赠送金额：￥20.0', '合计：￥1200.0']],
    [
      'texts and fractions',
      { realPay: '1000.00', giveAmount: 20.5, total: '1020.5' },
      ['实付金额：￥1000.00', '赠送金额：￥20.5', '合计：￥1020.5'],
    ],
  ])('%s shows its amounts as they come', (_what, row, lines) => {
    // textContent joins neighbouring elements, so the total's label and its coloured amount can be
    // matched as one string.
    const text = render(<RechargeStatisticsDetailItemPage row={row} />).container.textContent ?? '';
    for (const line of lines) expect(text).toContain(line);
  });
});
