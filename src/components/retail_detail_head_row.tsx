import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';

/**
 * One white row of a bill's detail head: the label in the left two sevenths, the value (or the
 * given content) in the rest; an empty value shows "--".
 */
export function RetailDetailHeadRow({
  label,
  value = '',
  style,
  align = 'left',
  children,
}: {
  label: string;
  value?: string;
  style?: CSSProperties;
  align?: 'left' | 'right' | 'center';
  children?: ReactNode;
}) {
  return (
    <div
      className="kv-row"
      style={{ background: Palette.white, minHeight: h(36), padding: `0 ${w(12)}`, fontSize: sp(14) }}
    >
      <span style={{ flex: 2, color: Palette.text_gray }}>{label}</span>
      <span style={{ flex: 5, textAlign: align, color: Palette.text_dark, ...style }}>
        {children ?? (value === '' ? '--' : value)}
      </span>
    </div>
  );
}
