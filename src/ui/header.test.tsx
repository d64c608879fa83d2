/*
 * Renders the picture header at chosen window sizes and checks what appears, how tall the block
 * is, and where title and action sit. The theme takes its window size from one shared object,
 * which each test overwrites before rendering, since styles are worked out from it during the
 * render. A hook puts the default size back before every test, so no case inherits the window of
 * an earlier one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS, layout_for } from '@/theme';
import { Header } from '@/ui/header';

// The window the theme lays out for; each test may set its own.
const mockWindow = { width: 500, height: 970 };
// The factory reads mockWindow only when the hook is called, so it picks up whatever size the
// object holds at that render.
jest.mock('@/platform/window-size', () => ({ useWindowSize: () => mockWindow }));
beforeEach(() => Object.assign(mockWindow, { width: 500, height: 970 }));

describe('Header', () => {
  it('shows only the picture and the veil without title and subtitle', () => {
    render(<Header image="https://example.com/a.jpg" />);
    expect(screen.getByTestId('header-image')).toBeTruthy();
    expect(screen.getByTestId('header-gradient')).toBeTruthy();
    // The pattern matches any text of at least one character, so null means that no visible text
    // was drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it.each([
    ['empty texts', { title: '', subtitle: '' }],
    ['no texts', {}],
  ])('treats %s as absent', (_case, texts) => {
    render(<Header image="https://example.com/a.jpg" {...texts} />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it.each<[number, number]>([
    [390, 844],
    [500, 970],
    [1366, 800],
    [1920, 1080],
  ])('on a %p x %p window sets title and subtitle in white over the veil of a block 70 %% of the window high, at most a large phone\'s', (width, height) => {
    // Changes the shared object in place, and has to come before render.
    Object.assign(mockWindow, { width, height });
    const { toJSON } = render(<Header image="x.jpg" title="Strength" subtitle="Twelve classes" />);
    expect(screen.getByText('Strength')).toHaveStyle({ color: COLORS.white });
    expect(screen.getByText('Twelve classes')).toHaveStyle({ color: COLORS.white });
    // The root of the tree is the block. Its height follows the window up to 970: 844 gives 590.8
    // and 800 gives 560, while 1080 is capped and gives 679, the same as 970.
    expect(toJSON()).toHaveStyle({ height: 0.7 * Math.min(height, 970), width: '100%', backgroundColor: COLORS.blue });
  });

  it.each<[string, number, number, number | undefined]>([
    ['a phone spans its title across the window', 500, 970, undefined],
    ['a wide window keeps its title to the measure of running text', 1920, 1080, layout_for(1920, 1080).text_measure],
  ])('%s', (_case, width, height, measure) => {
    Object.assign(mockWindow, { width, height });
    render(<Header image="x.jpg" title="Strength" subtitle="Twelve classes" />);
    // Reads the flattened style directly because undefined is an expected value here: the phone
    // layout sets no maxWidth at all.
    expect(StyleSheet.flatten(screen.getByText('Strength').props.style).maxWidth).toBe(measure);
  });

  it('draws an action in the top right corner of the picture, apart from the title', () => {
    render(<Header image="x.jpg" title="Strength" action={<Text>Search</Text>} />);
    // Climbs two levels from the matched text to the box that Header puts around the action; the
    // same climb from the title must end at a different box.
    const corner = screen.getByText('Search').parent?.parent;
    expect(corner).toHaveStyle({ position: 'absolute', right: expect.any(Number), top: expect.any(Number) });
    expect(corner).not.toBe(screen.getByText('Strength').parent?.parent);
  });
});
