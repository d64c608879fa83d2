// The theme as it loads in a window of the given size: its tokens are read
// from the window once, when the module is first loaded.
import type * as ThemeModule from '@/theme';

export type Theme = typeof ThemeModule;

export const load_theme_with_window = (width: number, height: number): Theme => {
  let theme: Theme | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    theme = require('@/theme');
  });
  if (theme === undefined) throw new Error('theme did not load');
  return theme;
};
