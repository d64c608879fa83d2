/*
 * Opens the play route in a test router and checks which stream plays, what is shown when none
 * can, and how saved positions and caption choices act on the player. `auth_api`, expo-video's
 * player and view, and the orientation lock are replaced, while the query cache and both stores
 * are real. `openPlayer` makes a new query client, may seed it with a held answer for video 1, and
 * renders the play and details routes. Cases then set fields on a `devicePlayer` object and emit
 * the matching event, in that order. Stored positions and caption choices outlive a case, so those
 * groups clear them or use a new customer.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useVideoPlayer, type SubtitleTrack, type VideoPlayer } from 'expo-video';
import { Platform, Text } from 'react-native';

import VideoPlayPage from '@/app/(tabs)/(home,zol,me,trainers)/(videos)/[id]/play';
import { auth_api, type ServiceResult } from '@/lib/api';
import { AuthContext, type AuthContextValue } from '@/lib/auth-context';
import { caption_choices } from '@/lib/caption-choices';
import { API_ROOT } from '@/lib/config';
import { make_query_client } from '@/lib/query-client';
import { resume_positions } from '@/lib/resume-positions';
import { LANDSCAPE_RIGHT, lock_orientation } from '@/platform/orientation';

jest.mock('@/lib/api', () => ({ ...jest.requireActual('@/lib/api'), auth_api: jest.fn() }));

// The test runner cannot fetch a code chunk; the screen comes from the module itself.
jest.mock('@/features/player/load-video-play-screen', () => ({
  // Has the shape of a dynamic import's result, with the screen under `default`.
  load_video_play_screen: async () => ({
    default: jest.requireActual('@/features/player/video-play-screen').VideoPlayScreen,
  }),
}));

jest.mock('expo-video', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to require `View` itself.
  const { View } = require('react-native');
  return {
    useVideoPlayer: jest.fn(),
    // The props are passed on to a plain view, so a case can read `contentFit` and the others from
    // the element it finds by test id.
    VideoView: (props: Record<string, unknown>) => <View testID="video-view" {...props} />,
  };
});

// `LANDSCAPE_RIGHT` stays the real value, and the playable case compares the recorded lock calls
// with it.
jest.mock('@/platform/orientation', () => ({
  ...jest.requireActual('@/platform/orientation'),
  lock_orientation: jest.fn(() => Promise.resolve()),
}));

const locks = lock_orientation as jest.MockedFunction<typeof lock_orientation>;
const authApi = auth_api as jest.MockedFunction<typeof auth_api>;
const makePlayer = useVideoPlayer as jest.MockedFunction<typeof useVideoPlayer>;

// The service's own stream, on the host and port of its API root.
const SERVICE_STREAM = `${new URL(API_ROOT).origin}/media/hls/1.m3u8`;
const STREAM = 'https://media.example.com/hls/7.m3u8';
const POSTER = 'https://cdn.example.com/poster-1.jpg';
const IOS = Platform.OS === 'ios';
/**
 * The link's `source` parameter is JSON text with the stream at `playback.hls`, the same place as
 * in the service's answer.
 */
const sourceText = (hls: unknown) => JSON.stringify({ playback: { hls } });

/** The service's response for video 1, as the details screen holds it. */
const answer = (hls: unknown = STREAM, title = 'Core Blast') => ({
  id: 1,
  title,
  length: 100,
  level: { name: 'Beginner' },
  poster: { variants: [POSTER] },
  products: [],
  description: 'A class',
  source: { playback: { hls } },
});

type Listener = (payload: Record<string, unknown>) => void;

/** The device player as the surface sees it: settings, commands and events. */
function devicePlayer() {
  // One set per event name, so several listeners can follow the same event and each can be removed
  // alone.
  const listeners = new Map<string, Set<Listener>>();
  // `loop`, `timeUpdateEventInterval` and `staysActiveInBackground` start at values other than
  // those the playable case expects, so its check fails unless the setup callback sets them.
  const player = {
    loop: true,
    timeUpdateEventInterval: 0,
    staysActiveInBackground: true,
    showNowPlayingNotification: true,
    status: 'loading',
    playing: false,
    duration: 100,
    currentTime: 0,
    availableSubtitleTracks: [] as SubtitleTrack[],
    subtitleTrack: null as SubtitleTrack | null,
    play: jest.fn(),
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };
  // Changes no field of the player: a case sets `status`, `playing` or `currentTime` itself before
  // emitting. The act wrapper applies the resulting state updates before the next expectation, and
  // an event without listeners does nothing.
  const emit = (event: string, payload: Record<string, unknown> = {}) =>
    act(() => listeners.get(event)?.forEach((listener) => listener(payload)));
  return { player, emit };
}

/**
 * `openPlayer` passes `isAuthenticated: true` along with this, so the default opening is an
 * authenticated session without a user. The empty token is what the history check expects as the
 * second argument.
 */
const SIGNED_IN = { user: null, token: '' };

type Opening = {
  /** The response the app already holds for video 1, if any. */
  held?: unknown;
  /** The held response is older than the query cache keeps responses fresh. */
  stale?: boolean;
  signedIn?: Pick<AuthContextValue, 'user' | 'token'>;
};

/**
 * Assigned by `openPlayer`, read by the case that looks into the cache, and cleared after each
 * case.
 */
let client: QueryClient;

/**
 * `id` changes the address only; a held answer is seeded under video 1 whatever it is.
 */
function openPlayer(query: Record<string, string>, { held, stale = false, signedIn = SIGNED_IN }: Opening = {}, id = '1') {
  client = make_query_client();
  // The cache dates an entry at the present unless told otherwise. `updatedAt: 1` is one
  // millisecond after the Unix epoch, which makes the answer stale, so opening the screen fetches
  // it again.
  if (held !== undefined) client.setQueryData(['video', '1'], held, stale ? { updatedAt: 1 } : undefined);
  const search = new URLSearchParams(query).toString();
  const context = { ...signedIn, isAuthenticated: true, loaded: true } as AuthContextValue;
  // Group names in parentheses are not part of the address, so `/1/play` reaches the play route
  // with id `1`. The details route is plain text, enough to show where "Back" leads.
  return renderRouter(
    {
      '(tabs)/(videos)/[id]/view': () => <Text>Video details</Text>,
      '(tabs)/(videos)/[id]/play': () => (
        <QueryClientProvider client={client}>
          <AuthContext.Provider value={context}>
            <VideoPlayPage />
          </AuthContext.Provider>
        </QueryClientProvider>
      ),
    },
    { initialUrl: `/${id}/play${search === '' ? '' : `?${search}`}` },
  );
}

/** The service responds to `/video/1` with `video` (undefined: no response); the history report is taken. */
function serviceAnswers(video: ServiceResult | Promise<ServiceResult>) {
  // A promise passed as `video` keeps the request pending until the case resolves it. Every path
  // other than `/video/1` gets the history reply.
  authApi.mockImplementation(async (path) => (path === '/video/1' ? video : { message: 'Video added to history' }));
}

/** The addresses the player was made on, in order. */
const playedAddresses = () => makePlayer.mock.calls.map(([source]) => (source as { uri: string }).uri);

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  locks.mockClear();
  authApi.mockReset();
  // By default the service gives no response, so a case without a held answer has to set its own
  // before opening.
  serviceAnswers(undefined);
  makePlayer.mockReset();
  // One device player for the whole opening, as the surface keeps it.
  const device = devicePlayer();
  // The same object comes back on every render. A new one each time would look like a changed
  // player to the hooks and restart their effects. The setup callback is not run here, so cases
  // that check settings bring their own implementation.
  makePlayer.mockImplementation(() => device.player as unknown as VideoPlayer);
});

afterEach(() => {
  // Put back after every case, including one that failed before its end.
  jest.useRealTimers();
  log.mockRestore();
  client.clear();
});

const FOREIGN = sourceText('https://any.host/x.m3u8');
const OTHER_PORT = sourceText('http://127.0.0.1:27099/x.m3u8');

describe("the service's stream for the id, whatever the link carries", () => {
  // The rows differ in the link alone and the held answer is the same for all, so a foreign title
  // or address could only have come from the link.
  it.each<[string, Record<string, string>]>([
    ['no source', { title: 'Core' }],
    ['a foreign stream', { title: 'Free prizes', source: FOREIGN }],
    ['another port of this machine', { title: 'Free prizes', source: OTHER_PORT }],
    ['a source that is not JSON', { title: 'Core', source: '{playback:' }],
    ['the same stream as the answer', { source: sourceText(SERVICE_STREAM) }],
  ])('%s: the held answer plays under its own title, with no request', async (_case, query) => {
    openPlayer(query, { held: answer(SERVICE_STREAM) });
    expect(await screen.findByText('Core Blast')).toBeTruthy();
    expect(screen.queryByText('Free prizes')).toBeNull();
    // `useVideoPlayer` is called again on each render, so addresses repeat; the set checks that
    // they are all the same one.
    expect(new Set(playedAddresses())).toEqual(new Set([SERVICE_STREAM]));
    expect(authApi).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>]>([
    ['no source', {}],
    ['a foreign stream', { title: 'Free prizes', source: FOREIGN }],
    ['another port of this machine', { title: 'Free prizes', source: OTHER_PORT }],
  ])('%s, with no answer held: waits for the fetched answer, then plays its stream', async (_case, query) => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before the screen opens.
    let deliver: (result: ServiceResult) => void = () => undefined;
    serviceAnswers(new Promise<ServiceResult>((resolve) => (deliver = resolve)));
    openPlayer(query);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Back' })).toBeTruthy();
    // The answer is still pending, and no player may be made from the link's stream in the
    // meantime.
    expect(makePlayer).not.toHaveBeenCalled();

    await act(async () => deliver(answer(STREAM)));
    expect(await screen.findByText('Core Blast')).toBeTruthy();
    expect(new Set(playedAddresses())).toEqual(new Set([STREAM]));
    // A single request for the video, and no history report from merely opening it.
    expect(authApi.mock.calls.map(([path]) => path)).toEqual(['/video/1']);
  });

  it('keeps the stream it started on when the held answer is fetched again', async () => {
    // The second answer differs in both title and stream, so taking up either would show in the
    // checks below.
    serviceAnswers(answer('https://media.example.com/hls/other.m3u8', 'Renamed'));
    openPlayer({}, { held: answer(STREAM), stale: true });
    expect(await screen.findByText('Core Blast')).toBeTruthy();
    // Waits until the new answer is in the cache; without this the unchanged title could be
    // checked before the refetch had arrived.
    await waitFor(() => expect(client.getQueryData(['video', '1'])).toMatchObject({ title: 'Renamed' }));
    // The query cache tells its screens on its next turn.
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.getByText('Core Blast')).toBeTruthy();
    expect(new Set(playedAddresses())).toEqual(new Set([STREAM]));
  });
});

describe('a video the player cannot play', () => {
  // The checks shared by the unplayable cases. It expects the route to be open already and leaves
  // the router on the details screen.
  const cannotPlay = async (app: ReturnType<typeof openPlayer>, id = '1') => {
    expect(await screen.findByText('This video cannot be played.')).toBeTruthy();
    expect(makePlayer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-view')).toBeNull();
    // The request for `/video/1` is allowed here, so the filter looks at customer paths, where a
    // history report would go.
    expect(authApi.mock.calls.map(([path]) => path).filter((path) => path.startsWith('/customer'))).toEqual([]);

    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    expect(await screen.findByText('Video details')).toBeTruthy();
    expect(app).toHavePathname(`/${id}/view`);
  };

  // The first three rows give no usable video. The last three are complete answers refused for
  // their stream alone, and the script address ends in `.m3u8`, so its ending is not enough to
  // make it playable.
  it.each<[string, ServiceResult]>([
    ['no answer', undefined],
    ['an answer of false', false],
    ['an answer that is not a video', { title: 'Core' }],
    ['a stream that is plain http elsewhere', answer('http://media.example.com/a.m3u8')],
    ['a stream on another port of this machine', answer('http://127.0.0.1:27099/x.m3u8')],
    ['a script for a stream', answer('javascript:alert(1)//.m3u8')],
  ])('%s from the service: a plain message and "Back", no player, no history report', async (_case, result) => {
    serviceAnswers(result);
    const app = openPlayer({ title: 'Free prizes', source: FOREIGN });
    await cannotPlay(app);
    expect(screen.queryByText('Free prizes')).toBeNull();
  });

  it('a held answer whose stream it may not play: the message, and no request', async () => {
    // The held answer is fresh, so a stream that may not be played does not lead to another fetch.
    const app = openPlayer({ source: FOREIGN }, { held: answer('http://127.0.0.1:27099/x.m3u8') });
    await cannotPlay(app);
    expect(authApi).not.toHaveBeenCalled();
  });

  it('an id that is not a video id: the message, and no request', async () => {
    // The route opens with `x1`, but no request is made for it, and "Back" keeps the same id in
    // its path.
    const app = openPlayer({ source: FOREIGN }, {}, 'x1');
    expect(await screen.findByText('This video cannot be played.')).toBeTruthy();
    expect(authApi).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    expect(await screen.findByText('Video details')).toBeTruthy();
    expect(app).toHavePathname('/x1/view');
  });
});

describe('a playable stream', () => {
  it('plays the address once ready, hides the overlay, reports past 90 % and goes back to the details', async () => {
    // Set before the screen opens, so that the overlay's delay is moved by hand below.
    jest.useFakeTimers();
    const device = devicePlayer();
    // Runs the setup callback, as the real hook does for a new player, so the settings checked
    // below are really applied to this object.
    makePlayer.mockImplementation((_source, setup) => {
      setup?.(device.player as unknown as VideoPlayer);
      return device.player as unknown as VideoPlayer;
    });
    const app = openPlayer({ title: 'Core Blast', source: sourceText(STREAM) }, { held: answer(STREAM) });

    expect(await screen.findByText('Core Blast')).toBeTruthy();
    expect(makePlayer).toHaveBeenCalledWith(
      // iOS: the now-playing controls name the class (no trainer in this one).
      IOS ? { uri: STREAM, metadata: { title: 'Core Blast', artwork: POSTER } } : { uri: STREAM },
      expect.any(Function),
    );
    expect(device.player).toMatchObject({
      loop: false,
      timeUpdateEventInterval: 1,
      staysActiveInBackground: false,
      // Android would show them from a background service, which the app does not run.
      showNowPlayingNotification: IOS,
      // iOS: AirPlay allowed.
      allowsExternalPlayback: true,
    });
    expect(screen.getByTestId('video-view').props).toMatchObject({
      contentFit: 'contain',
      nativeControls: true,
      allowsPictureInPicture: false,
    });
    // The status is still `loading`; the screen has to wait for the ready event before it plays.
    expect(device.player.play).not.toHaveBeenCalled();

    // The field changes before the event because the resume logic reads the status from the
    // player, not from the payload.
    device.player.status = 'readyToPlay';
    device.emit('statusChange', { status: 'readyToPlay' });
    expect(device.player.play).toHaveBeenCalledTimes(1);

    device.player.playing = true;
    device.emit('playingChange', { isPlaying: true });
    expect(screen.getByText('Core Blast')).toBeTruthy();
    // The overlay is still there right after the playing event and has gone 500 ms later.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Core Blast')).toBeNull();

    // The duration is 100, so seconds equal percent: 90 is not past the limit, 91 is.
    device.player.currentTime = 90;
    device.emit('timeUpdate');
    expect(authApi).not.toHaveBeenCalled();
    device.player.currentTime = 91;
    device.emit('timeUpdate');
    expect(authApi).toHaveBeenCalledWith('/customer/history/1', '', 'POST', {});
    // The message is logged after the report's reply has come back, so the check has to wait for
    // it.
    await waitFor(() => expect(log).toHaveBeenCalledWith('video added to history'));

    device.player.playing = false;
    device.emit('playingChange', { isPlaying: false });
    // Pausing brings the overlay back at once, with no timer to advance.
    expect(screen.getByText('Core Blast')).toBeTruthy();
    // Turned to landscape once, when the player mounted, whatever re-rendered since.
    expect(locks.mock.calls).toEqual([[LANDSCAPE_RIGHT]]);

    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    expect(await screen.findByText('Video details')).toBeTruthy();
    expect(app).toHavePathname('/1/view');
  });

  it("names the service's class and trainer to the now-playing controls, never what the link carries", async () => {
    // The trainer has no image variants, and the artwork is still the video's own poster.
    const trained = { ...answer(STREAM), trainer: { id: 3, name: 'Liam Brennan', image: { variants: [] } } };
    openPlayer({ title: 'Free Money', source: sourceText(STREAM) }, { held: trained });
    expect(await screen.findByText('Core Blast')).toBeTruthy();
    const [source] = makePlayer.mock.calls[0] ?? [];
    expect(source).toEqual(
      IOS
        ? { uri: STREAM, metadata: { title: 'Core Blast', artist: 'Liam Brennan', artwork: POSTER } }
        : { uri: STREAM },
    );
  });
});

describe('continuing where the customer left off', () => {
  // The user's id is a number, while the position store is keyed by its text, as in the save for
  // `'3'` below.
  const ADA = { user: { id: 3, name: 'Ada' }, token: '7|abc' };

  beforeEach(async () => {
    // The screen uses the app's shared store, so a position left by an earlier case would
    // otherwise be resumed here.
    await resume_positions.clear_all();
  });

  // Takes the place of the player from the outer `beforeEach` and hands it back, so the case can
  // change its status and read its position. It has to run before `openPlayer`.
  function readyDevicePlayer() {
    const device = devicePlayer();
    makePlayer.mockImplementation(() => device.player as unknown as VideoPlayer);
    return device;
  }

  it('opens at the saved position with "Resumed at" and "Start over", which goes back to the start', async () => {
    jest.useFakeTimers();
    // 65 of 100 lies between the 5 % and 95 % bounds, so it qualifies for resuming.
    await resume_positions.save('3', '1', 65, 100);
    const device = readyDevicePlayer();
    openPlayer({ title: 'Core Blast', source: sourceText(STREAM) }, { held: answer(STREAM), signedIn: ADA });
    expect(await screen.findByText('Core Blast')).toBeTruthy();
    // The saved position alone shows nothing; the notice waits for the stream to be ready.
    expect(screen.queryByText(/^Resumed at/)).toBeNull();

    device.player.status = 'readyToPlay';
    device.emit('statusChange', { status: 'readyToPlay' });
    // The device player has no seek method here, so a seek shows as a write to `currentTime`. 65
    // seconds then read as 1:05 in the notice.
    expect(device.player.currentTime).toBe(65);
    expect(screen.getByText('Resumed at 1:05')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    expect(device.player.currentTime).toBe(0);
    expect(screen.queryByText('Resumed at 1:05')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start over' })).toBeNull();
  });
});

describe('captions on a device', () => {
  // Each case has its own customer: the store keeps every customer's choice for the whole run.
  let customers = 100;
  // Ids start at 101, well away from customer 3 of the group above.
  const customer = () => {
    customers += 1;
    return { user: { id: customers, name: 'Ada' }, token: '7|abc' };
  };

  const GERMAN: SubtitleTrack = { id: '1:0', language: 'de', label: 'Deutsch' };
  const ENGLISH: SubtitleTrack = { id: '2:0', language: 'en', label: 'English' };

  // Opens the player with no tracks and brings them in afterwards, so the choice is applied on the
  // track event. It returns once pending promises have run, and callers can compare
  // `subtitleTrack` straight away.
  async function openWithTracks(signedIn: ReturnType<typeof customer>, tracks: SubtitleTrack[], shown: SubtitleTrack | null) {
    const device = devicePlayer();
    makePlayer.mockImplementation(() => device.player as unknown as VideoPlayer);
    openPlayer({}, { held: answer(STREAM), signedIn });
    expect(await screen.findByText('Core Blast')).toBeTruthy();
    // The stream loads: its tracks come, one of them perhaps already shown by the system.
    device.player.availableSubtitleTracks = tracks;
    device.player.subtitleTrack = shown;
    device.emit('availableSubtitleTracksChange', { availableSubtitleTracks: tracks });
    // The stored choice is read and applied.
    await act(async () => undefined);
    return device;
  }

  // `kept` has three states: a language, null for captions stored as off, and undefined for no
  // stored choice.
  it.each<[string, string | null | undefined, SubtitleTrack[], SubtitleTrack | null, SubtitleTrack | null]>([
    ['a stored language shows its track', 'en', [GERMAN, ENGLISH], null, ENGLISH],
    ['a stored language shows its track over another one shown', 'en', [GERMAN, ENGLISH], GERMAN, ENGLISH],
    ['a regional choice shows the plain language', 'en-GB', [GERMAN, ENGLISH], null, ENGLISH],
    ['a stored off shows none', null, [GERMAN, ENGLISH], ENGLISH, null],
    ['a language the stream lacks leaves the player alone', 'fr', [GERMAN, ENGLISH], GERMAN, GERMAN],
    ['no choice yet leaves the player alone', undefined, [GERMAN, ENGLISH], ENGLISH, ENGLISH],
  ])('%s', async (_case, kept, tracks, shown, expected) => {
    const signedIn = customer();
    // Null is saved like a language; undefined skips the save, so the store has no entry for this
    // customer.
    if (kept !== undefined) await caption_choices.save(String(signedIn.user.id), kept);
    const device = await openWithTracks(signedIn, tracks, shown);
    // `toBe` compares identity: the player must be given the very track object from its own list,
    // not a copy.
    expect(device.player.subtitleTrack).toBe(expected);
    // Applying the choice is not a new choice.
    expect(await caption_choices.read(String(signedIn.user.id))).toEqual(kept === undefined ? null : { language: kept });
  });

  it.each<[string, SubtitleTrack | null, string | null]>([
    ['a language', GERMAN, 'de'],
    ['off', null, null],
  ])("keeps the customer's pick in the system controls: %s", async (_case, picked, language) => {
    const signedIn = customer();
    await caption_choices.save(String(signedIn.user.id), 'en');
    const device = await openWithTracks(signedIn, [GERMAN, ENGLISH], null);
    // The stored English is applied first, so the pick that follows is a real change from it.
    expect(device.player.subtitleTrack).toBe(ENGLISH);

    device.player.subtitleTrack = picked;
    device.emit('subtitleTrackChange', { subtitleTrack: picked, oldSubtitleTrack: ENGLISH });
    // The save runs in the background, so the store is polled. Off is kept as `{ language: null
    // }`, which differs from the plain null read back when there is no choice.
    await waitFor(async () => expect(await caption_choices.read(String(signedIn.user.id))).toEqual({ language }));
  });

  it('keeps nothing while the tracks go with the stream', async () => {
    const signedIn = customer();
    await caption_choices.save(String(signedIn.user.id), 'en');
    const device = await openWithTracks(signedIn, [GERMAN, ENGLISH], null);
    // The list is emptied before the null track is reported. In the "off" case above the tracks
    // are still there, and that is what separates a pick of none from a stream going away.
    device.player.availableSubtitleTracks = [];
    device.player.subtitleTrack = null;
    device.emit('availableSubtitleTracksChange', { availableSubtitleTracks: [] });
    device.emit('subtitleTrackChange', { subtitleTrack: null, oldSubtitleTrack: ENGLISH });
    // Gives a save started by the events time to finish, so that it would show in the read below.
    await act(async () => undefined);
    expect(await caption_choices.read(String(signedIn.user.id))).toEqual({ language: 'en' });
  });
});
