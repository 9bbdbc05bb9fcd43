/**
 * The one table of colours. Screens take a colour by name: `Palette.x` is the CSS colour (for
 * style props, canvas and chart options), `Colours.x` the same colour as 0xAARRGGBB (for the
 * components whose colour parameters are numbers), `colourVar('x')` its CSS variable
 * `var(--kv-x)` (for style sheets; colours.generated.css declares every entry under :root).
 * A value keeps the notation the screens have always written it in, so an inline style reads back
 * exactly as before.
 */
const TABLE = {
  /** The theme navy: title bar, chosen items and tags, confirm buttons. */
  app_main: '#18337a',
  /** Page background. */
  bg_color: '#f3f4f9',
  white: '#ffffff',
  black: '#000000',
  /** Body text. */
  text_dark: '#333333',
  /** Secondary text. */
  text_normal: '#666666',
  /** Hints and tertiary text. */
  text_gray: '#999999',
  text_black: '#222222',
  line: '#e7e7e7',
  border_gray: '#e3e3e3',
  blue: '#407CFF',
  red: '#ff4242',
  orange: '#fc950a',
  green: '#0dac67',
  pink: '#e91e63',
  /** Background of the default toast. */
  toast_bg: 'rgba(0,0,0,0.867)',
  /** A button that cannot be pressed yet. */
  button_disabled: '#BCC0C3',
  hint_gray: '#C6C6C6',
  grey_ee: '#eeeeee',
  grey_f0: '#f0f0f0',
  grey_dd: '#dddddd',
  grey_f5: '#f5f5f5',
  grey_e6: '#e6e6e6',
  grey_cc: '#cccccc',
  grey_a3: '#a3a3a3',
  grey_e0: '#e0e0e0',
  grey_c8: '#c8c8c8',
  grey_d3: '#d3d3d3',
  grey_d2: '#d2d2d2',
  grey_ed: '#ededed',
  grey_f2: '#f2f2f2',
  grey_fa: '#fafafa',
  grey_f1: '#f1f1f1',
  grey_e5: '#e5e5e5',
  grey_ef: '#efefef',
  grey_d1: '#d1d1d1',
  grey_c2: '#c2c2c2',
  grey_dc: '#dcdcdc',
  grey_58: '#585858',
  grey_a4: '#a4a4a4',
  grey_b3: '#b3b3b3',
  grey_88: '#888888',
  grey_d8: '#d8d8d8',
  grey_dark: '#373d40',
  grey_ios: '#8e8e93',
  bg_grouped: '#f2f2f7',
  bg_input: '#f2f3f5',
  bg_search: '#f6f6f7',
  green_light: '#3edb66',
  green_ios: '#30db5b',
  green_teal: '#1fa97a',
  green_pale: '#ccffd9',
  green_wash: '#e8f5e9',
  green_mist: '#e9f9ef',
  green_dark: '#2e7d32',
  green_chart: '#07c160',
  cyan_pale: '#8efede',
  red_ios: '#ff3b30',
  /** Deletion texts. */
  red_delete: '#ff4759',
  red_material: '#e53935',
  red_bright: '#ff3737',
  red_error: '#f44336',
  red_deep: '#e03e4e',
  red_wash: '#ffecec',
  red_mist: '#ffeaea',
  red_soft: '#ff6464',
  red_pink: '#ff6d7a',
  yellow_pale: '#fcf9e6',
  /** Text on the pale yellow condition banner. */
  brown_banner: '#8a5a1f',
  /** A rise tag of the overview figures. */
  orange_rise: '#ed7a30',
  /** A fall tag of the overview figures. */
  green_fall: '#00be00',
  yellow: '#fdc72f',
  gold: '#ffc300',
  /** Rank badges: first, second, third, and every later rank. */
  rank_gold: '#f5b319',
  rank_orange: '#e98f36',
  rank_blue_grey: '#8babc8',
  rank_grey: '#b2b2b2',
  /** A stock figure on a chip: in stock, and none left. */
  stock_chip_ok: '#02d69c',
  stock_chip_none: '#ff4759',
  /** Stocktaking task tags: light orange (drafts, submitted) and grey backgrounds. */
  tag_orange_bg: '#ffe9ca',
  tag_grey_bg: '#e2e2e2',
  orange_light: '#fcb452',
  orange_ios: '#ff9500',
  blue_pale: '#9abaff',
  blue_ios: '#007aff',
  blue_mid: '#4f7dff',
  blue_sky: '#53a8ff',
  blue_soft: '#739fff',
  blue_5a: '#5a8eff',
  blue_54: '#5487ff',
  blue_6a: '#6a9aff',
  blue_wash: '#f2f6ff',
  blue_mist: '#d9e7ff',
  blue_grey_wash: '#e8ecf5',
  blue_material: '#2196f3',
  // Links on white: the blue of the agreements darkened in its own hue to a contrast of 4.6:1.
  blue_link: '#0279c5',
  blue_antd: '#1677ff',
  navy_dark: '#103585',
  /** Delivery badges of member orders: taken at once, by courier. */
  light_blue_badge: '#64d2ff',
  /** A goods picker row whose style is chosen. */
  blue_chosen_row: '#F4F7FF',
  /** The cart mark of a chosen style in the goods picker. */
  red_cart: '#D30420',
  green_badge: '#3edb66',
  /** Status badges of the promotion list: not yet started (the theme navy), running, any other. */
  promotion_running: '#fab451',
  promotion_other: '#bfbfbf',
  /** Status tags of the stock-bill cards and details. */
  bill_tag_green: '#67C23A',
  bill_tag_grey: '#A1A1A1',
  bill_tag_orange: '#FFD7A3',
  bill_tag_red: '#FF6767',
  /** Default gradient button, first stop. */
  gradient_start: '#1957e3',
  /** Default gradient button, last stop. */
  gradient_end: '#3a78fc',
  /** A chart legend's texts, and an entry whose slice is hidden (the chart library's own legend colours). */
  chart_legend_text: '#54555a',
  chart_legend_off: '#cfd2d7',
  black_08: 'rgba(0,0,0,0.08)',
  black_12: 'rgba(0,0,0,0.12)',
  black_20: 'rgba(0,0,0,0.2)',
  black_25: 'rgba(0,0,0,0.25)',
  black_26: 'rgba(0,0,0,0.26)',
  black_38: 'rgba(0,0,0,0.38)',
  black_40: 'rgba(0,0,0,0.4)',
  black_50: 'rgba(0,0,0,0.498)',
  black_54: 'rgba(0,0,0,0.54)',
  /** The cover of a running save. */
  black_60: 'rgba(0,0,0,0.6)',
  black_69: 'rgba(0,0,0,0.69)',
  black_87: 'rgba(0,0,0,0.87)',
  black_898: 'rgba(0,0,0,0.898)',
  black_90: 'rgba(0,0,0,0.9)',
  black_902: 'rgba(0,0,0,0.902)',
  black_92: 'rgba(0,0,0,0.92)',
  white_60: 'rgba(255,255,255,0.6)',
  white_66: 'rgba(255,255,255,0.66)',
  white_70: 'rgba(255,255,255,0.7)',
  white_97: 'rgba(255,255,255,0.97)',
  /** Grade tags: a grade discount green, a discount on discount orange. */
  tag_green: '#49a34e',
  tag_green_text: '#e8f5ec',
  tag_orange: '#ee8847',
  tag_orange_text: '#fcf2ea',
  /** Member recharge: chosen tier, confirm button, the button before a member is chosen. */
  green_recharge: '#00c260',
  green_recharge_border: '#2fc058',
  green_recharge_pale: '#81d5ab',
  grey_c1: '#c1c1c1',
  /** Member card button. */
  brown_card: '#946f39',
  grey_99_44: 'rgba(153,153,153,0.44)',
  grey_99_50: 'rgba(153,153,153,0.5)',
  grey_99_60: 'rgba(153,153,153,0.6)',
  grey_66_50: 'rgba(102,102,102,0.5)',
  grey_3b_87: 'rgba(59,59,59,0.867)',
  separator_ios: 'rgba(60,60,67,0.29)',
} as const;

export type ColourName = keyof typeof TABLE;

/** Every colour by name, as a CSS colour. */
export const Palette: { readonly [K in ColourName]: string } = TABLE;

/** A CSS colour of the table (#rgb, #rrggbb, rgba(r,g,b,a)) as 0xAARRGGBB. */
export function argbOf(css: string): number {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  }
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(css);
  if (!rgba) throw new Error(`not a table colour: ${css}`);
  const [, rr, g, b, a] = rgba.map(Number);
  return ((Math.round(a * 255) << 24) | (rr << 16) | (g << 8) | b) >>> 0;
}

/** Every colour by name, as 0xAARRGGBB. */
export const Colours = Object.fromEntries(Object.entries(TABLE).map(([k, v]) => [k, argbOf(v)])) as {
  readonly [K in ColourName]: number;
};

/** The CSS variable of a colour, for style sheets and class-based styles. */
export const colourVar = (name: ColourName): string => `var(--kv-${name})`;

/** The :root block that declares every colour as a CSS variable (the text of colours.generated.css). */
export function colourVariablesCss(): string {
  // Written as the formatter writes style sheets (lower-case hex, spaced arguments).
  const lines = Object.entries(TABLE).map(([k, v]) => `  --kv-${k}: ${v.toLowerCase().replaceAll(',', ', ')};`);
  return `/* Made from src/res/colors.ts by \`npm run gen:colours\`; do not edit. */\n:root {\n${lines.join('\n')}\n}\n`;
}
