import { useEffect, useRef } from 'react';

import type { StreamPlayer, StreamPlayerListeners, StreamStatus, VideoSurfaceProps } from './stream-player';

export type { VideoSurfaceProps } from './stream-player';

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const TIME_UPDATE_MS = 1000;

type Release = () => void;

/**
 * Plays the stream in the element: with the browser's own HLS where it has
 * it, otherwise through hls.js, which is fetched only now. Gives back what
 * releases the stream.
 */
function attach_stream(video: HTMLVideoElement, uri: string, failed: () => void): Release {
  if (video.canPlayType(HLS_TYPE) !== '') {
    video.src = uri;
    return () => undefined;
  }
  let released = false;
  let destroy: Release = () => undefined;
  import('hls.js')
    .then(({ default: Hls }) => {
      if (released) return;
      if (!Hls.isSupported()) {
        failed();
        return;
      }
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) failed();
      });
      hls.loadSource(uri);
      hls.attachMedia(video);
      destroy = () => hls.destroy();
    })
    .catch(failed);
  return () => {
    released = true;
    destroy();
  };
}

/** The element as a player: the status and playing flag follow its events. */
function element_player(video: HTMLVideoElement): StreamPlayer & { set_status(status: StreamStatus): void; release(): void } {
  const listening = new Set<StreamPlayerListeners>();
  let status: StreamStatus = 'idle';
  let playing = !video.paused;

  const set_status = (next: StreamStatus) => {
    if (next === status) return;
    status = next;
    listening.forEach((listeners) => listeners.onStatusChange?.(next));
  };
  const set_playing = (next: boolean) => {
    if (next === playing) return;
    playing = next;
    listening.forEach((listeners) => listeners.onPlayingChange?.(next));
  };

  const handlers: Readonly<Record<string, () => void>> = {
    loadstart: () => set_status('loading'),
    waiting: () => set_status('loading'),
    canplay: () => set_status('readyToPlay'),
    error: () => set_status('error'),
    play: () => set_playing(true),
    pause: () => set_playing(false),
  };
  Object.entries(handlers).forEach(([name, handler]) => video.addEventListener(name, handler));
  const ticks = setInterval(() => listening.forEach((listeners) => listeners.onTimeUpdate?.()), TIME_UPDATE_MS);

  return {
    play: () => {
      // A browser may refuse to start with sound before the page has been
      // used; the video then starts muted, and the controls can unmute it.
      video.play().catch((refusal: unknown) => {
        if ((refusal as { name?: unknown } | null)?.name !== 'NotAllowedError' || video.muted) return;
        video.muted = true;
        video.play().catch(() => undefined);
      });
    },
    seek: (seconds: number) => {
      video.currentTime = seconds;
    },
    get status() {
      return status;
    },
    get playing() {
      return playing;
    },
    get duration() {
      return video.duration;
    },
    get currentTime() {
      return video.currentTime;
    },
    listen: (listeners) => {
      listening.add(listeners);
      return () => {
        listening.delete(listeners);
      };
    },
    set_status,
    release: () => {
      clearInterval(ticks);
      Object.entries(handlers).forEach(([name, handler]) => video.removeEventListener(name, handler));
      listening.clear();
    },
  };
}

/**
 * The video in a browser: a video element with the browser's own controls,
 * filling its box and fitting the picture whole. Leaving ends the download.
 */
export function VideoSurface({ uri, onPlayer }: VideoSurfaceProps) {
  const element = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = element.current;
    if (video === null) return undefined;
    const player = element_player(video);
    const detach = attach_stream(video, uri, () => player.set_status('error'));
    onPlayer(player);
    return () => {
      onPlayer(null);
      player.release();
      detach();
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [uri, onPlayer]);

  return <video ref={element} controls playsInline preload="auto" style={VIDEO_STYLE} />;
}

const VIDEO_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000000',
} as const;
