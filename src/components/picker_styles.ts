import type { CSSProperties } from 'react';
import { Palette } from '../res/colors';
import { color } from '../res/screen_util';
import { FormStyles, TextStyles } from '../res/styles';

/** The shared styles the list, picker and filter components draw with (from res/). */
export const PickerStyles = {
  get sp12_333333(): CSSProperties {
    return TextStyles.sp12_333333;
  },
  get sp14_333333(): CSSProperties {
    return TextStyles.sp14_333333;
  },
  get sp16_333333(): CSSProperties {
    return TextStyles.sp16_333333;
  },
  get sp16_666666(): CSSProperties {
    return TextStyles.sp16_666666;
  },
  get sp18_18337A(): CSSProperties {
    return TextStyles.sp18_18337A;
  },
  get sp18_333333(): CSSProperties {
    return TextStyles.sp18_333333;
  },
  get sp18_333333_h1(): CSSProperties {
    return TextStyles.sp18_333333_h1;
  },
  get sp18_666666(): CSSProperties {
    return TextStyles.sp18_666666;
  },
  get sp20_333333(): CSSProperties {
    return TextStyles.sp20_333333;
  },
  /** The text action of the choice list's bar ("完成"). */
  get navActionsBtn_1(): CSSProperties {
    return TextStyles.navActionsBtn_1;
  },
  get textFiledLableStyle(): CSSProperties {
    return FormStyles.textFiledLableStyle;
  },
  get textFiledHintStyle(): CSSProperties {
    return FormStyles.textFiledHintStyle;
  },
  get textFiledRequiredStyle(): CSSProperties {
    return FormStyles.textFiledRequiredStyle;
  },
};

export const MAIN_BLUE = Palette.app_main;

/** A colour as the components take it: 0xAARRGGBB, or a CSS colour text. */
export type ColorValue = number | string;

export const cssColor = (c: ColorValue): string => (typeof c === 'number' ? color(c) : c);
