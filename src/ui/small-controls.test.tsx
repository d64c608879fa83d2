/*
 * Renders small controls one at a time and checks the text, role or style they put on screen.
 * Margins and paddings that depend on the window are read through `spacing`, so the expected
 * numbers come from the same metrics as the theme's and hold for any test window. The play button
 * is a link and needs a router around it, so it alone goes through `renderRouter`.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { COLORS, useMetrics } from '@/theme';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { Label } from '@/ui/label';
import { ListSeparator } from '@/ui/list-separator';
import { Loading } from '@/ui/loading';
import { PlayButton } from '@/ui/play-button';

// The spacing the controls are drawn with in the test's window.
const spacing = () => renderHook(useMetrics).result.current.SPACING;

describe('ListSeparator', () => {
  // The two flags act independently: `horizontal` picks the side and `small` the step. `as const`
  // keeps each step a literal key, which `spacing()[step]` needs to type-check.
  it.each([
    [{}, 'marginVertical', 'sm'],
    [{ small: true }, 'marginVertical', 'xs'],
    [{ horizontal: true }, 'marginHorizontal', 'sm'],
    [{ horizontal: true, small: true }, 'marginHorizontal', 'xs'],
  ] as const)('%p keeps a margin (%s, %s) on both sides along the list', (props, side, step) => {
    const margin = spacing()[step];
    render(<ListSeparator {...props} />);
    expect(screen.getByTestId('list-separator')).toHaveStyle({ [side]: margin });
  });
});

describe('Label', () => {
  it('sets the label with a colon, then the value', () => {
    render(<Label label="Level" value="Beginner" />);
    // A string query matches the whole text, so the colon must be in one text with the label, and
    // the value in another.
    expect(screen.getByText('Level:')).toBeTruthy();
    expect(screen.getByText('Beginner')).toHaveStyle({ fontSize: 14, lineHeight: 14 });
  });

  it('shows a number value as text and a missing one as nothing', () => {
    const { rerender } = render(<Label label="Time" value={12} />);
    expect(screen.getByText('12')).toBeTruthy();
    rerender(<Label label="Time" />);
    expect(screen.getByText('Time:')).toBeTruthy();
  });
});

describe('Loading', () => {
  it('shows a red spinner named Loading on a white page that fills its space', () => {
    const { toJSON } = render(<Loading />);
    expect(screen.getByRole('progressbar', { name: 'Loading' }).props).toMatchObject({ color: COLORS.red });
    // `toJSON` returns the outermost host element, so this checks the page and not the spinner.
    expect(toJSON()).toHaveStyle({ flex: 1, backgroundColor: COLORS.white });
  });
});

describe('PlayButton', () => {
  it('is a red round link named Play', async () => {
    renderRouter({ index: () => <PlayButton href="/index" style={{ padding: 20 }} /> });
    await act(async () => {}); // the icon font finishes loading
    // The padding comes from the caller's `style`, the colour and radius from the button: all
    // three must survive the merge.
    expect(screen.getByRole('link', { name: 'Play' })).toHaveStyle({
      backgroundColor: COLORS.red,
      borderRadius: 1000,
      padding: 20,
    });
  });
});

describe('BottomSpacer', () => {
  it('pads 1.1 x xxl below the content', () => {
    const { xxl } = spacing();
    const { toJSON } = render(<BottomSpacer />);
    // Computed and not written as a rounded number, since 1.1 is inexact in floating point: 1.1 x
    // 3 gives 3.3000000000000003.
    expect(toJSON()).toHaveStyle({ paddingBottom: 1.1 * xxl });
  });
});
