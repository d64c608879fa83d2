// Checks the version text and the trainer number, loading the constants module afresh for each
// configuration because it works out the version once, as it loads.
describe('app constants', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('expo-constants');
  });

  const load = (expoConfig: object | null): typeof import('@/model/constants') => {
    // `doMock` is not hoisted, so it must run before the `require` below for the module to see
    // this configuration.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    return require('@/model/constants');
  };

  it('shows the version of this build with ".4" after it', () => {
    const { UPDATE_VERSION } = require('@/model/constants');
    expect(UPDATE_VERSION).toBe('3.0.6.4');
  });

  it.each([
    [{ version: '4.1.0' }, '4.1.0.4'],
    [{}, '3.0.6.4'],
    [null, '3.0.6.4'],
  ])('with configuration %j the shown version is %s', (expoConfig, shown) => {
    expect(load(expoConfig).UPDATE_VERSION).toBe(shown);
  });

  it('knows the brand trainer by the number 9', () => {
    expect(require('@/model/constants').ZENVORA_TRAINER_ID).toBe(9);
  });
});
