import type { ReactNode } from 'react';
import { w } from '../res/screen_util';
import { type ColorValue, cssColor } from './picker_styles';

export interface ItemTagProps {
  backgroundColor: ColorValue;
  textColor: ColorValue;
  name: string;
  fontSize: number;
  borderColor?: ColorValue | null;
  borderWidth?: number | null;
  /** Horizontal padding, right margin and corner radius. */
  spacing?: number | null;
  trailing?: ReactNode;
}

/** The box of an item tag for a font size: padding, margin, radius and height (CSS pixels). */
export function itemTagBox(fontSize: number, spacing?: number | null) {
  const s = spacing ?? null;
  return {
    padding: s ?? fontSize / 2,
    marginRight: s ?? fontSize / 2 + 1,
    radius: s ?? fontSize,
    height: fontSize * 1.65,
  };
}

/** One small coloured label with optional trailing content (a colour name, a stock figure). */
export function ItemTag({
  backgroundColor,
  textColor,
  name,
  fontSize,
  borderColor,
  borderWidth,
  spacing,
  trailing,
}: ItemTagProps) {
  const box = itemTagBox(fontSize, spacing);
  return (
    <span
      className="kv-item-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: box.height,
        padding: `0 ${box.padding}px`,
        marginRight: box.marginRight,
        borderRadius: box.radius,
        border: `${borderWidth ?? 1}px solid ${cssColor(borderColor ?? backgroundColor)}`,
        background: cssColor(backgroundColor),
        verticalAlign: 'middle',
      }}
    >
      <span
        style={{
          color: cssColor(textColor),
          fontSize,
          lineHeight: 1.4,
          textAlign: 'center',
          maxWidth: w(150),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      {trailing ?? null}
    </span>
  );
}

/** The given name (JSX needs the capitalised one). */
export const itemTag = ItemTag;
