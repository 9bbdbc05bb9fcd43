/*
 * Checks the option objects that areaChartOption and pieChartOption return as plain data, so
 * nothing is rendered. The cases cover the value axes, the single-point symbol rule, the pie
 * palette and the legend text.
 */
import { describe, expect, it } from 'vitest';
import { PieData } from '../../../statistics/businessProfile_atatistics/model/pie_data';
import { SalesData } from '../model/chart_data';
import { areaChartOption, PIE_COLOURS, pieChartOption } from './dashboard_charts';

type Axis = { name?: string };
/**
 * Narrowed views of the chart option types, holding just the fields the assertions read.
 */
type Line = { showSymbol: boolean; data: number[] };

describe('dashboard charts', () => {
  it('the second value axis has no title of its own', () => {
    // One series with secondAxis is enough to switch the option to two value axes; without it the
    // yAxis array has one entry.
    const option = areaChartOption([
      { name: '收入', points: [new SalesData('09:00', 1), new SalesData('10:00', 2)], colour: '#5B9BFF' },
      {
        name: '笔数',
        points: [new SalesData('09:00', 3), new SalesData('10:00', 4)],
        colour: '#3EDB66',
        secondAxis: true,
      },
    ]);
    // Both axes must exist and neither may carry a name.
    const axes = option.yAxis as Axis[];
    expect(axes).toHaveLength(2);
    expect(axes.map((a) => a.name)).toEqual([undefined, undefined]);
  });

  it.each([
    [[new SalesData('01/05', 3)], true],
    [[new SalesData('01/05', 3), new SalesData('01/06', 1)], false],
    [[], false],
  ])('%j draws its points as symbols: %s', (points, symbols) => {
    const [line] = areaChartOption([{ name: '单数', points, colour: '#53A8FF' }]).series as Line[];
    expect(line.showSymbol).toBe(symbols);
    expect(line.data).toEqual(points.map((p) => p.y));
  });

  it('slices beyond the four colours take further distinct colours; legend texts stay on one line', () => {
    const slices = ['现金', '微信', '支付宝', '银行卡', '储值', '积分', '优惠券'].map((x, i) => new PieData(x, i + 1));
    const option = pieChartOption(slices, 'left');
    // The palette can be longer than the slice list, so it is cut to the seven colours these
    // slices use.
    const palette = (option.color as string[]).slice(0, slices.length);
    expect(palette.slice(0, 4)).toEqual(PIE_COLOURS);
    // Upper-casing first makes two spellings of one hex colour count as a duplicate.
    expect(new Set(palette.map((c) => c.toUpperCase())).size).toBe(slices.length);
    const legend = option.legend as {
      textStyle: { overflow?: string; width?: number };
      formatter: (n: string) => string;
    };
    expect(legend.textStyle.overflow).toBeUndefined();
    expect(legend.textStyle.width).toBeUndefined();
    // Values are index + 1, so the fifth label, 储值, carries 5.
    expect(legend.formatter('储值')).toBe('储值: ￥5');
  });
});
