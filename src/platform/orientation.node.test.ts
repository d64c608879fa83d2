/*
 * Runs one set of checks against both the device and the browser module, with the orientation
 * library replaced by a single mock whose promise each test steers. The shared block covers the
 * exported lock values and the waiting for the lock. The last block covers where the two part: a
 * refusal reaches the caller on a device, while the browser module swallows it.
 */
import { OrientationLock } from 'expo-screen-orientation/build/ScreenOrientation.types';

const mockLockAsync = jest.fn<Promise<void>, [number]>();

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types')
    .OrientationLock,
  lockAsync: (lock: number) => mockLockAsync(lock),
}));

// Both twins, named by file: the test runner would otherwise pick one of them.
const native: typeof import('@/platform/orientation') = require('./orientation.ts');
const web: typeof import('@/platform/orientation') = require('./orientation.web.ts');

describe.each([
  ['native', native],
  ['web', web],
])('orientation lock (%s)', (_, platform) => {
  beforeEach(() => mockLockAsync.mockReset());

  it('offers the upright portrait and the right-hand landscape locks', () => {
    expect(platform.PORTRAIT_UP).toBe(OrientationLock.PORTRAIT_UP);
    expect(platform.LANDSCAPE_RIGHT).toBe(OrientationLock.LANDSCAPE_RIGHT);
  });

  it('settles only once the lock has been applied', async () => {
    let apply: () => void = () => undefined;
    // Keeps the promise's resolve function in apply, so the lock stays pending until the test
    // calls it.
    mockLockAsync.mockReturnValue(new Promise<void>((resolve) => (apply = resolve)));
    let settled = false;
    const pending = platform.lock_orientation(platform.LANDSCAPE_RIGHT).then(() => (settled = true));
    expect(mockLockAsync).toHaveBeenCalledWith(OrientationLock.LANDSCAPE_RIGHT);
    // An immediate runs after the queued promise callbacks, so a lock_orientation that did not
    // wait would already have set settled here.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    apply();
    await pending;
    expect(settled).toBe(true);
  });
});

describe('a refused lock', () => {
  beforeEach(() => mockLockAsync.mockRejectedValue(new Error('NotSupportedError: lock() not available')));

  it('reaches the caller on a device', async () => {
    await expect(native.lock_orientation(native.PORTRAIT_UP)).rejects.toThrow('NotSupportedError');
  });

  it('is ignored in the browser (no full screen)', async () => {
    await expect(web.lock_orientation(web.PORTRAIT_UP)).resolves.toBeUndefined();
  });
});
