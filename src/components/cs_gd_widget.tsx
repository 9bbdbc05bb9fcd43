import { type CSSProperties, useState } from 'react';
import { Palette } from '../res/colors';
import { type ColorValue, cssColor } from './picker_styles';

export interface CSGDWidgetProps {
  /** Caption, shown as its text form. */
  text: unknown;
  onTap?: () => void;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  radius?: number;
  /** Fill when not pressed. */
  nc?: ColorValue;
  /** Caption style when not pressed. */
  nts?: CSSProperties;
  /** Fill while pressed (absent: `nc`). */
  tdc?: ColorValue;
  /** Caption style while pressed (absent: `nts`). */
  tdts?: CSSProperties;
}

/** A flat text button that changes its fill and caption style while a finger is on it. */
export function CSGDWidget({
  text,
  onTap,
  width,
  height,
  margin = 5,
  padding = 5,
  radius = 0,
  nc = Palette.white,
  nts = { fontSize: 16, color: Palette.text_dark },
  tdc,
  tdts,
}: CSGDWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      role="button"
      tabIndex={0}
      data-pressed={pressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => onTap?.()}
      style={{
        width,
        height,
        margin,
        padding,
        borderRadius: radius,
        background: cssColor(pressed && tdc !== undefined ? tdc : nc),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        boxSizing: 'border-box',
      }}
    >
      <span style={pressed && tdts ? tdts : nts}>{String(text)}</span>
    </div>
  );
}
