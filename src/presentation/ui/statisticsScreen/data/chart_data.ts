/** One point of the statistics chart. */
export class ChartSpot {
  constructor(
    /** Bucket index, 0 for the oldest bucket. */
    readonly x: number,
    readonly y: number,
    /** The bucket's key, such as "14:00" or "March 2024"; the tooltip's first line. */
    readonly timeframeHash: string,
    /** The value with its unit, such as "3 movements"; the tooltip's second line. */
    readonly valueText: string,
  ) {}
}

/** The chart of one computation; never changed. */
export class ChartData {
  constructor(
    /** One per bucket, oldest first. */
    readonly spots: readonly ChartSpot[],
    /** Step between the value-axis labels. */
    readonly interval: number,
    /** Index of the last bucket. */
    readonly maxX: number,
    /** Upper end of the value axis: 5 steps of `interval`. */
    readonly maxY: number,
  ) {}
}
