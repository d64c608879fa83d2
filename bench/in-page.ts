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
export type WatchName =
  | 'reference'
  | 'loginForm'
  | 'homeContent'
  | 'homeGroup'
  | 'playlistOpen'
  | 'videoView'
  | 'videoAdvancing';

export const INSTRUMENT = String.raw`(() => {
  if (window.__bench) return;
  try { performance.setResourceTimingBufferSize(100000); } catch (e) {}
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  // Shown and not covered by another screen: the element is what a press at
  // its centre would reach.
  const onTop = (el) => {
    if (!shown(el)) return false;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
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
      Array.from(document.querySelectorAll(HEADINGS)).some((h) => text(h) === window.__benchPlaylistTitle && onTop(h)),
    // The video details screen: its own play link, outside any video card.
    videoView: () => /^\/\d+\/view$/.test(location.pathname) &&
      Array.from(document.querySelectorAll('a[aria-label^="Play "]')).some((a) => !a.closest('[data-testid="video-card"]') && onTop(a)),
    // Home in front, scrolled to its titled group (the one with filters).
    homeGroup: () => location.pathname === '/' && onTop(document.querySelector('[data-testid="group-filters"]')),
    // The video has played past its first tenth of a second and is not paused.
    videoAdvancing: () => {
      const video = document.querySelector('video');
      return !!video && video.currentTime > 0.1 && !video.paused;
    },
  };
  const marks = {};
  const watches = [];
  const longTasks = [];
  const state = {
    marks, longTasks, lastPress: null, lastKey: null, keyFrames: [], maxCards: 0, countCards: false, changes: [],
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
    // The pull-to-refresh action of the scroll view around the element: the
    // browser has no pull gesture, so the bench calls what the pull calls.
    refreshAround(el) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? el[key] : null; fiber; fiber = fiber.return) {
        const props = fiber.memoizedProps || {};
        // The web's scroll view renders its refresh control around itself.
        const onRefresh = typeof props.onRefresh === 'function' ? props.onRefresh
          : props.refreshControl && props.refreshControl.props && props.refreshControl.props.onRefresh;
        if (typeof onRefresh === 'function') {
          onRefresh();
          return true;
        }
      }
      return false;
    },
    // Marks the first shown element that matches and passes the test, for a
    // click by the bench; gives its href and label.
    pick(selector, test) {
      const el = Array.from(document.querySelectorAll(selector)).find((e) => onTop(e) && (!test || test(e)));
      if (!el) return null;
      document.querySelectorAll('[data-bench-pick]').forEach((e) => e.removeAttribute('data-bench-pick'));
      el.setAttribute('data-bench-pick', '1');
      return { href: el.getAttribute('href'), label: el.getAttribute('aria-label') };
    },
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
  // A key pressed, and the first frame painted after it: what the page
  // did for the key itself runs before that frame.
  addEventListener('keydown', (event) => {
    const at = event.timeStamp;
    state.lastKey = at;
    requestAnimationFrame(() => afterFrame(() => state.keyFrames.push({ at, painted: performance.now() })));
  }, true);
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

/** The file name of hls.js beside the bare video page. */
export const BARE_VIDEO_HLS_SCRIPT = 'hls.min.js';

/**
 * The player case's baseline: a bare <video> element that plays the same
 * stream (address in ?src=) when its button is pressed, by the same means as
 * the app: through hls.js (already loaded with the page) with ?via=hls.js,
 * otherwise with the browser's own HLS. Nothing of the stream is fetched
 * before the press.
 */
export const BARE_VIDEO_PAGE = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare video</title>
<script src="${BARE_VIDEO_HLS_SCRIPT}"></script></head>
<body style="margin:0;background:#000">
<button id="play" style="position:fixed;top:40px;left:40px;z-index:1;font-size:20px">Play</button>
<video id="video" playsinline style="width:100vw;height:100vh"></video>
<script>
document.getElementById('play').addEventListener('click', function () {
  var params = new URLSearchParams(location.search);
  var video = document.getElementById('video');
  var src = params.get('src');
  if (params.get('via') === 'hls.js') {
    var hls = new Hls();
    hls.on(Hls.Events.MANIFEST_PARSED, function () { video.play(); });
    hls.attachMedia(video);
    hls.loadSource(src);
  } else {
    video.src = src;
    video.play();
  }
});
</script>
</body>
</html>
`;

/**
 * The browser's event timing of every interaction (a press, a key): each
 * entry of 16 ms or more that belongs to one, in window.__benchEvents. An
 * entry's duration runs from the input to the next frame painted after its
 * handlers (rounded to 8 ms); the longest entry of an interaction is what
 * Interaction to Next Paint takes for it.
 */
export const EVENT_TIMING = String.raw`(() => {
  const entries = [];
  window.__benchEvents = entries;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue;
        entries.push({
          name: e.name, id: e.interactionId, start: e.startTime, duration: e.duration,
          processingStart: e.processingStart, processingEnd: e.processingEnd,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (e) {}
})();`;
