// On a device the window is read once, when the app starts: the app is held
// upright, and the player's turn to landscape changes no size.
import type * as WindowSizeModule from './window-size';

afterEach(() => jest.restoreAllMocks());

const load_with_window = (width: number, height: number) => {
  let loaded: { module: typeof WindowSizeModule; get: jest.SpyInstance } | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    loaded = { module: require('./window-size'), get };
  });
  if (loaded === undefined) throw new Error('window-size did not load');
  return loaded;
};

describe('the window size on a device', () => {
  it('is the window at start, and stays so when the window later turns', () => {
    const { module, get } = load_with_window(390, 844);
    expect(module.useWindowSize()).toEqual({ width: 390, height: 844 });
    get.mockReturnValue({ width: 844, height: 390, scale: 1, fontScale: 1 });
    expect(module.useWindowSize()).toEqual({ width: 390, height: 844 });
    expect(module.useWindowSize()).toBe(module.useWindowSize());
  });
});
