/*
 * Checks what `Img` passes on to the picture view of expo-image: source, placeholder, fit, fade
 * and base style. The props are read from the rendered element found by test id, in the form
 * expo-image has given them, so two helpers dig the address and the blurhash out again.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, processColor } from 'react-native';

import { Img, PLACEHOLDER_BLURHASH } from '@/ui/img';

import { source_uri } from '../../tests/support/app-harness';

/**
 * The hash arrives percent-encoded behind a `blurhash:/` prefix, in the first entry of a list:
 * `blurhash:/a%7Cb` gives `a|b`. A missing placeholder gives an empty text, so the comparison
 * fails instead of throwing.
 */
const placeholder_hash = (props: { placeholder?: { uri?: string }[] }) =>
  decodeURIComponent(props.placeholder?.[0]?.uri ?? '').replace(/^blurhash:\//, '');

describe('Img', () => {
  it.each([
    ['no picture', undefined],
    ['a null picture', null],
    ['an empty address', ''],
  ])('with %s keeps the blurred placeholder and loads nothing', (_case, uri) => {
    render(<Img uri={uri} testID="img" />);
    const img = screen.getByTestId('img');
    // `Img` turns all three inputs into a null source, so no address may be left here.
    expect(source_uri(img.props)).toBeUndefined();
    expect(placeholder_hash(img.props)).toBe(PLACEHOLDER_BLURHASH);
  });

  it('loads the picture over the placeholder with the given fit and fade', () => {
    render(<Img uri="https://example.com/p.jpg" fit="contain" transition={300} testID="img" />);
    const img = screen.getByTestId('img');
    expect(source_uri(img.props)).toBe('https://example.com/p.jpg');
    expect(placeholder_hash(img.props)).toBe(PLACEHOLDER_BLURHASH);
    expect(img.props.contentFit).toBe('contain');
    // The plain number given as `transition` comes out of expo-image as an object with a duration.
    expect(img.props.transition).toEqual({ duration: 300 });
  });

  it('is a full-width white square by default, the caller style laid over', () => {
    render(<Img uri="a.jpg" style={{ aspectRatio: 16 / 9 }} testID="img" />);
    const img = screen.getByTestId('img');
    // The caller's style stands later in the style array, so its 16 / 9 replaces the default ratio
    // of 1 while the default width stays.
    expect(img).toHaveStyle({ width: '100%', aspectRatio: 16 / 9 });
    // On Android the picture view paints its background itself (within its
    // rounded corners), from a colour of its own rather than from the style.
    if (Platform.OS === 'android') {
      expect(img.props.style).not.toHaveProperty('backgroundColor');
      // `processColor` gives the number form in which the native view receives a colour, so both
      // sides compare alike.
      expect(img.props.backgroundColor).toBe(processColor('#FFFFFF'));
    } else {
      expect(img).toHaveStyle({ backgroundColor: '#FFFFFF' });
    }
  });
});
