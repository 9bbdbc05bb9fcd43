/**
 * Colours a chart takes, in turn, once its own palette is used up: the chart library's theme
 * colours, none of them close to the dashboard's own four slice colours.
 */
export const CHART_EXTRA_COLOURS: readonly string[] = [
  '#5470C6',
  '#EE6666',
  '#73C0DE',
  '#9A60B4',
  '#EA7CCC',
  '#3BA272',
  '#FC8452',
  '#91CC75',
  '#FAC858',
];

/** Slices of the report total pies, in turn: dark blue, purple, yellow, light blue, grey. */
export const REPORT_PIE_COLOURS: readonly string[] = ['#18337A', '#8E5CD9', '#FDC72F', '#53A8FF', '#999999'];

/** Slices of the LS clerks' takings, in turn: dark blue, purple, yellow, sky blue, grey. */
export const CLERK_PIE_COLOURS: readonly string[] = ['#18337A', '#8863A8', '#F4D449', '#53C2E5', '#C6C6C6'];

/** A report series that brings no colour of its own. */
export const REPORT_SERIES_COLOUR = '#407CFF';
