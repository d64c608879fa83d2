/*
 * Renders `Header` with and without its optional parts and checks what is drawn and in which
 * style. The two background layers are found by test id, the texts by their content. Each case
 * renders its own header, so the order of the cases does not matter.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { COLORS, vh } from '@/theme';
import { Header } from '@/ui/header';

describe('Header', () => {
  it('shows only the picture and the veil without title and subtitle', () => {
    render(<Header image="https://example.com/a.jpg" />);
    expect(screen.getByTestId('header-image')).toBeTruthy();
    expect(screen.getByTestId('header-gradient')).toBeTruthy();
    // `/./` matches a text of at least one character, whatever it says, so null here means that no
    // words are drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it.each([
    ['empty texts', { title: '', subtitle: '' }],
    ['no texts', {}],
  ])('treats %s as absent', (_case, texts) => {
    render(<Header image="https://example.com/a.jpg" {...texts} />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('sets title and subtitle in white over the veil of a block 70 % of the window high', () => {
    const { toJSON } = render(<Header image="x.jpg" title="Strength" subtitle="Twelve classes" />);
    expect(screen.getByText('Strength')).toHaveStyle({ color: COLORS.white });
    expect(screen.getByText('Twelve classes')).toHaveStyle({ color: COLORS.white });
    // `toJSON` gives the outermost element, so this checks the block itself and not a layer in it.
    expect(toJSON()).toHaveStyle({ height: vh(70), backgroundColor: COLORS.blue });
  });

  it('draws an action in the top right corner of the picture, apart from the title', () => {
    render(<Header image="x.jpg" title="Strength" action={<Text>Search</Text>} />);
    // The climb from the text to its positioned box counts levels: another wrapper around the
    // action would need another `parent`. The offsets below are checked only to be numbers, which
    // leaves the spacing free to change.
    const corner = screen.getByText('Search').parent?.parent;
    expect(corner).toHaveStyle({ position: 'absolute', right: expect.any(Number), top: expect.any(Number) });
    expect(corner).not.toBe(screen.getByText('Strength').parent?.parent);
  });
});
