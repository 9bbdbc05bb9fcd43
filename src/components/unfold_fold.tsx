/*
 * Draws a tappable row whose label, icon and `aria-expanded` follow `unfolded`. It keeps no state
 * of its own: a tap just calls `onTap`, and the row changes once the caller passes the flipped
 * flag back.
 */
import type { CSSProperties } from 'react';
import { Palette } from '../res/colors';
import { color as argb, h, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { AssetIcon } from './list_icons';

/** The "展开"/"收起" switch under a group of form rows. */
export function UnfoldFold({
  unfolded,
  onTap,
  color,
  padding,
}: {
  unfolded: boolean;
  onTap: () => void;
  /** Fill: 0xAARRGGBB or a CSS colour (default 0xFFEEEEEE). */
  color?: number | string;
  padding?: CSSProperties['padding'];
}) {
  // Tests for undefined, not falsiness, so the number 0 still counts as a given colour and goes
  // through `argb`.
  const fill = color === undefined ? Palette.grey_ee : typeof color === 'number' ? argb(color) : color;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={unfolded}
      onClick={onTap}
      className="kv-centred"
      style={{
        background: fill,
        padding: padding ?? `${h(10)} 0`,
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <span style={TextStyles.sp14_999999}>{unfolded ? '收起' : '展开'}</span>
      <AssetIcon name={unfolded ? 'stockControl/sqmore' : 'stockControl/zkMore'} width={w(13)} height={h(8)} />
    </div>
  );
}
