import { Popover } from 'antd-mobile';
import { type ReactNode, useMemo } from 'react';
import { type EChartsOption, EChartsView } from '../../../components/echarts_view';
import { LoadAssetImage } from '../../../components/load_image';
import { CHART_EXTRA_COLOURS, REPORT_PIE_COLOURS } from '../../../res/chart_colours';
import { Palette } from '../../../res/colors';
import { h, hn, r, sp, w, wn } from '../../../res/screen_util';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';

/** The display parts of the member analysis screens, the segment list and the member detail. */

/** A button drawn as its content only. */
export const plainButton = { border: 0, background: 'transparent', padding: 0, cursor: 'pointer' } as const;

/** A section's title: a help bubble behind the icon when there is help, "查看" at the right with the link. */
export function ModelTitle({
  title,
  tip,
  isView = false,
  onView,
}: {
  title: string;
  tip?: string;
  isView?: boolean;
  onView?: () => void;
}) {
  return (
    <div className="kv-row kv-items-centre" style={{ gap: w(5), marginBottom: h(10) }}>
      <b style={{ fontSize: sp(16), color: Palette.text_dark }}>{title}</b>
      {tip ? (
        <Popover
          content={<div style={{ whiteSpace: 'pre-line', fontSize: sp(12), maxWidth: w(260) }}>{tip}</div>}
          trigger="click"
          placement="bottom-start"
        >
          <button type="button" aria-label={`${title}说明`} style={{ ...plainButton, lineHeight: 0 }}>
            <LoadAssetImage name="statistics/popIcon" width={sp(14)} height={sp(14)} />
          </button>
        </Popover>
      ) : null}
      <span className="kv-fill" />
      {isView ? (
        <button
          type="button"
          onClick={onView}
          className="kv-row kv-items-centre"
          style={{ ...plainButton, gap: w(2), fontSize: sp(13), color: Palette.text_gray }}
        >
          查看
          <LoadAssetImage name="statistics/arrow" width={sp(12)} height={sp(12)} />
        </button>
      ) : null}
    </div>
  );
}

/** A figure tile sharing its row: the value, an optional percentage tag, the label (or a label view). */
export function VerDataItem({
  value,
  percent,
  label,
  labelView,
  valueColor,
  rightMargin = 0,
  bgColor,
  radius = 0,
  onTap,
  spacing = 10,
  tagColor,
}: {
  value: string;
  percent?: string;
  label: string;
  labelView?: ReactNode;
  valueColor: string;
  rightMargin?: number;
  bgColor?: string;
  radius?: number;
  onTap?: () => void;
  spacing?: number;
  tagColor?: string;
}) {
  const body = (
    <>
      <span className="kv-row kv-items-centre" style={{ gap: w(4) }}>
        <b style={{ fontSize: sp(20), color: valueColor }}>{value}</b>
        {percent !== undefined ? (
          <span
            style={{
              fontSize: sp(10),
              color: valueColor,
              background: tagColor,
              borderRadius: r(3),
              padding: `0 ${w(3)}`,
            }}
          >
            {percent}%
          </span>
        ) : null}
      </span>
      <span style={{ fontSize: sp(12), color: Palette.text_normal }}>{labelView ?? label}</span>
    </>
  );
  const style = {
    flex: 1,
    minWidth: 0,
    gap: h(4),
    marginRight: w(rightMargin),
    background: bgColor,
    borderRadius: r(radius),
    padding: `${h(spacing)} ${w(6)}`,
  } as const;
  return onTap ? (
    <button type="button" className="kv-col kv-items-centre" style={{ ...plainButton, ...style }} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="kv-col kv-items-centre" style={style}>
      {body}
    </div>
  );
}

/** The option of `PieCharts`: slices labelled with their value, the legend at the right, a tap tooltip. */
export function pieChartsOption(list: readonly PieData[], colours?: readonly string[]): EChartsOption {
  return {
    animation: false,
    color: [...(colours ?? REPORT_PIE_COLOURS), ...CHART_EXTRA_COLOURS],
    legend: {
      show: true,
      type: 'scroll',
      orient: 'vertical',
      right: 0,
      top: 'middle',
      textStyle: { fontSize: wn(12) },
    },
    tooltip: { show: true, trigger: 'item', triggerOn: 'click' },
    series: [
      {
        type: 'pie',
        radius: '65%',
        center: ['35%', '50%'],
        label: { show: true, formatter: '{c}' },
        data: list.map((p) => ({ name: p.x, value: p.y })),
      },
    ],
  };
}

export function PieCharts({
  list,
  colours,
  legend = true,
  height = 220,
}: {
  list: readonly PieData[];
  colours?: readonly string[];
  legend?: boolean;
  height?: number;
}) {
  const option = useMemo(() => {
    const o = pieChartsOption(list, colours);
    return legend ? o : { ...o, legend: { show: false } };
  }, [list, colours, legend]);
  return <EChartsView className="pie-charts" option={option} style={{ height: hn(height) }} />;
}

/** A column taking the row's free width: the value in bold over its grey label. */
export function VerItem({
  value,
  label,
  valueSize = 18,
  labelSize = 12,
}: {
  value: string;
  label: string;
  valueSize?: number;
  labelSize?: number;
}) {
  return (
    <div className="kv-col kv-items-centre" style={{ flex: 1, minWidth: 0, gap: h(4) }}>
      <b style={{ fontSize: sp(valueSize), color: Palette.text_dark }}>{value}</b>
      <span style={{ fontSize: sp(labelSize), color: Palette.text_gray }}>{label}</span>
    </div>
  );
}

/** One point of the radial share chart: its name, its value and, where it has one, its own colour (a CSS colour). */
export class CircleData {
  constructor(
    readonly x: string,
    readonly y: number,
    readonly color?: string,
  ) {}
}

/** A white list row of the member reports with a thin line below. */
export function ListLine({ children, testId = 'report-row' }: { children: ReactNode; testId?: string }) {
  return (
    <div
      role="listitem"
      data-testid={testId}
      style={{ background: Palette.white, padding: `${h(10)} ${w(12)}`, borderBottom: `1px solid ${Palette.grey_ee}` }}
    >
      {children}
    </div>
  );
}
