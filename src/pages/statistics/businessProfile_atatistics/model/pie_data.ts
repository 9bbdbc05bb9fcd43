/**
 * One point of any chart of the overview, report and dashboard screens: `x` the label (a
 * category, a day, a price band, a grade), `y` the value, and an optional third value.
 */
export class PieData {
  constructor(
    readonly x: string,
    readonly y: number,
    readonly z?: unknown,
  ) {}
}
