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
