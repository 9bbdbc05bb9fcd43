/** Colours of the LS business overview. */

/** The previous period's trend line. */
export const OVERVIEW_LAST_SERIES_COLOUR = '#27DD43';

/** Badges of goods ranks 1, 2 and 3, then of every later rank. */
export const OVERVIEW_RANK_COLOURS: readonly string[] = ['#FAC72B', '#E1B559', '#FFBC98', '#C0C0C0'];
