import type { CSSProperties, ReactNode } from 'react';
import { LoadAssetImage } from '../../../components/load_image';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';

/** The figure cells and section frames of the overview screens and the report total bands. */

/** A value over its label: red size 16 over grey size 12 unless told otherwise. */
export function VerListItem({
  value,
  label,
  lableStyle,
  valueColor = Palette.red,
  valueFontSize = 16,
}: {
  value: ReactNode;
  label: ReactNode;
  lableStyle?: CSSProperties;
  valueColor?: string;
  valueFontSize?: number;
}) {
  return (
    <div className="kv-col kv-items-centre" style={{ flex: 1, minWidth: 0, gap: h(4) }}>
      <span style={{ fontWeight: 500, color: valueColor, fontSize: sp(valueFontSize) }}>{value}</span>
      <span style={lableStyle ?? { fontSize: sp(12), color: Palette.text_gray }}>{label}</span>
    </div>
  );
}

/** The cloud overview's figure cell, with an optional sub view, icon and right divider. */
export function VerItem({
  value,
  label,
  subView,
  divider = false,
  valueStyle,
  labelIcon,
}: {
  value: ReactNode;
  label: ReactNode;
  subView?: ReactNode;
  divider?: boolean;
  valueStyle?: CSSProperties;
  labelIcon?: string;
}) {
  return (
    <div
      className="kv-col kv-items-centre"
      style={{ flex: 1, minWidth: 0, gap: h(4), borderRight: divider ? `1px solid ${Palette.grey_ee}` : undefined }}
    >
      <span style={valueStyle ?? { fontSize: sp(17), color: Palette.text_dark }}>{value}</span>
      <span className="kv-row kv-items-centre" style={{ gap: w(3), fontSize: sp(12), color: Palette.text_gray }}>
        {label}
        {labelIcon ? <LoadAssetImage name={labelIcon} width={sp(12)} height={sp(12)} /> : null}
      </span>
      {subView ?? null}
    </div>
  );
}

/** A title, then a value and a trailing view when given; a bare title heads a group. */
export function DataItemSubView({
  title,
  value,
  trailing,
}: {
  title: ReactNode;
  value?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className="kv-row kv-items-centre" style={{ gap: w(6), fontSize: sp(16) }}>
      <span style={{ color: Palette.text_gray }}>{title}</span>
      {value !== undefined ? <span style={{ color: Palette.text_dark }}>{value}</span> : null}
      {trailing ?? null}
    </div>
  );
}

/** A rise (orange, up arrow) or fall (green, down arrow) tag, whatever its text says. */
export function UpDownTag({ isUp, text }: { isUp: boolean; text: string }) {
  return (
    <span
      data-rise={isUp}
      className="kv-row kv-items-centre"
      style={{
        gap: w(2),
        padding: `${h(1)} ${w(4)}`,
        borderRadius: r(3),
        background: isUp ? Palette.orange_rise : Palette.green_fall,
        color: Palette.white,
        fontSize: sp(10),
        display: 'inline-flex',
      }}
    >
      <LoadAssetImage name={isUp ? 'statistics/sales/top' : 'statistics/sales/down'} width={sp(9)} height={sp(9)} />
      {text}
    </span>
  );
}

const bigBlue: CSSProperties = { fontWeight: 700, fontSize: sp(22), color: Palette.blue };
const small: CSSProperties = { fontSize: sp(12), color: Palette.text_gray };

/** Two columns: this period's figure, and the comparison with the previous one. */
export function SunItems({
  title,
  lowerCaption,
  mainValue,
  lowerValue,
  rightCaption,
  rightValue,
  mergeIcon,
}: {
  title: string;
  lowerCaption: string;
  mainValue: ReactNode;
  lowerValue: ReactNode;
  rightCaption: string;
  rightValue: ReactNode;
  mergeIcon?: string;
}) {
  return (
    <div className="kv-row" style={{ alignItems: 'stretch' }}>
      <div className="kv-col" style={{ flex: 1, gap: h(6) }}>
        <span style={{ fontSize: sp(14) }}>{title}</span>
        <span style={bigBlue}>{mainValue}</span>
      </div>
      <div style={{ width: 1, background: Palette.grey_ee, margin: `0 ${w(10)}` }} />
      <div className="kv-col kv-items-centre" style={{ flex: 1, gap: h(6) }}>
        <span style={{ fontSize: sp(14) }}>{rightCaption}</span>
        <span className="kv-row kv-items-centre" style={{ gap: w(3) }}>
          {mergeIcon ? <LoadAssetImage name={mergeIcon} width={sp(14)} height={sp(14)} /> : null}
          <span style={bigBlue}>{rightValue}</span>
        </span>
        <span className="kv-row kv-items-centre" style={small}>
          {lowerCaption}
          {lowerValue}
        </span>
      </div>
    </div>
  );
}

/** One of a row of equal tabs: blue with an underline when selected; a tap anywhere runs `onTap`. */
export function SumTabItem({ title, isSelected, onTap }: { title: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      className="kv-col kv-items-centre"
      style={{ flex: 1, gap: h(4), border: 0, background: 'transparent', padding: `${h(6)} 0`, cursor: 'pointer' }}
    >
      <span style={{ fontSize: sp(16), color: isSelected ? Palette.blue : Palette.text_gray }}>{title}</span>
      <span
        data-testid="sum-tab-underline"
        style={{ width: w(20), height: h(2), background: isSelected ? Palette.blue : 'transparent' }}
      />
    </button>
  );
}

/** A white full-width row ending in an arrow; the row itself does nothing on a tap. */
export function DataItemView({ children }: { children: ReactNode }) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ background: Palette.white, marginTop: h(8), padding: `${h(10)} ${w(12)}` }}
    >
      <div className="kv-col" style={{ flex: 1, minWidth: 0 }}>
        {children}
      </div>
      <LoadAssetImage name="statistics/bussinessProfile/toPage" width={sp(14)} height={sp(14)} />
    </div>
  );
}

/** A heading row over a thin line: icon, title and an optional trailing view. */
export function HorModelTitle({ icon, title, trailing }: { icon: string; title: string; trailing?: ReactNode }) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ gap: w(6), padding: `${h(8)} 0`, borderBottom: `1px solid ${Palette.grey_ee}` }}
    >
      <LoadAssetImage name={icon} width={w(23)} height={h(25)} />
      <span style={{ fontSize: sp(16), color: Palette.text_dark }}>{title}</span>
      {trailing ?? null}
    </div>
  );
}

/** A section heading: bold title, grey subtitle, and an optional view at the right end. */
export function modelTitle({ title, subtitle, sufix }: { title: string; subtitle: string; sufix?: ReactNode }) {
  return (
    <div className="kv-row kv-items-centre" style={{ padding: `${h(6)} 0` }}>
      <span className="kv-fill">
        <b style={{ fontSize: sp(16), color: Palette.black }}>{title}</b>
        <span style={{ fontSize: sp(14), color: Palette.text_gray }}>{subtitle}</span>
      </span>
      {sufix ?? null}
    </div>
  );
}

/** A white card with corners of radius 8, spaced left, right and below. */
export function ModelItem({ children }: { children: ReactNode }) {
  return (
    <div
      className="kv-col"
      style={{
        background: Palette.white,
        borderRadius: r(8),
        padding: w(12),
        margin: `0 ${w(12)} ${h(10)}`,
      }}
    >
      {children}
    </div>
  );
}
