/*
 * Builds the shared text, border and form label styles from design units and ARGB colours. Most
 * text styles exist only as listed names, which styleOfName parses into size, colour and suffix;
 * the others have makers written by hand in the same holder. The holder runs a maker on the first
 * read and keeps the result, so a size scaled by sp() stays at the factor of that moment, even if
 * the window changes later. A listed name that breaks the naming rule is noticed only when it is
 * first read, because that is when it is parsed.
 */
import type { CSSProperties } from 'react';
import { lazyHolder } from './lazy_holder';
import { color, sp } from './screen_util';

/** A text style: only the values it names; everything else comes from the surrounding text. */
export type TextStyle = Readonly<CSSProperties>;

/** Styles named sp<size>_<colour>[_<suffix>], built by the rule of their name. */
const NAMED = [
  'sp10_999999',
  'sp10_999999_h1',
  'sp10_ffffff',
  'sp12_0DAC67',
  'sp12_333333',
  'sp12_333333_h1',
  'sp12_407cff',
  'sp12_666666',
  'sp12_666666_h1',
  'sp12_999999',
  'sp12_999999_h1',
  'sp12_fc950a',
  'sp12_ff4242',
  'sp12_ffffff',
  'sp13_000000_w600',
  'sp13_18337A',
  'sp13_333333',
  'sp13_666666',
  'sp13_999999',
  'sp13_ffffff',
  'sp14_18337A',
  'sp14_18337A_h1',
  'sp14_333333',
  'sp14_333333_h1',
  'sp14_333333_w700',
  'sp14_407cff',
  'sp14_666666',
  'sp14_999999',
  'sp14_999999_h1',
  'sp14_D30420',
  'sp14_FCB452',
  'sp14_FF662A',
  'sp14_black26',
  'sp14_ff4242',
  'sp14_ff4242_h1',
  'sp14_ffffff',
  'sp15_000000',
  'sp15_18337A',
  'sp15_222222',
  'sp15_333333',
  'sp15_666666',
  'sp15_999999',
  'sp15_CE220D',
  'sp15_FF0000',
  'sp16_000000',
  'sp16_000000_w600',
  'sp16_0296f5',
  'sp16_18337A',
  'sp16_18337A_w700',
  'sp16_333333',
  'sp16_333333_h1',
  'sp16_333333_w600',
  'sp16_333333_w700',
  'sp16_407cff',
  'sp16_666666',
  'sp16_666666_h1',
  'sp16_999999',
  'sp16_999999_h1',
  'sp16_CE220D',
  'sp16_D30420',
  'sp16_FC4642',
  'sp16_FF4242',
  'sp16_FF4242_h1',
  'sp16_FF4E00',
  'sp16_ffffff',
  'sp16_ffffff_h1',
  'sp16_green_00A165',
  'sp17_333333',
  'sp17_333333_h1',
  'sp17_D30420',
  'sp17_FF4242_h1',
  'sp17_ffffff',
  'sp18_000000',
  'sp18_000000_w600',
  'sp18_000000_w700',
  'sp18_18337A',
  'sp18_333333',
  'sp18_333333_h1',
  'sp18_333333_w700',
  'sp18_666666',
  'sp18_999999',
  'sp18_CE220D',
  'sp18_FC4642',
  'sp18_ffffff',
  'sp19_ffffff',
  'sp20_000000_w600',
  'sp20_18337A',
  'sp20_18337A_h1',
  'sp20_333333',
  'sp20_333333_h1',
  'sp20_999999',
  'sp20_D30420',
  'sp20_ffffff',
  'sp20_h_0DAC67',
  'sp20_h_FF4242',
  'sp22_333333_w700',
  'sp32_333333',
] as const;

/**
 * The union of the listed names, taken from the array itself, so adding a name there is enough to
 * type it.
 */
type NamedStyle = (typeof NAMED)[number];

/**
 * The groups are size, optional "h_", colour and optional suffix. Hex digits may be in either
 * case, and "green_" may stand before them, as in sp16_green_00A165. The anchors refuse a name
 * with anything left over.
 */
const NAME_RULE = /^sp(\d+)_(h_)?(black26|green_[0-9A-Fa-f]{6}|[0-9A-Fa-f]{6})(?:_(h1|w600|w700))?$/;

/** The style a name of the form sp<size>_<colour>[_<suffix>] stands for. */
export function styleOfName(name: string): TextStyle {
  const m = NAME_RULE.exec(name);
  if (!m) throw new Error(`not a style name: ${name}`);
  // The first element, the whole match, is skipped. hPrefix and suffix are undefined when the name
  // lacks them.
  const [, size, hPrefix, colourPart, suffix] = m;
  let argb: number;
  // black26 is black with alpha 0x42, about 26 %. A hex colour gets full alpha, so FF4242 becomes
  // 0xffff4242; the OR yields a negative 32-bit number, which ">>> 0" turns back into a positive
  // one.
  if (colourPart === 'black26') argb = 0x42000000;
  else argb = (0xff000000 | Number.parseInt(colourPart.replace('green_', ''), 16)) >>> 0;
  const style: CSSProperties = { fontSize: sp(Number(size)), color: color(argb) };
  // Both spellings, sp20_h_FF4242 and sp10_999999_h1, mean a line exactly as tall as the font
  // size.
  if (hPrefix || suffix === 'h1') style.lineHeight = 1;
  if (suffix === 'w600') style.fontWeight = 600;
  if (suffix === 'w700') style.fontWeight = 700;
  return style;
}

/**
 * The browser goes down the list for characters a font lacks, so Chinese text falls to the two SC
 * fonts.
 */
const WORK_SANS = '"WorkSans", "PingFang SC", "Noto Sans CJK SC", sans-serif';

/**
 * Styles whose names do not follow the sp<size> rule, so each needs its own maker below.
 */
interface OtherStyles {
  text16Yellow: TextStyle;
  navActionsBtn: TextStyle;
  /** The "完成" action of the select list and other app-bar actions. */
  navActionsBtn_1: TextStyle;
  /** A row of a pop-up menu. */
  popupItemStyle: TextStyle;
  title: TextStyle;
  BigButtonText_dark: TextStyle;
  body2: TextStyle;
  light12: TextStyle;
  Bigtitle: TextStyle;
}

/**
 * Each entry only wraps its name in a function; nothing is parsed yet. Object.fromEntries loses
 * the exact keys, so the cast restores them.
 */
const namedMakers = Object.fromEntries(NAMED.map((n) => [n, () => styleOfName(n)])) as {
  [K in NamedStyle]: () => TextStyle;
};

/** The shared text styles (`TextStyles.sp16_999999`), each made once and shared. */
export const TextStyles = lazyHolder<Record<NamedStyle, TextStyle> & OtherStyles>({
  ...namedMakers,
  text16Yellow: () => ({ fontSize: sp(16), color: color(0xffffb849), lineHeight: 1 }),
  navActionsBtn: () => ({ fontSize: sp(18), color: '#ffffff' }),
  navActionsBtn_1: () => ({ fontSize: sp(16), color: '#ffffff' }),
  popupItemStyle: () => ({ fontSize: sp(15), color: color(0xff333333) }),
  // The size and spacing are bare numbers, which React writes as pixels: this text does not scale
  // with the screen.
  title: () => ({
    fontSize: 16,
    color: color(0xff17262a),
    fontWeight: 700,
    letterSpacing: 0.18,
    fontFamily: WORK_SANS,
  }),
  BigButtonText_dark: () => ({
    fontSize: 18,
    color: color(0xff17262a),
    fontWeight: 400,
    letterSpacing: 0.5,
    fontFamily: WORK_SANS,
  }),
  // Only the font size scales here; the letter spacing stays at 0.2 pixels.
  body2: () => ({
    fontSize: sp(14),
    color: color(0xff313a44),
    fontWeight: 400,
    letterSpacing: 0.2,
    fontFamily: WORK_SANS,
  }),
  light12: () => ({ fontSize: 12, color: '#ffffff', fontWeight: 400, letterSpacing: 0.2, fontFamily: WORK_SANS }),
  // Size and spacing both scale: on a 430 wide column they become 29.81px and 0.23px.
  Bigtitle: () => ({
    fontSize: sp(26),
    color: color(0xff333333),
    fontWeight: 700,
    letterSpacing: sp(0.2),
    fontFamily: WORK_SANS,
  }),
});

/** A border line: its CSS form and its parts. */
export interface BorderSide {
  /**
   * In CSS pixels, not in design units, so a line keeps its thickness on every screen.
   */
  readonly width: number;
  readonly style: 'none' | 'solid';
  readonly color: string;
  /** The CSS `border` value ("0.7px solid #e3e3e3"). */
  readonly css: string;
}

export const BorderStyles = lazyHolder<{ borderSideNone: BorderSide; borderSideGray: BorderSide }>({
  borderSideNone: () => ({ width: 0, style: 'none', color: 'transparent', css: 'none' }),
  // The colour is worked out once for both `color` and `css`, so the two cannot differ.
  borderSideGray: () => {
    const c = color(0xffe3e3e3);
    return { width: 0.7, style: 'solid', color: c, css: `0.7px solid ${c}` };
  },
});

/** Label styles of the form rows. */
export const FormStyles = lazyHolder<{
  textFiledLableStyle: TextStyle;
  textFiledCheckBoxLableStyle: TextStyle;
  textFiledRequiredStyle: TextStyle;
  textFiledHintStyle: TextStyle;
}>({
  // The four label styles share one size and differ only in colour.
  textFiledLableStyle: () => ({ fontSize: sp(16), color: color(0xff666666) }),
  textFiledCheckBoxLableStyle: () => ({ fontSize: sp(16), color: color(0xff999999) }),
  textFiledRequiredStyle: () => ({ fontSize: sp(16), color: color(0xffe91e63) }),
  textFiledHintStyle: () => ({ fontSize: sp(16), color: color(0xffb3b3b3) }),
});
