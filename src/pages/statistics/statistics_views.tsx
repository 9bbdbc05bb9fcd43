import { type ReactNode, useMemo } from 'react';
import { formatNum, formatWan } from '../../common/format_fun';
import { type EChartsOption, EChartsView } from '../../components/echarts_view';
import { LoadAssetImage } from '../../components/load_image';
import { REPORT_PIE_COLOURS } from '../../res/chart_colours';
import { Palette } from '../../res/colors';
import { h, hn, r, sp, w } from '../../res/screen_util';
import { BorderStyles, TextStyles } from '../../res/styles';
import type { PieData } from './businessProfile_atatistics/model/pie_data';

/** The report totals: a floating card (a pie or a table of totals, or the screen's own view) and row cells. */

/**
 * A card over the report on a dark layer that swallows every tap, so the report behind does not
 * react; only the close tag calls `onClose`. `verticalMargin` (logical pixels) defaults to 60
 * height units.
 */
export function FloatView({
  onClose,
  title,
  child,
  verticalMargin,
}: {
  onClose: () => void;
  title: string;
  child: ReactNode;
  verticalMargin?: number;
}) {
  const margin = verticalMargin ?? hn(60);
  return (
    <div
      data-testid="float-view-layer"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, zIndex: 150, background: Palette.black_50 }}
    >
      <div
        role="dialog"
        aria-label={title}
        className="kv-col"
        style={{
          position: 'absolute',
          top: margin,
          bottom: margin,
          left: w(10),
          right: w(10),
          background: Palette.white,
          borderRadius: r(8),
          boxShadow: `0 2px 10px ${Palette.black_20}`,
          overflow: 'hidden',
        }}
      >
        <div className="kv-centred" style={{ position: 'relative', height: h(44), flexShrink: 0 }}>
          <b style={{ fontSize: sp(16), color: Palette.text_dark }}>{title}</b>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{ position: 'absolute', right: 0, top: 0, padding: w(10), border: 0, background: 'transparent' }}
          >
            <LoadAssetImage name="statistics/tagDel" width={sp(18)} height={sp(18)} />
          </button>
        </div>
        <div className="kv-col" style={{ flex: 1, minHeight: 0 }}>
          {child}
        </div>
      </div>
    </div>
  );
}

/**
 * A point's legend and tooltip text: with money "x：￥9999.99" below 10000 and "x：12.34万"
 * from 10000 on; without money the number as it comes.
 */
export function listSumPointText(point: PieData, isMoney: boolean): string {
  return `${point.x}：${isMoney ? formatWan(point.y) : String(point.y)}`;
}

/** The pie of `ListSumFloat`: no margin, tapped slice pulled out, legend below, point texts as names. */
export function listSumOption(
  list: readonly PieData[],
  isMoney: boolean,
  text: (point: PieData) => string = (p) => listSumPointText(p, isMoney),
): EChartsOption {
  return {
    animation: false,
    color: [...REPORT_PIE_COLOURS],
    legend: { show: true, bottom: 0, left: 'center', type: 'plain' },
    tooltip: { show: true, trigger: 'item', triggerOn: 'click', formatter: '{b}' },
    series: [
      {
        type: 'pie',
        radius: ['0%', '60%'],
        center: ['50%', '40%'],
        selectedMode: 'single',
        label: { show: false },
        data: list.map((p) => ({ name: text(p), value: p.y })),
      },
    ],
  };
}

export function ListSumFloat({
  onClose,
  list,
  title,
  isMoney,
}: {
  onClose: () => void;
  list: readonly PieData[];
  title: string;
  isMoney: boolean;
}) {
  const option = useMemo(() => listSumOption(list, isMoney), [list, isMoney]);
  return (
    <FloatView
      onClose={onClose}
      title={title}
      child={<EChartsView className="list-sum-pie" option={option} style={{ height: '100%' }} />}
    />
  );
}

/** The value side of a totals line: "￥" only for money without a unit; money cut to two decimals. */
export function tableSumValue(
  row: Readonly<Record<string, unknown>>,
  valueKey: string,
  unit: string,
  isMoney: boolean,
): { prefix: string; value: string; unit: string } {
  const raw = row[valueKey];
  return {
    prefix: isMoney && unit === '' ? '￥' : '',
    value: isMoney ? formatNum(raw) : raw === undefined || raw === null ? '' : String(raw),
    unit,
  };
}

export function ListTableSumFloat({
  onClose,
  list,
  nameKey,
  valueKey,
  countKey,
  title,
  unit,
  showCount,
  isMoney,
}: {
  onClose: () => void;
  list: ReadonlyArray<Readonly<Record<string, unknown>>>;
  nameKey: string;
  valueKey: string;
  countKey: string;
  title: string;
  unit: string;
  showCount: boolean;
  isMoney: boolean;
}) {
  const smallText = { fontSize: sp(12), color: Palette.text_normal };
  return (
    <FloatView
      onClose={onClose}
      title={title}
      child={
        <div style={{ overflowY: 'auto', flex: '0 1 auto' }}>
          {list.map((row, i) => {
            const v = tableSumValue(row, valueKey, unit, isMoney);
            return (
              <div
                key={i}
                className="kv-row kv-items-centre"
                data-testid="table-sum-line"
                style={{
                  background: Palette.white,
                  borderTop: BorderStyles.borderSideGray.css,
                  padding: `${h(8)} ${w(12)}`,
                }}
              >
                <span className="kv-fill" style={TextStyles.sp14_999999}>
                  {String(row[nameKey] ?? '')}
                </span>
                <div className="kv-col" style={{ alignItems: 'flex-end' }}>
                  <span>
                    {v.prefix ? <small style={smallText}>{v.prefix}</small> : null}
                    <b style={{ fontSize: sp(16), color: Palette.text_dark }}>{v.value}</b>
                    {v.unit ? <small style={smallText}>{v.unit}</small> : null}
                  </span>
                  {showCount ? <small style={smallText}>{`共 ${String(row[countKey] ?? '')} 件`}</small> : null}
                </div>
              </div>
            );
          })}
        </div>
      }
    />
  );
}

/** A grey label (carrying its own separator) followed by the value, in one line. */
export function SortListDataItem({
  label,
  value,
  valueColor = Palette.text_dark,
  isBold = false,
  valueFontSize = 14,
  labelFontSize = 14,
}: {
  label: string;
  value: ReactNode;
  valueColor?: string;
  isBold?: boolean;
  valueFontSize?: number;
  labelFontSize?: number;
}) {
  const valueStyle = { color: valueColor, fontSize: sp(valueFontSize), fontWeight: isBold ? 700 : 400 };
  return (
    <span style={{ whiteSpace: 'nowrap' }}>
      {/* labels pad their characters with blanks to line up; keep every blank */}
      <span style={{ color: Palette.text_gray, fontSize: sp(labelFontSize), whiteSpace: 'pre' }}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </span>
  );
}
