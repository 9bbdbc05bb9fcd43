import { Colours } from './colors';

/** Colours of the printing screens, as 0xAARRGGBB (turn them into CSS with `color()`). */
export const PrintColours = {
  /** The half-transparent grey layer over the printer list while a printer connects. */
  connectingVeil: 0x99808080,
  /** The mark of the connected printer. */
  connectedMark: Colours.blue,
  row: Colours.white,
  divider: Colours.line,
  page: Colours.bg_color,
  sectionLabel: Colours.text_gray,
  chevron: Colours.text_gray,
  icon: Colours.text_normal,
  floatingButton: Colours.app_main,
  floatingIcon: Colours.white,
  veilText: Colours.white,
} as const;
