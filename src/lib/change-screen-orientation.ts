import { lock_orientation, type OrientationLock } from '@/platform/orientation';

export { LANDSCAPE_RIGHT, PORTRAIT_UP, type OrientationLock } from '@/platform/orientation';

/** Locks the screen's orientation; the platform's promise is handed back as it is. */
export const change_screen_orientation = (lock: OrientationLock): Promise<void> =>
  lock_orientation(lock);
