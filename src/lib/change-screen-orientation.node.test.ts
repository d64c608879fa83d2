/*
 * Checks that change_screen_orientation adds nothing to the platform's lock call: the lock goes in
 * unchanged, and the same promise or refusal comes out.
 */
import { change_screen_orientation, LANDSCAPE_RIGHT, PORTRAIT_UP } from '@/lib/change-screen-orientation';

const mockLockOrientation = jest.fn<Promise<void>, [number]>();

jest.mock('@/platform/orientation', () => ({
  PORTRAIT_UP: 1,
  LANDSCAPE_RIGHT: 4,
  // The arrow looks the mock up when called; jest lifts this factory above the const, so a direct
  // reference could run before the mock exists.
  lock_orientation: (lock: number) => mockLockOrientation(lock),
}));

describe('change_screen_orientation', () => {
  beforeEach(() => mockLockOrientation.mockReset());

  it.each([PORTRAIT_UP, LANDSCAPE_RIGHT])('hands lock %p to the platform and its promise back', (lock) => {
    const applied = Promise.resolve();
    mockLockOrientation.mockReturnValue(applied);
    expect(change_screen_orientation(lock)).toBe(applied);
    expect(mockLockOrientation).toHaveBeenCalledWith(lock);
  });

  it("passes the platform's refusal back to the caller", async () => {
    mockLockOrientation.mockRejectedValue(new Error('refused'));
    await expect(change_screen_orientation(PORTRAIT_UP)).rejects.toThrow('refused');
  });
});
