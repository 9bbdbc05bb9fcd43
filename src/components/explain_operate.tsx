/*
 * Lays out a caption, cut off after two lines, with an optional action button to its right.
 */
import type { CSSProperties } from 'react';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { type ColorValue, cssColor } from './picker_styles';

export interface ExplainOperateProps {
  explain: string;
  /**
   * Null or undefined leaves the button out; an empty text still makes one, with nothing to see in
   * it.
   */
  operate?: string | null;
  /**
   * May be missing while `operate` is given: the button is then shown and a tap does nothing.
   */
  onTap?: () => void;
  padding?: CSSProperties['padding'];
  operateColor?: ColorValue;
  explainColor?: ColorValue;
  /**
   * Size of the caption before scaling by `sp`, 14 when absent. The action text stays at 14
   * whatever is given here.
   */
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** A caption of at most two lines with an optional action text at the right. */
export function ExplainOperate({
  explain,
  operate,
  onTap,
  padding,
  operateColor = Palette.app_main,
  explainColor = Palette.text_normal,
  fontSize,
  textAlign = 'left',
}: ExplainOperateProps) {
  // The caption needs `minWidth: 0` to shrink below its content's width, so that a long one wraps
  // beside the button instead of pushing it out. The 10 pixel gap remains even without a button.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        padding: padding ?? `${h(12)} ${w(10)}`,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          color: cssColor(explainColor),
          fontSize: fontSize === undefined ? sp(14) : sp(fontSize),
          textAlign,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {explain}
      </div>
      <span style={{ width: 10, flexShrink: 0 }} />
      {operate === null || operate === undefined ? null : (
        <button
          type="button"
          onClick={() => onTap?.()}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            color: cssColor(operateColor),
            fontSize: sp(14),
            flexShrink: 0,
          }}
        >
          {operate}
        </button>
      )}
    </div>
  );
}
