// Prints the figures as they come and the summary table at the end, and
// writes the same table as JSON.
import { writeFileSync } from 'node:fs';

import { met, type Figure } from './figure';
import type { Summary } from './stats';

/**
 * Formats by unit, so times lose their decimal from 100 up: 99.4 ms prints 99.4, 1234.5 µs prints
 * no fraction. A NaN median, which a summary with no finite run has, prints as a dash.
 */
const digits = (value: number, unit: string): string => {
  if (!Number.isFinite(value)) return '–';
  if (unit === 'ms' || unit === 'µs') return value >= 100 ? value.toFixed(0) : value.toFixed(1);
  if (unit === 'kB' || unit === 'MB') return value.toFixed(1);
  if (unit === '×' || unit === 's') return value.toFixed(2);
  // A figure without a unit is a score or a share (a layout shift of 0.012).
  if (unit === '' && !Number.isInteger(value)) return Math.abs(value) < 1 ? value.toFixed(3) : value.toFixed(1);
  // Whole numbers without a unit end up here too, so a score of 97 prints as 97 and not 97.0.
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
};

const withUnit = (value: number, unit: string): string => (unit === '' ? digits(value, unit) : `${digits(value, unit)} ${unit}`);

/**
 * The range in brackets needs at least two runs. A summary of zero runs also takes the short form
 * and shows just the dash and its unit.
 */
export const showSummary = (summary: Summary, unit: string): string =>
  summary.runs <= 1
    ? withUnit(summary.median, unit)
    : `${withUnit(summary.median, unit)} (${digits(summary.min, unit)}–${digits(summary.max, unit)})`;

/**
 * Empty when there is no target or its text is "report", so such a figure gets no verdict in
 * brackets. A null outcome from met prints as "?", apart from a real miss.
 */
const verdict = (fig: Figure): string => {
  const outcome = met(fig);
  if (fig.target === undefined || fig.target.text === 'report') return '';
  return `${fig.target.on === 'ratio' ? 'ratio ' : ''}${fig.target.text} ${outcome === null ? '?' : outcome ? 'met' : 'MISSED'}`;
};

/**
 * bench/main.ts passes this straight to forEach, which also hands over an index and the array; an
 * optional second parameter added here would receive the index.
 */
export function printFigure(fig: Figure): void {
  const ratio = fig.ratio === undefined ? '' : `  ratio ${showSummary(fig.ratio, '×')}`;
  const target = verdict(fig);
  console.log(`  ${fig.figure}: ${showSummary(fig.value, fig.unit)}${ratio}${target ? `  [${target}]` : ''}`);
  if (fig.note) console.log(`    ${fig.note}`);
}

/**
 * Counts code points, not UTF-16 units. The zero floor matters because repeat throws on a negative
 * count; text that is too long stays whole.
 */
const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - [...text].length));

export function summaryTable(figures: readonly Figure[], runs: number): string {
  // The cells must stay in the order of the header below, since widths and columns are matched by
  // index alone.
  const rows = figures.map((fig) => [
    fig.case,
    fig.figure,
    withUnit(fig.value.median, fig.unit),
    fig.value.runs > 1 ? `${digits(fig.value.spread, fig.unit)}` : '',
    fig.ratio === undefined ? '' : digits(fig.ratio.median, '×'),
    fig.target?.text ?? '',
    fig.target === undefined || fig.target.text === 'report' ? '' : met(fig) === null ? '?' : met(fig) ? 'yes' : 'NO',
  ]);
  const header = ['case', 'figure', 'median', 'spread', 'ratio', 'target', 'met'];
  // The title's own length is among the candidates, so the widths hold even with no figures at
  // all.
  const widths = header.map((title, i) => Math.max([...title].length, ...rows.map((row) => [...row[i]].length)));
  const line = (cells: string[]) => cells.map((cell, i) => pad(cell, widths[i])).join('  ').trimEnd();
  return [
    `Summary (${runs} run${runs === 1 ? '' : 's'} per case; spread = max - min; ratio = median of the per-run ratios to the reference)`,
    line(header),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map(line),
  ].join('\n');
}

export function writeResults(file: string, figures: readonly Figure[], runs: number, extra: Record<string, unknown>): void {
  // Copies the numbers at full precision, whatever the name suggests. A missing ratio stays
  // undefined, which JSON.stringify leaves out, while a NaN is written as null.
  const rounded = (summary: Summary | undefined) =>
    summary === undefined
      ? undefined
      : {
          median: summary.median,
          min: summary.min,
          max: summary.max,
          spread: summary.spread,
          values: summary.values,
        };
  // Keys in extra come after runs and before figures: one named runs would replace the count, one
  // named figures would be overwritten.
  const body = {
    runs,
    ...extra,
    figures: figures.map((fig) => ({
      case: fig.case,
      figure: fig.figure,
      unit: fig.unit,
      value: rounded(fig.value),
      ratio: rounded(fig.ratio),
      target: fig.target?.text,
      targetOn: fig.target?.on,
      met: met(fig),
      note: fig.note,
    })),
  };
  writeFileSync(file, `${JSON.stringify(body, null, 2)}\n`);
}
