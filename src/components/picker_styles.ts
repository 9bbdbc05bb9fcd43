import type { CSSProperties } from 'react';
import { color, sp } from '../res/screen_util';

/** Text styles of the list, picker and filter components (sizes in design units). */
const style = (size: number, colorHex: string, extra: CSSProperties = {}): CSSProperties => ({
  fontSize: sp(size),
  color: colorHex,
  ...extra,
});

export const PickerStyles = {
  sp12_333333: style(12, '#333333'),
  sp14_333333: style(14, '#333333'),
  sp14_666666: style(14, '#666666'),
  sp14_999999: style(14, '#999999'),
  sp16_333333: style(16, '#333333'),
  sp16_666666: style(16, '#666666'),
  sp16_999999: style(16, '#999999'),
  sp18_18337A: style(18, '#18337A'),
  sp18_333333: style(18, '#333333'),
  sp18_333333_h1: style(18, '#333333', { lineHeight: 1 }),
  sp18_666666: style(18, '#666666'),
  sp20_333333: style(20, '#333333'),
  navActionsBtn: style(18, '#ffffff'),
  /** Label of a form row. */
  textFiledLableStyle: style(16, '#666666'),
  /** Hint of a form field. */
  textFiledHintStyle: style(16, '#999999'),
  /** The required mark " *". */
  textFiledRequiredStyle: style(16, '#E91E63'),
} satisfies Record<string, CSSProperties>;

export const MAIN_BLUE = '#18337A';

/** A colour as the components take it: 0xAARRGGBB, or a CSS colour text. */
export type ColorValue = number | string;

export const cssColor = (c: ColorValue): string => (typeof c === 'number' ? color(c) : c);
