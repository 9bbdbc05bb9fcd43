/*
 * Draws one full-width button in three parts: the leading part keeps its own width, the content
 * takes what is left, and a narrow empty strip closes the right edge. The two flags change only
 * the margin above and the line below.
 */
import type { ReactNode } from 'react';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';

/** A tappable white row of the enterprise and personal pages: a leading part and a content part. */
export function ItemContainer({
  leading,
  content,
  onTap,
  topGap = false,
  bottomLine = false,
}: {
  leading: ReactNode;
  content: ReactNode;
  /**
   * Without a handler the row is still a button, but a click does nothing.
   */
  onTap?: () => void;
  topGap?: boolean;
  bottomLine?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="kv-row kv-items-centre"
      style={{
        width: '100%',
        border: 0,
        marginTop: topGap ? h(7) : 0,
        borderBottom: bottomLine ? `1px solid ${Palette.grey_f0}` : 0,
        background: Palette.white,
        padding: `${h(14)} ${w(15)}`,
        gap: w(12),
        textAlign: 'left',
      }}
    >
      <div style={{ flexShrink: 0 }}>{leading}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
      <div style={{ width: w(5), flexShrink: 0 }} />
    </button>
  );
}
