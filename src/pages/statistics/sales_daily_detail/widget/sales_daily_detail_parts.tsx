import type { CSSProperties } from 'react';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';

/** A bold section title, grey unless a colour is given. */
export function SalesDailyDetailTitle({ title, color }: { title: string; color?: string }) {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{ fontWeight: 700, fontSize: sp(16), color: color ?? Palette.text_gray, padding: `${h(12)} 0 ${h(8)}` }}
    >
      {title}
    </div>
  );
}

/** A white cell of an equal share: the value large over its caption; blank when the caption is empty. */
export function SalesDailyDetailRowItem({
  value,
  caption,
  color,
  padding,
}: {
  value: string;
  caption: string;
  color?: string;
  padding?: CSSProperties['padding'];
}) {
  if (caption === '') return <div className="kv-fill" data-testid="blank-cell" />;
  return (
    <div
      className="kv-fill kv-col kv-items-centre"
      style={{
        background: Palette.white,
        borderRadius: r(4),
        padding: padding ?? `${h(12)} ${w(4)}`,
        gap: h(4),
        minWidth: 0,
      }}
    >
      <b style={{ fontSize: sp(18), color: color ?? Palette.text_dark }}>{value}</b>
      <span style={{ fontSize: sp(12), color: Palette.text_gray }}>{caption}</span>
    </div>
  );
}

/** Two cells side by side; the colour applies to the left value only. */
export function SalesDailyDetailRow({
  leftValue,
  leftCaption,
  rightValue,
  rightCaption,
  color,
}: {
  leftValue: string;
  leftCaption: string;
  rightValue: string;
  rightCaption: string;
  color?: string;
}) {
  return (
    <div className="kv-row" style={{ gap: w(8), marginTop: h(8) }}>
      <SalesDailyDetailRowItem value={leftValue} caption={leftCaption} color={color} />
      <SalesDailyDetailRowItem value={rightValue} caption={rightCaption} />
    </div>
  );
}
