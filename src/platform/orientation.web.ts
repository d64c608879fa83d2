import * as ScreenOrientation from 'expo-screen-orientation';

export type OrientationLock = ScreenOrientation.OrientationLock;

/** Portrait, upright only: every catalog screen. */
export const PORTRAIT_UP = ScreenOrientation.OrientationLock.PORTRAIT_UP;

/** Landscape, turned right: the video player. */
export const LANDSCAPE_RIGHT = ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT;

/**
 * Browsers refuse an orientation lock outside full screen (and some have no
 * lock at all); the page then simply keeps its orientation.
 */
export const lock_orientation = async (lock: OrientationLock): Promise<void> => {
  try {
    await ScreenOrientation.lockAsync(lock);
  } catch {
    // Refused: nothing to do.
  }
};
