/*
 * Checks the text styles as they render: face, colour, size, and how a caller's style mixes with a
 * style's own. The expected sizes are worked out by `layout_for` from the window that `Dimensions`
 * reports, so the table names design sizes and not pixels. H6 gets a case of its own because its
 * text sits inside a row.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Black, COLORS, FONTS, H1, H2, H3, H4, H5, H6, H7, P, Strong, layout_for } from '@/theme';

// The sizes of the window the test renders in.
const { fontSize } = layout_for(Dimensions.get('window').width, Dimensions.get('window').height).metrics;

describe('text styles', () => {
  // The last column marks the headings, which must be able to shrink; nothing is asserted about
  // shrinking for the other three. On a window 680 high `fontSize(38, 15)` would be size 38 with
  // line height 53.
  it.each([
    ['P', P, FONTS.normal, fontSize(12, 3), false],
    ['Strong', Strong, FONTS.bold, fontSize(12, 5), false],
    ['Black', Black, FONTS.black, fontSize(12, 5), false],
    ['H1', H1, FONTS.bold, fontSize(38, 15), true],
    ['H2', H2, FONTS.bold, fontSize(34, 2), true],
    ['H3', H3, FONTS.bold, fontSize(30, 2), true],
    ['H4', H4, FONTS.bold, fontSize(26, 2), true],
    ['H5', H5, FONTS.bold, fontSize(22, 2), true],
    ['H6', H6, FONTS.bold, fontSize(18, 4), true],
    ['H7', H7, FONTS.bold, fontSize(16, 5), true],
  ])('%s sets navy text in its face and size', (_name, Style, font, size, shrinks) => {
    render(<Style>Hello</Style>);
    const text = screen.getByText('Hello');
    expect(text).toHaveStyle({ fontFamily: font, color: COLORS.blue, ...size });
    if (shrinks) expect(text).toHaveStyle({ flexShrink: 1 });
  });

  it('lays the caller style over its own and hands other props on', () => {
    render(
      <H1 style={{ color: COLORS.white, fontSize: 10 }} numberOfLines={2}>
        Title
      </H1>,
    );
    const text = screen.getByText('Title');
    // The caller's style comes last in the list, so its colour and size win, while the face it
    // leaves out stays.
    expect(text).toHaveStyle({ color: COLORS.white, fontSize: 10, fontFamily: FONTS.bold });
    expect(text.props.numberOfLines).toBe(2);
  });

  it('puts H6 in a row of its own, the caller style on the text only', () => {
    const { toJSON } = render(<H6 style={{ color: COLORS.white, marginTop: 7 }}>Sub</H6>);
    // `toJSON` gives the outermost element, here the row and not the text.
    expect(toJSON()).toHaveStyle({ flexDirection: 'row' });
    expect(toJSON()).not.toHaveStyle({ marginTop: 7 });
    expect(screen.getByText('Sub')).toHaveStyle({ color: COLORS.white, marginTop: 7 });
  });
});
