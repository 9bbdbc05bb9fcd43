import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../res/colors';
import { h, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';

/**
 * One white row of a bill's detail head: the label in the left two sevenths, the value (or `child`)
 * in the rest at `alignment`; an empty value shows "--". A row is one line high; a `child` of
 * several lines (the payments of a sale) makes it taller rather than being cut.
 */
export function RetailDetailHeadRow({
  label,
  value = '',
  valueStyle = TextStyles.sp15_333333,
  alignment = 'left',
  child,
}: {
  label: string;
  value?: string;
  valueStyle?: CSSProperties;
  alignment?: 'left' | 'right';
  child?: ReactNode;
}) {
  return (
    <div
      className="kv-row kv-items-centre retail-head-row"
      style={{ background: Palette.white, minHeight: h(36), padding: `0 ${w(15)}` }}
    >
      <span style={{ ...TextStyles.sp15_999999, flex: 2, minWidth: 0 }}>{label}</span>
      <div
        className="kv-row kv-items-centre"
        style={{ flex: 5, minWidth: 0, justifyContent: alignment === 'right' ? 'flex-end' : 'flex-start' }}
      >
        {child ?? (
          <span style={{ ...valueStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {value === '' ? '--' : value}
          </span>
        )}
      </div>
    </div>
  );
}
