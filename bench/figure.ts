// One figure of a case: its values over the runs, the target it is held to
// and whether the median meets it. The suite prints figures; it asserts none.
import { summarize, type Summary } from './stats';

export type Target = {
  /** What the target reads, e.g. "≤ 1.5". */
  readonly text: string;
  /** Which number the target is about. */
  readonly on: 'value' | 'ratio';
  readonly meets: (median: number) => boolean;
};

export type Figure = {
  readonly case: string;
  readonly figure: string;
  readonly unit: string;
  readonly value: Summary;
  /** Each run's value divided by the reference measured in the same run. */
  readonly ratio?: Summary;
  readonly target?: Target;
  readonly note?: string;
};

export const atMost = (limit: number, on: Target['on'] = 'value'): Target => ({
  text: `≤ ${limit}`,
  on,
  meets: (median) => median <= limit,
});
export const atLeast = (limit: number, on: Target['on'] = 'value'): Target => ({
  text: `≥ ${limit}`,
  on,
  meets: (median) => median >= limit,
});
export const under = (limit: number, on: Target['on'] = 'value'): Target => ({
  text: `< ${limit}`,
  on,
  meets: (median) => median < limit,
});
export const exactly = (wanted: number): Target => ({ text: `= ${wanted}`, on: 'value', meets: (median) => median === wanted });
export const reportOnly: Target = { text: 'report', on: 'value', meets: () => true };

export function figure(
  caseName: string,
  name: string,
  unit: string,
  values: readonly number[],
  options: { ratios?: readonly number[]; target?: Target; note?: string } = {},
): Figure {
  return {
    case: caseName,
    figure: name,
    unit,
    value: summarize(values),
    ratio: options.ratios === undefined ? undefined : summarize(options.ratios),
    target: options.target,
    note: options.note,
  };
}

/** Whether the figure meets its target; null when it has none or no values. */
export function met(fig: Figure): boolean | null {
  if (fig.target === undefined) return null;
  const summary = fig.target.on === 'ratio' ? fig.ratio : fig.value;
  if (summary === undefined || summary.runs === 0) return null;
  return fig.target.meets(summary.median);
}
