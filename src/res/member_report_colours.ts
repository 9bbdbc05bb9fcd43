/** Colours of the member reports. */

/** Amber figures and their percentage tags. */
export const MEMBER_AMBER = '#FFAF00';
export const MEMBER_AMBER_TAG = '#FFEECA';
/** Navy figures and their percentage tags. */
export const MEMBER_NAVY = '#18337A';
export const MEMBER_NAVY_TAG = '#B8CEFF';
/** Background of the segment cells. */
export const MEMBER_CELL_BG = '#F5F5F5';
/** The growth pie's slices and legend markers, by position. */
export const MEMBER_GROWTH_COLOURS: readonly string[] = [
  '#80FF80',
  '#8763A7',
  '#54C1E4',
  '#446FB5',
  '#F5D449',
  '#D1C0A5',
  '#D365AD',
  '#269D72',
];
/** New members up (orange) or not (green). */
export const MEMBER_UP = '#FF8133';
export const MEMBER_DOWN = '#81D185';
/** Markers of the LS trend lines. */
export const MEMBER_NEW_LINE = '#407CFF';
export const MEMBER_MONTH_LINE = '#18337A';
/** The LS ranking: backgrounds of rows 1 to 3, the rank badges (1 to 3, then all later rows). */
export const MEMBER_TOP_BG: readonly string[] = ['#E13862', '#F17090', '#F6A0B5'];
export const MEMBER_BADGES: readonly string[] = ['#FAC72B', '#E1B559', '#FFBC98', '#C0C0C0'];
export const MEMBER_TOP_NOTE = '#DBDBDB';
/** Rank badges of the cloud ranking: gold, orange, blue-grey, then grey. */
export const MEMBER_RANK_BADGES: readonly string[] = ['#F5B319', '#E98F36', '#8BABC8', '#B2B2B2'];
/** The consumption history line of the member detail. */
export const MEMBER_HISTORY_LINE = '#0DAC67';
