// Median and spread of a figure over the runs of a case.
export type Summary = {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  /** max - min */
  readonly spread: number;
  readonly runs: number;
  readonly values: readonly number[];
};

/**
 * Non-finite values are dropped first, so runs counts the usable ones and may be lower than the
 * number of runs made.
 */
export function summarize(values: readonly number[]): Summary {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) {
    return { median: Number.NaN, min: Number.NaN, max: Number.NaN, spread: Number.NaN, runs: 0, values: [] };
  }
  // Sorts a copy so that values keeps the order of the runs: 3, 1, 10, 2 gives median 2.5 and
  // spread 9.
  const sorted = [...finite].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  const min = sorted[0];
  const max = sorted[sorted.length - 1];
  return { median, min, max, spread: max - min, runs: sorted.length, values: finite };
}
