// The code the benchmark runs inside its pages, as plain JavaScript text:
// it goes into the page as written, not through the bundler or tsx.
//
// INSTRUMENT is added to every page before the page's own scripts run. Its
// watches are tested once per animation frame, before that frame is painted,
// so a watch that holds in a frame is drawn by that frame; its time is taken
// just after the frame (a message posted from the frame's callback). Times
// are performance.now() values, milliseconds since the page's navigation
// began. Both apps are measured with the same code.

/** Conditions a watch waits for, by name. */
export type WatchName = 'reference' | 'loginForm' | 'homeContent' | 'playlistOpen' | 'videoView' | 'videoAdvancing';

export const INSTRUMENT = String.raw`(() => {
  if (window.__bench) return;
  try { performance.setResourceTimingBufferSize(100000); } catch (e) {}
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const text = (el) => (el.textContent || '').trim();
  const shownWithText = (selector, wanted) =>
    Array.from(document.querySelectorAll(selector)).some((el) => text(el) === wanted && shown(el));
  const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
  const anyShown = (selector) => Array.from(document.querySelectorAll(selector)).some(shown);
  const PREDICATES = {
    reference: () => shownWithText('#root div', 'Reference app'),
    loginForm: () =>
      shown(document.querySelector('input[placeholder="Email"]')) &&
      shown(document.querySelector('input[placeholder="Password"]')) &&
      shownWithText('[role="button"]', 'Login'),
    homeContent: () => shownWithText(HEADINGS, 'Welcome To Zenvora') && anyShown('[data-testid="video-card"]'),
    playlistOpen: () => anyShown('[data-testid="video-card"]') && !!window.__benchPlaylistTitle &&
      shownWithText(HEADINGS, window.__benchPlaylistTitle),
    videoView: () => anyShown('a[aria-label^="Play "]'),
    videoAdvancing: () => {
      const video = document.querySelector('video');
      return !!video && video.currentTime > 0 && !video.paused;
    },
  };
  const marks = {};
  const watches = [];
  const longTasks = [];
  const state = {
    marks, longTasks, lastPress: null, maxCards: 0, countCards: false, changes: [],
    watch(name) { delete marks[name]; watches.push(name); },
    resources() {
      return performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource')).map((e) => ({
        name: e.name, type: e.initiatorType, transferSize: e.transferSize, encodedBodySize: e.encodedBodySize,
        decodedBodySize: e.decodedBodySize, responseEnd: e.responseEnd,
      }));
    },
    countNow() { return document.querySelectorAll('[data-testid="video-card"]').length; },
    // Records when the DOM under the element changes, and when the frames
    // that show those changes have been painted.
    trackChanges(el) {
      state.changes = [];
      const observer = new MutationObserver(() => {
        const at = performance.now();
        requestAnimationFrame(() => afterFrame(() => state.changes.push({ at, painted: performance.now() })));
      });
      observer.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
      state.stopTracking = () => observer.disconnect();
    },
  };
  const afterFrame = (fn) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => fn();
    channel.port2.postMessage(0);
  };
  const holds = (name) => { try { return PREDICATES[name](); } catch (e) { return false; } };
  const countCards = () => {
    if (!state.countCards) return;
    const count = state.countNow();
    if (count > state.maxCards) state.maxCards = count;
  };
  const frame = () => {
    countCards();
    for (let i = watches.length - 1; i >= 0; i -= 1) {
      const name = watches[i];
      if (holds(name)) {
        watches.splice(i, 1);
        const seen = performance.now();
        afterFrame(() => { marks[name] = { seen, drawn: performance.now(), resources: state.resources() }; });
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // Cards are also counted between frames, at every change of the DOM.
  new MutationObserver(countCards).observe(document, { subtree: true, childList: true });
  addEventListener('pointerdown', (event) => { state.lastPress = event.timeStamp; }, true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  window.__bench = state;
  for (const name of window.__benchStartWatches || []) state.watch(name);
})();`;

/** Sets the watches that start with the page, before INSTRUMENT. */
export const startWatches = (names: readonly WatchName[]): string =>
  `window.__benchStartWatches = ${JSON.stringify(names)};`;

/**
 * The player case's baseline: a bare <video> element that plays the same
 * stream (address in ?src=) when its button is pressed.
 */
export const BARE_VIDEO_PAGE = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare video</title></head>
<body style="margin:0;background:#000">
<button id="play" style="position:fixed;top:40px;left:40px;z-index:1;font-size:20px">Play</button>
<video id="video" playsinline style="width:100vw;height:100vh"></video>
<script>
document.getElementById('play').addEventListener('click', function () {
  var video = document.getElementById('video');
  video.src = new URLSearchParams(location.search).get('src');
  video.play();
});
</script>
</body>
</html>
`;
