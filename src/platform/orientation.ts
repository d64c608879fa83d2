import * as ScreenOrientation from 'expo-screen-orientation';

export type OrientationLock = ScreenOrientation.OrientationLock;

/** Portrait, upright only: every catalog screen. */
export const PORTRAIT_UP = ScreenOrientation.OrientationLock.PORTRAIT_UP;

/** Landscape, turned right: the video player. */
export const LANDSCAPE_RIGHT = ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT;

/** Locks the screen; settles once the system has applied the lock. */
export const lock_orientation = (lock: OrientationLock): Promise<void> =>
  ScreenOrientation.lockAsync(lock);
