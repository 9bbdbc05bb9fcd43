/*
 * These tests pin down the texts and small widgets shared by the statistics pages. The first group
 * feeds `PieData` points to the option builders and reads the finished texts back out of the chart
 * options, so no chart has to be drawn. The middle groups render tables, floats and cells and
 * check text, style and taps. The last group sends awkward names through a table of text makers
 * and checks that each is escaped exactly where its output is read as HTML.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CHART_EXTRA_COLOURS } from '../../res/chart_colours';
import { pieChartOption } from '../homeBars/home_page/widget/dashboard_charts';
import {
  cartesianChartOption,
  pieChartViewOption,
  pieLegendEntries,
  pieTooltipText,
} from './businessProfile_atatistics/chart_views';
import { SumTabItem, UpDownTag, VerListItem } from './businessProfile_atatistics/figure_cells';
import { PieData } from './businessProfile_atatistics/model/pie_data';
import {
  FloatView,
  ListTableSumFloat,
  listSumOption,
  listSumPointText,
  SortListDataItem,
  tableSumValue,
} from './statistics_views';
import { chartsItemOption, shareText } from './store_result_detail/cloud_store_result_detail_screen';
import { CircleData } from './vip_consum/vip_consum_widgets';
import { circleOption } from './vip_consumSub/vip_consumSub_page';

describe('chart and float texts', () => {
  // Money from 10000 up is shown in units of 万 and cut, not rounded: 123456 / 10000 = 12.3456
  // reads 12.34, where rounding would give 12.35. The limit is compared with the signed value, so
  // -20000 stays written out in full.
  it.each<[number, boolean, string]>([
    [9999.99, true, '店：￥9999.99'],
    [10000, true, '店：￥1.00万'],
    [123456, true, '店：￥12.34万'],
    [56, false, '店：56.00'],
    [-20000, true, '店：￥-20000.00'],
  ])('PieChartView tooltip of %s (money %s) is %s', (y, money, text) => {
    expect(pieTooltipText(new PieData('店', y), money)).toBe(text);
    const option = pieChartViewOption('占比', [new PieData('店', y)], money) as {
      tooltip: { formatter: (p: { dataIndex: number }) => string };
      series: Array<{ radius: number[] }>;
    };
    // Calls the formatter as the chart would, with just the slice's index, to show that the option
    // is wired to the same text as the helper.
    expect(option.tooltip.formatter({ dataIndex: 0 })).toBe(text);
    expect(option.series[0].radius).toEqual([75, 100]);
  });

  // Unlike the tooltip above, this text drops the ￥ once 万 is used, and a figure that is not money
  // keeps its own decimals: 20 stays 20 and 2.5 stays 2.5. Cutting applies below the limit too, as
  // 9999.999 reads 9999.99 and does not become 1.00万.
  it.each<[number, boolean, string]>([
    [9999.5, true, 'A：￥9999.50'],
    [9999.999, true, 'A：￥9999.99'],
    [10000, true, 'A：1.00万'],
    [123456, true, 'A：12.34万'],
    [20, false, 'A：20'],
    [2.5, false, 'A：2.5'],
  ])('ListSumFloat point %s (money %s) reads %s, legend and slice alike', (y, money, text) => {
    expect(listSumPointText(new PieData('A', y), money)).toBe(text);
    const option = listSumOption([new PieData('A', y)], money) as { series: Array<{ data: Array<{ name: string }> }> };
    expect(option.series[0].data[0].name).toBe(text);
  });

  it('the doughnut legend has one entry per name where it first comes, coloured as the chart colours its slices', () => {
    // The values are the positions 1 to 5, so "甲" occurs with 1 and again with 4.
    const points = ['甲', '乙', '', '甲', '丙'].map((x, i) => new PieData(x, i + 1));
    // There are three colours for four distinct names. "甲", "乙" and the blank name use them up in
    // that order, so "丙" falls through to the first extra colour; the repeated "甲" takes none.
    const entries = pieLegendEntries(points, { colours: ['#111111', '#222222', '#333333'] });
    // The blank slice takes a colour of its own but has no entry; "甲" reads its last point.
    expect(entries.map((e) => [e.name, e.colour, e.text()])).toEqual([
      ['甲', '#111111', '甲'],
      ['乙', '#222222', '乙'],
      ['丙', CHART_EXTRA_COLOURS[0], '丙'],
    ]);
    // The 4 shows that the last "甲" point is read, though the entry stands where the first one
    // came. `ownText` is declared further down, which works because test bodies run after the
    // whole module has been evaluated.
    expect(pieLegendEntries(points, { text: ownText })[0].text()).toBe('甲：4万');
    // The chart itself keeps a legend it does not draw: its entries still hide and show slices.
    expect((pieChartViewOption('', points, true) as { legend: unknown }).legend).toEqual({ show: false });
  });

  it('a trend series without a colour is drawn blue; the trackball shows all series on the axis', () => {
    const o = cartesianChartOption([
      { name: '本月销额', type: 'line', points: [new PieData('1', 2)], smooth: true },
      { name: '上月销额', type: 'line', points: [new PieData('1', 3)], colour: '#FF4242' },
    ]) as {
      tooltip: { trigger: string; axisPointer: { type: string } };
      series: Array<{ itemStyle: { color: string } }>;
    };
    // The first series has no colour and gets the default; the second shows that a given colour is
    // kept.
    expect(o.series.map((s) => s.itemStyle.color)).toEqual(['#407CFF', '#FF4242']);
    expect(o.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: 'line' } });
  });
});

describe('ListTableSumFloat', () => {
  // A unit takes the place of the ￥ sign, so a money figure has one or the other. Money is cut to
  // two decimals (1234.567 gives 1234.56), while other figures pass through unchanged.
  it.each<[boolean, string, { prefix: string; value: string }]>([
    [true, '', { prefix: '￥', value: '1234.56' }],
    [true, '元', { prefix: '', value: '1234.56' }],
    [false, '', { prefix: '', value: '1234.567' }],
    [false, '件', { prefix: '', value: '1234.567' }],
  ])('money %s, unit %j', (isMoney, unit, expected) => {
    expect(tableSumValue({ V: 1234.567 }, 'V', unit, isMoney)).toMatchObject(expected);
  });

  it('reads the count under its key, and not at all without showCount', () => {
    const row = { Month: '1月', TotalMoneyForMonth: 12.5, Number: 3 };
    const { rerender } = render(
      <ListTableSumFloat
        onClose={() => {}}
        list={[row]}
        nameKey="Month"
        valueKey="TotalMoneyForMonth"
        countKey="Number"
        title="销售统计"
        unit=""
        showCount
        isMoney
      />,
    );
    expect(screen.getByTestId('table-sum-line').textContent).toBe('1月￥12.50共 3 件');
    // Replaces the count with a getter that records each read. The hidden count must not even be
    // looked up, which the text alone could not prove.
    const reads = vi.fn(() => 3);
    const spy = Object.defineProperty({ ...row }, 'Number', { get: reads });
    rerender(
      <ListTableSumFloat
        onClose={() => {}}
        list={[spy]}
        nameKey="Month"
        valueKey="TotalMoneyForMonth"
        countKey="Number"
        title="销售统计"
        unit=""
        showCount={false}
        isMoney
      />,
    );
    expect(screen.getByTestId('table-sum-line').textContent).toBe('1月￥12.50');
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('FloatView and cells', () => {
  // The float is rendered inside a clickable parent, since React clicks bubble: a tap on the layer
  // that was not stopped there would reach `behind`.
  it('the dark layer swallows taps; only the close tag closes', () => {
    const onClose = vi.fn();
    const behind = vi.fn();
    render(
      <div onClick={behind}>
        <FloatView onClose={onClose} title="各门店销售额占比" child={<span>pie</span>} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('float-view-layer'));
    expect(onClose).not.toHaveBeenCalled();
    expect(behind).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('SortListDataItem without isBold draws weight 400; bold 700', () => {
    render(
      <>
        <SortListDataItem label="单    数：" value="12" />
        <SortListDataItem label="" value="34" isBold />
      </>,
    );
    expect(screen.getByText('12').style.fontWeight).toBe('400');
    expect(screen.getByText('34').style.fontWeight).toBe('700');
  });

  // The tag gets a text with a plus sign but `isUp` false, so the down arrow found below proves
  // that the flag decides the direction and not the text.
  it('VerListItem, UpDownTag and SumTabItem as their edge cases say', () => {
    const tap = vi.fn();
    render(
      <>
        <VerListItem value="88" label="销额" />
        <UpDownTag isUp={false} text="+5%" />
        <SumTabItem title="日" isSelected={false} onTap={tap} />
      </>,
    );
    expect(screen.getByText('88').style.fontWeight).toBe('500');
    expect(document.querySelector('[data-rise="false"] [data-asset*="statistics/sales/down"]')).toBeTruthy();
    fireEvent.click(screen.getByText('日'));
    expect(tap).toHaveBeenCalledTimes(1);
    // An unselected tab still renders its underline, only transparent, so the test looks for the
    // element and its colour and not for its absence.
    expect(screen.getByTestId('sum-tab-underline').style.background).toBe('transparent');
  });
});

/**
 * Chart options type their parts loosely, so these helpers cast a tooltip or legend to something
 * with a callable formatter. A tooltip is then called with an object holding `dataIndex`, a legend
 * with the name itself.
 */
type Formatter = (p: unknown) => string;
const formatterOf = (part: unknown) => (part as { formatter: Formatter }).formatter;
const pieName = (name: string) => [new PieData(name, 12)];
/** A chart's own text for its points, as the clerk ranking gives one. */
const ownText = (p: PieData) => `${p.x}：${p.y}万`;

/**
 * Every chart text made from a back-end name. Tooltips drawn by a formatter function are HTML: the
 * name is escaped there. Legends and labels are drawn on the canvas as they are: escaping them
 * would show "&amp;" for "&".
 */
const CHART_TEXTS: [string, (name: string) => string, 'html' | 'canvas'][] = [
  [
    'PieChartView tooltip',
    (n) => formatterOf(pieChartViewOption('', pieName(n), true).tooltip)({ dataIndex: 0 }),
    'html',
  ],
  [
    'PieChartView tooltip with its own point text',
    (n) => formatterOf(pieChartViewOption('', pieName(n), true, { text: ownText }).tooltip)({ dataIndex: 0 }),
    'html',
  ],
  [
    'PieChartView legend with its own point text',
    (n) => pieLegendEntries(pieName(n), { text: ownText })[0].text(),
    'canvas',
  ],
  [
    'store share tooltip',
    (n) => formatterOf(chartsItemOption(pieName(n), shareText).tooltip)({ dataIndex: 0 }),
    'html',
  ],
  ['store share legend', (n) => formatterOf(chartsItemOption(pieName(n), shareText).legend)(n), 'canvas'],
  ['member share tooltip', (n) => formatterOf(circleOption([new CircleData(n, 12)]).tooltip)({ dataIndex: 0 }), 'html'],
  ['dashboard pie legend', (n) => formatterOf(pieChartOption(pieName(n), 'left').legend)(n), 'canvas'],
  [
    'ListSumFloat slice name (its tooltip template escapes it)',
    (n) =>
      (listSumOption(pieName(n), false) as { series: Array<{ data: Array<{ name: string }> }> }).series[0].data[0].name,
    'canvas',
  ],
];

describe('chart texts of back-end names', () => {
  // Each pair is a raw name and its HTML form. Together they cover the five characters &, <, >,
  // double and single quote; the last name has none of them and must come through unchanged.
  const names: [string, string][] = [
    ['朱强<img src=x onerror=alert(1)>', '朱强&lt;img src=x onerror=alert(1)&gt;'],
    ['A&B "店" \'1\'', 'A&amp;B &quot;店&quot; &#39;1&#39;'],
    ['朱强', '朱强'],
  ];
  // Crosses the 8 text makers with the 3 names into 24 cases. The maker's label and the name come
  // first in each tuple because the two %s in the title take the first two arguments.
  it.each(
    CHART_TEXTS.flatMap(([what, make, kind]) =>
      names.map(([name, escaped]) => [what, name, escaped, make, kind] as const),
    ),
  )('%s of %s', (_what, name, escaped, make, kind) => {
    const shown = make(name);
    // `toContain` is used because most makers add a figure or other text around the name.
    expect(shown).toContain(kind === 'html' ? escaped : name);
    // Forbids angle brackets in the whole tooltip and not just in the name, so a formatter that
    // adds markup of its own, such as a line break tag, would fail here.
    if (kind === 'html') expect(shown).not.toMatch(/<|>/);
  });
});
