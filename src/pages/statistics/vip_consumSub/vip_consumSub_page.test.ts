/*
 * Checks that circleOption puts a point's own colour on its data item and leaves a point without
 * one as a bare number, which then takes the series colour. The series keeps the chart's navy in
 * each case, even where no point uses it.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_DOWN, MEMBER_NAVY, MEMBER_UP } from '../../../res/member_report_colours';
import { CircleData } from '../vip_consum/vip_consum_widgets';
import { circleOption } from './vip_consumSub_page';

type Series = { itemStyle: { color: string }; data: unknown[] };

describe('the member share chart', () => {
  it.each<[string, CircleData[], unknown[]]>([
    ['a point without a colour takes the chart’s', [new CircleData('会员占比', 12.5)], [12.5]],
    [
      'a point with a colour is drawn in it',
      [new CircleData('会员占比', 12.5, MEMBER_UP)],
      [{ value: 12.5, itemStyle: { color: MEMBER_UP } }],
    ],
    [
      'each point by its own',
      [new CircleData('甲', 10, MEMBER_DOWN), new CircleData('乙', 20)],
      [{ value: 10, itemStyle: { color: MEMBER_DOWN } }, 20],
    ],
  ])('%s', (_name, points, data) => {
    const [series] = circleOption(points).series as Series[];
    expect(series.data).toEqual(data);
    expect(series.itemStyle.color).toBe(MEMBER_NAVY);
  });
});
