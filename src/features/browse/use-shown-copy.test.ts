/*
 * Drives useShownCopy through made-up query states, one render per state, and compares what it
 * shows after each. The table's cases share one test body, which collects the shown values in
 * order; a separate test follows the loading flag. No query client takes part, so the hook sees
 * just the id, data and isPending given here.
 */
import { renderHook } from '@testing-library/react-native';

import { useShownCopy } from '@/features/browse/use-shown-copy';

type Step = { id: string; data: string | undefined; isPending: boolean };
type Case = [name: string, steps: Step[], shown: (string | undefined)[]];

const pending = (id: string): Step => ({ id, data: undefined, isPending: true });
/**
 * Undefined data with isPending false is a request that ended without a response.
 */
const answer = (id: string, data: string | undefined): Step => ({ id, data, isPending: false });

// Each step is one render with the query's state at that moment; `shown` is
// what the screen renders at each.
const CASES: Case[] = [
  ['a first load shows nothing, then its answer', [pending('1'), answer('1', 'A')], [undefined, 'A']],
  ['a cached answer is shown at once', [answer('1', 'A')], ['A']],
  ['a refetch with a new answer leaves the copy', [answer('1', 'A'), answer('1', 'B')], ['A', 'A']],
  ['a refetch that fails leaves the copy', [answer('1', 'A'), answer('1', undefined)], ['A', 'A']],
  ['another id empties the copy until its own answer', [answer('1', 'A'), pending('2'), answer('2', 'B')], ['A', undefined, 'B']],
  ['another id with a cached answer shows that one', [answer('1', 'A'), answer('2', 'B')], ['A', 'B']],
  [
    'a first load with no answer takes the first answer a later request brings',
    [pending('1'), answer('1', undefined), answer('1', 'A'), answer('1', 'B')],
    [undefined, undefined, 'A', 'A'],
  ],
];

describe('useShownCopy', () => {
  it.each(CASES)('%s', (_name, steps, shown) => {
    const { result, rerender } = renderHook((step: Step) => useShownCopy(step.id, step), {
      initialProps: steps[0],
    });
    // The first render has already happened, so its value is taken here and the loop starts at the
    // second step; seen then has one entry per step, as shown does.
    const seen = [result.current.shown];
    for (const step of steps.slice(1)) {
      rerender(step);
      seen.push(result.current.shown);
    }
    expect(seen).toEqual(shown);
  });

  it('tells a first load', () => {
    const { result, rerender } = renderHook((step: Step) => useShownCopy(step.id, step), {
      initialProps: pending('1'),
    });
    expect(result.current.loading).toBe(true);
    rerender(answer('1', 'A'));
    expect(result.current.loading).toBe(false);
  });
});
