/** One point of a line, area or column series over a category axis. */
export class SalesData {
  constructor(
    /** The category label on the axis (an hour, a day, a month, a date, a name). */
    readonly x: string,
    /** The value plotted for that category, as received. */
    readonly y: number,
  ) {}
}
