/*
 * Covers the two sides of `Button`: what a press does and how the button looks. The first group
 * mounts it in a small route tree, presses it and reads the path it ends on. The second renders it
 * with an `onPress`, so that it is a plain button, and checks the fill and label styles that each
 * type and size lead to.
 */
import type { Href } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { COLORS } from '@/theme';
import { Button } from '@/ui/button';

/**
 * The page under test has a route of its own, `/page`, so that a link to the root shows as a
 * change of path.
 */
const routes = (page: () => React.ReactElement) => ({
  index: () => <Text>Home screen</Text>,
  other: () => <Text>Other screen</Text>,
  'video/[id]': () => <Text>Video screen</Text>,
  page,
});

// An address of the tree above, or one no route file has: the app's route
// types list neither.
const test_href = (href: string | { pathname: string; params: Record<string, string> } | undefined) =>
  href as Href | undefined;

describe('Button as a control or a link', () => {
  // `onPress` is looked at first, so no link is rendered at all: the path stays and the link role
  // is absent.
  it('calls onPress and ignores href when both are given', () => {
    const onPress = jest.fn();
    const r = renderRouter(routes(() => <Button text="Login" onPress={onPress} href="/other" />), {
      initialUrl: '/page',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(r.getPathname()).toBe('/page');
    expect(screen.queryByRole('link')).toBeNull();
  });

  // `test_href` is a cast for the type checker only: the empty and the blank text reach `Button`
  // as they are.
  it.each([
    ['no href', undefined],
    ['an empty href', ''],
    ['a blank href', '  '],
  ])('with %s and no onPress is a link to the root route', (_case, href) => {
    const r = renderRouter(routes(() => <Button text="Start" href={test_href(href)} />), { initialUrl: '/page' });
    fireEvent.press(screen.getByRole('link', { name: 'Start' }));
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  // A target may also be a route pattern with its parameters: `[id]` filled with 42 gives
  // `/video/42`.
  it.each([
    ['a path text', '/other', '/other'],
    ['a path with parameters', { pathname: '/video/[id]', params: { id: '42' } }, '/video/42'],
  ])('follows %s', (_case, href, pathname) => {
    const r = renderRouter(routes(() => <Button text="View More" href={test_href(href)} />), { initialUrl: '/page' });
    fireEvent.press(screen.getByRole('link', { name: 'View More' }));
    expect(r.getPathname()).toBe(pathname);
  });
});

describe('Button look', () => {
  // The given props are spread last; one that is present but undefined still gets the default in
  // `Button`.
  const renderButton = (props: { type?: string; size?: string }) => {
    renderRouter({ index: () => <Button text="Save" onPress={() => {}} {...props} /> });
    return { box: screen.getByRole('button', { name: 'Save' }), label: screen.getByText('Save') };
  };

  // An unknown type such as `green` falls back to the red fill with a white label; undefined gives
  // the same through the default.
  it.each([
    ['red', COLORS.red, COLORS.white],
    ['blue', COLORS.blue, COLORS.white],
    ['white', COLORS.white, COLORS.blue],
    ['green', COLORS.red, COLORS.white],
    [undefined, COLORS.red, COLORS.white],
  ])('type %p is filled %s with a %s label', (type, fill, labelColor) => {
    const { box, label } = renderButton({ type });
    expect(box).toHaveStyle({ backgroundColor: fill });
    expect(label).toHaveStyle({ color: labelColor, textTransform: 'uppercase' });
  });

  // Only `small` changes the label, so `tiny` looks like `normal`. The normal font size follows
  // the window's height, so the table leaves it undefined and the test only rules out the small
  // size of 14.
  it.each([
    ['small', 14, 18],
    ['normal', undefined, 20],
    ['tiny', undefined, 20],
  ])('size %p sets the label at font size %p, line height %p', (size, font, line) => {
    const { label } = renderButton({ size });
    expect(label).toHaveStyle({ lineHeight: line });
    if (font !== undefined) expect(label).toHaveStyle({ fontSize: font });
    else expect(label).not.toHaveStyle({ fontSize: 14 });
  });
});
