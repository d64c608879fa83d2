/*
 * Renders the avatar as the index page of a small in-memory router, which its link needs, then
 * checks the picture's measured style, the roles present and the path after a press.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Avatar } from '@/ui/avatar';

describe('Avatar', () => {
  // "constructor" is a name each plain object inherits, so a bare table lookup would find a
  // function; it must fall back to 40 like any other unknown size.
  it.each([
    ['small', 40],
    ['medium', 60],
    ['large', 80],
    ['xl', 120],
    ['huge', 40],
    ['constructor', 40],
    [undefined, 40],
  ])('size %p is %p units across', (size, units) => {
    renderRouter({ index: () => <Avatar uri="a.jpg" size={size} /> });
    expect(screen.getByTestId('avatar-image')).toHaveStyle({ width: units, height: units, borderRadius: 1000 });
  });

  it('is not pressable without href', () => {
    renderRouter({ index: () => <Avatar uri="a.jpg" /> });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('links to its href', () => {
    const r = renderRouter({
      index: () => <Avatar uri="a.jpg" size="large" href="/trainer/7" accessibilityLabel="Anna" />,
      'trainer/[id]': () => <Text>Trainer page</Text>,
    });
    fireEvent.press(screen.getByRole('link', { name: 'Anna' }));
    expect(r.getPathname()).toBe('/trainer/7');
  });
});
