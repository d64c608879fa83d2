import type { StreamPlayer } from './stream-player';

type ElementControls = Pick<StreamPlayer, 'pause' | 'toggle_mute' | 'toggle_full_screen'>;

/**
 * The commands of a video element that its player gives on: pause, sound on
 * and off, and the element full screen (through the browser's Fullscreen
 * API, which refuses when the page may not; nothing changes then).
 */
export const element_controls = (video: HTMLVideoElement): ElementControls => ({
  pause: () => video.pause(),
  toggle_mute: () => {
    video.muted = !video.muted;
  },
  toggle_full_screen: () => {
    const leaving = document.fullscreenElement !== null && document.fullscreenElement !== undefined;
    const asked = leaving ? document.exitFullscreen?.() : video.requestFullscreen?.();
    asked?.catch(() => undefined);
  },
});
