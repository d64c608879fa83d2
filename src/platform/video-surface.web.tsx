import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  PlaylistLoaderConstructor,
  PlaylistLoaderContext,
} from 'hls.js';
import { useEffect, useRef } from 'react';

import { element_controls } from './element-controls.web';
import {
  load_library,
  master_playlist,
  plays_hls_natively,
  plays_through_library,
  type MasterPlaylist,
} from './stream-ahead.web';
import type {
  StreamPlayer,
  StreamPlayerListeners,
  StreamStatus,
  SubtitleTrackInfo,
  VideoSurfaceProps,
} from './stream-player';

export type { VideoSurfaceProps } from './stream-player';

const TIME_UPDATE_MS = 1000;
const SUBTITLE_KINDS: ReadonlySet<string> = new Set(['subtitles', 'captions']);
const TRACK_EVENTS = ['addtrack', 'removetrack', 'change'] as const;

type Release = () => void;
type Library = Awaited<ReturnType<typeof load_library>>;

/**
 * hls.js's own playlist loader, except that the master playlist the page has
 * already read is handed over as its response, once, instead of being
 * fetched again. hls.js creates its loaders with `new`.
 */
function playlist_loader(library: Library, master: MasterPlaylist): PlaylistLoaderConstructor {
  let handed = false;
  function PlaylistLoader(config: HlsConfig): Loader<PlaylistLoaderContext> {
    const network = new config.loader(config) as Loader<PlaylistLoaderContext>;
    let held: { context: PlaylistLoaderContext; stats: Loader<PlaylistLoaderContext>['stats'] } | null = null;
    let stopped = false;
    return {
      get context() {
        return held?.context ?? network.context;
      },
      get stats() {
        return held?.stats ?? network.stats;
      },
      load(context: PlaylistLoaderContext, settings: LoaderConfiguration, callbacks: LoaderCallbacks<PlaylistLoaderContext>) {
        if (handed || context.type !== library.LoaderContextType.MANIFEST) {
          network.load(context, settings, callbacks);
          return;
        }
        handed = true;
        const stats = new library.LoadStats();
        held = { context, stats };
        const now = performance.now();
        stats.loading.start = now;
        stats.loading.first = now;
        stats.loading.end = now;
        stats.loaded = master.text.length;
        stats.total = master.text.length;
        // hls.js takes a response after load() has returned, as from the network.
        setTimeout(() => {
          if (!stopped) callbacks.onSuccess({ url: master.url, data: master.text, code: 200 }, stats, context, null);
        }, 0);
      },
      abort() {
        stopped = true;
        network.abort();
      },
      destroy() {
        stopped = true;
        network.destroy();
      },
    };
  }
  return PlaylistLoader as unknown as PlaylistLoaderConstructor;
}

/**
 * Plays the stream through hls.js (fetched ahead by the video's details, or
 * only now), starting at its lowest rendition, which arrives soonest, and
 * adapting to the bandwidth from there. The master playlist already read is
 * not fetched again. Where the library cannot run (or cannot be fetched),
 * `otherwise` is called instead.
 */
function attach_library(
  video: HTMLVideoElement,
  uri: string,
  master: MasterPlaylist | null,
  failed: () => void,
  otherwise: () => void,
): Release {
  let released = false;
  let destroy: Release = () => undefined;
  load_library()
    .then((library) => {
      const Hls = library.default;
      if (released) return;
      if (!Hls.isSupported()) {
        otherwise();
        return;
      }
      const hls = new Hls({
        startLevel: 0,
        testBandwidth: false,
        // The first segment is fetched as soon as its playlist has come, also
        // when the element's media source opens only after that.
        startFragPrefetch: true,
        ...(master === null ? {} : { pLoader: playlist_loader(library, master) }),
      });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) failed();
      });
      hls.attachMedia(video);
      hls.loadSource(uri);
      destroy = () => hls.destroy();
    })
    .catch(() => {
      if (!released) otherwise();
    });
  return () => {
    released = true;
    destroy();
  };
}

/**
 * Plays the stream in the element: with the browser's own HLS where it has
 * it, otherwise through hls.js. A browser's own HLS may leave out the
 * stream's subtitle groups (Chromium's shows none of them), while hls.js
 * puts each on the element as a text track, in its captions menu: so where
 * the master playlist names subtitles, hls.js plays it in every browser that
 * can run it. The playlist is read once, usually ahead by the video's
 * details. Gives back what releases the stream.
 */
function attach_stream(video: HTMLVideoElement, uri: string, failed: () => void): Release {
  const own = () => {
    video.src = uri;
  };
  let released = false;
  let detach: Release = () => undefined;
  void master_playlist(uri).then((master) => {
    if (released) return;
    if (!plays_through_library(master)) own();
    else detach = attach_library(video, uri, master, failed, plays_hls_natively() ? own : failed);
  });
  return () => {
    released = true;
    detach();
  };
}

const subtitle_tracks_in = (video: HTMLVideoElement): TextTrack[] =>
  Array.from(video.textTracks).filter((track) => SUBTITLE_KINDS.has(track.kind));

const track_info = (track: TextTrack): SubtitleTrackInfo => ({ language: track.language, label: track.label });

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
  // Tracks come and go, and the captions menu changes which one shows.
  const subtitles = () => listening.forEach((listeners) => listeners.onSubtitlesChange?.());
  TRACK_EVENTS.forEach((name) => video.textTracks.addEventListener(name, subtitles));
  const ticks = setInterval(() => listening.forEach((listeners) => listeners.onTimeUpdate?.()), TIME_UPDATE_MS);

  return {
    ...element_controls(video),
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
      // The element's own state: its play and pause events come a moment after play() and pause().
      return !video.paused;
    },
    get duration() {
      return video.duration;
    },
    get currentTime() {
      return video.currentTime;
    },
    get subtitle_tracks() {
      return subtitle_tracks_in(video).map(track_info);
    },
    get shown_subtitle() {
      const index = subtitle_tracks_in(video).findIndex((track) => track.mode === 'showing');
      return index === -1 ? null : index;
    },
    show_subtitle: (index: number | null) => {
      // As the element's captions menu does: the one chosen shows, any other that showed stops.
      subtitle_tracks_in(video).forEach((track, at) => {
        if (at === index) track.mode = 'showing';
        else if (track.mode === 'showing') track.mode = 'disabled';
      });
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
      TRACK_EVENTS.forEach((name) => video.textTracks.removeEventListener(name, subtitles));
      listening.clear();
    },
  };
}

/**
 * The video in a browser: a video element with the browser's own controls
 * (the stream's subtitle tracks in their captions menu), filling its box and
 * fitting the picture whole. Leaving ends the download.
 */
export function VideoSurface({ uri, onPlayer, keyShortcuts }: VideoSurfaceProps) {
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

  return (
    <video ref={element} controls playsInline preload="auto" aria-keyshortcuts={keyShortcuts} style={VIDEO_STYLE} />
  );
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
