/** Colours the screens share, as 0xAARRGGBB (turn them into CSS with `color()`). */
export const Colours = {
  /** The theme's primary colour, used for every shade of its swatch. */
  app_main: 0xff18337a,
  bg_color: 0xfff3f4f9,
  white: 0xffffffff,
  black: 0xff000000,
  text_dark: 0xff333333,
  text_normal: 0xff666666,
  text_gray: 0xff999999,
  line: 0xffe7e7e7,
  border_gray: 0xffe3e3e3,
  blue: 0xff407cff,
  red: 0xffff4242,
  orange: 0xfffc950a,
  green: 0xff0dac67,
  pink: 0xffe91e63,
  toast_bg: 0xdd000000,
} as const;
