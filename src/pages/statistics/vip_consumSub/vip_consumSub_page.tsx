/*
 * Shows the members of one analysis segment: a row of tabs, a summary card with a share ring, and
 * the paged member list below. The page type picks the tabs, the list's output type and the row
 * view, while the totals handed over feed the card. Tapping a tab queries the list with the new
 * filter; the card follows the answered filter, not the tapped one, so it changes when the answer
 * arrives.
 */
import { useMemo } from 'react';
import { formatNum, wanValue } from '../../../common/format_fun';
import { mul } from '../../../common/money';
import { type EChartsOption, EChartsView, textTooltip } from '../../../components/echarts_view';
import { Tabs } from '../../../components/tabs';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { MEMBER_NAVY } from '../../../res/member_report_colours';
import { h, hn, sp, w } from '../../../res/screen_util';
import { useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';
import { numberOf } from '../vip_consum/vip_consum_screen';
import { CircleData } from '../vip_consum/vip_consum_widgets';
import {
  memberListDefinition,
  memberShareText,
  segmentTabs,
  tabFilter,
  useSegmentSummary,
} from './vip_consumSub_definition';
import { VipConsumSubItemPage } from './widgets/vip_consumSubItem';

/**
 * The radial bar of the member share: one ring, the share in the middle, a tooltip on tap. A point
 * is drawn in its own colour where it has one, else in the chart's.
 */
export function circleOption(points: readonly CircleData[]): EChartsOption {
  // The angle axis runs from 0 to 100 starting at the top, so 12.5 fills an eighth of the ring;
  // without the fixed max, ECharts would scale the axis to the data.
  return {
    animation: false,
    polar: { radius: ['72%', '100%'] },
    angleAxis: { max: 100, show: false, startAngle: 90 },
    radiusAxis: { type: 'category', data: points.map((p) => p.x), show: false },
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      formatter: textTooltip((p: { dataIndex: number }) => {
        // dataIndex follows the order of points, because the series data is mapped from them one
        // to one; an index outside them gives an empty text.
        const point = points[p.dataIndex];
        return point ? `${point.x} : ${point.y}%` : '';
      }),
    },
    series: [
      {
        type: 'bar',
        coordinateSystem: 'polar',
        roundCap: true,
        showBackground: true,
        backgroundStyle: { color: Palette.grey_ee },
        itemStyle: { color: MEMBER_NAVY },
        data: points.map((p) => (p.color === undefined ? p.y : { value: p.y, itemStyle: { color: p.color } })),
      },
    ],
  };
}

/** The card of the segment shown: its members, their share of all members, their consumption and its share. */
export function SegmentSummaryCard({ record }: { record: JsonMap | null }) {
  // memberShareText answers a missing record with "0", so the ring is empty and the middle reads
  // 0%.
  const share = memberShareText(record);
  // Keyed on the share text, a primitive, so a new record with the same share keeps the same
  // points and option objects, and the chart gets no changed option.
  const points = useMemo(() => [new CircleData('会员占比', Number(share))], [share]);
  const option = useMemo(() => circleOption(points), [points]);
  return (
    <div
      data-testid="segment-summary"
      className="kv-row kv-items-centre"
      style={{ background: Palette.white, padding: `${h(12)} ${w(12)}`, flexShrink: 0, marginTop: h(5) }}
    >
      <div className="kv-col kv-items-centre" style={{ flex: 1, gap: h(4) }}>
        <b style={{ fontSize: sp(22), color: Palette.text_dark }} data-testid="segment-members">
          {String(record?.MemberNum ?? '0')}
        </b>
        <span style={{ fontSize: sp(12), color: Palette.text_gray }}>（人）</span>
      </div>
      <div style={{ flex: 1, position: 'relative', height: hn(90) }}>
        <EChartsView className="member-share" option={option} style={{ height: hn(90) }} />
        <div
          className="kv-col kv-centred"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', fontSize: sp(11) }}
        >
          <b data-testid="member-share">{share}%</b>
          <span style={{ color: Palette.text_gray }}>会员占比</span>
        </div>
      </div>
      <div className="kv-col" style={{ flex: 1, gap: h(4), fontSize: sp(12), color: Palette.text_gray }}>
        <span>
          会员消费<span style={{ fontSize: sp(10) }}>(万)</span>
        </span>
        <b style={{ fontSize: sp(15), color: Palette.text_dark }}>{wanValue(numberOf(record?.MemberMoney))}</b>
        <span>消费占比</span>
        <b style={{ fontSize: sp(15), color: Palette.text_dark }}>
          {formatNum(mul(numberOf(record?.MoneyPercent), 100).toString())}%
        </b>
      </div>
    </div>
  );
}

/** "/vipConsumSub": the members of one segment of a member analysis section, by tab. */
export function VipConsumSubPage({
  pageType = '',
  tabId = '',
  barText = '',
  totalData = [],
}: {
  /**
   * Serves both as the section for segmentTabs and as the OutputType of the request; a value
   * without tabs, such as the default empty text, hides the tab row.
   */
  pageType?: string;
  /**
   * The tab selected at the start. It has to equal a segment key, such as "高贡献客户", not its label
   * "高贡献", for the tab to be marked and the totals to match.
   */
  tabId?: string;
  barText?: string;
  totalData?: readonly JsonMap[];
}) {
  const { bloc, initial } = useReportPage(() => ({
    definition: memberListDefinition('vipConsumSub', barText || '会员活跃度', pageType, {
      key: (r) => String(r.MemberID ?? ''),
      title: (r) => String(r.Name ?? ''),
      figure: () => '',
      cells: () => [],
      view: ({ row, index }) => <VipConsumSubItemPage row={row} index={index} pageType={pageType} />,
    }),
    initial: { tab: tabId },
  }));
  // useSegmentSummary is a hook, so it runs here at the top level; only the plain function it
  // returns is called inside the render callback.
  const summary = useSegmentSummary(totalData);
  // Three tabs take a third of the width each; from four on each takes a quarter, so the eight of
  // type "4" overflow and scroll sideways.
  const tabs = segmentTabs(pageType);
  return (
    <ReportScreen
      bloc={bloc}
      initialFilter={initial}
      above={({ filter, answered, query }) => (
        <>
          {tabs.length > 0 ? (
            <div
              role="tablist"
              className="kv-row"
              style={{ background: Palette.white, overflowX: 'auto', flexShrink: 0, height: h(44) }}
            >
              {tabs.map((t) => (
                <div key={t.key} style={{ width: `${100 / Math.min(tabs.length, 4)}%`, flexShrink: 0 }}>
                  <Tabs
                    title={t.label}
                    isSelected={filter.tab === t.key}
                    isTxtHeight={pageType !== '4'}
                    tabSelectColor={MEMBER_NAVY}
                    lineColor={MEMBER_NAVY}
                    lineWidth={w(45)}
                    lineMrg={h(7)}
                    tabFontSize={sp(15)}
                    // Every tab, the one shown too, asks again for its first page.
                    onTap={() => query(tabFilter(filter, t.key))}
                  />
                </div>
              ))}
            </div>
          ) : null}
          <SegmentSummaryCard record={summary(answered)} />
        </>
      )}
    />
  );
}
