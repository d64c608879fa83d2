import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { Text } from 'react-native';

import VideoPlayPage from '@/app/(tabs)/(home,zol,me,trainers)/(videos)/[id]/play';
import { auth_api } from '@/lib/api';
import { AuthContext, type AuthContextValue } from '@/lib/auth-context';
import { resume_positions } from '@/lib/resume-positions';
import { LANDSCAPE_RIGHT, lock_orientation } from '@/platform/orientation';

jest.mock('@/lib/api', () => ({ ...jest.requireActual('@/lib/api'), auth_api: jest.fn() }));

// The test runner cannot fetch a code chunk; the screen comes from the module itself.
jest.mock('@/features/player/load-video-play-screen', () => ({
  load_video_play_screen: async () => ({
    default: jest.requireActual('@/features/player/video-play-screen').VideoPlayScreen,
  }),
}));

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: jest.fn(),
    VideoView: (props: Record<string, unknown>) => <View testID="video-view" {...props} />,
  };
});

jest.mock('@/platform/orientation', () => ({
  ...jest.requireActual('@/platform/orientation'),
  lock_orientation: jest.fn(() => Promise.resolve()),
}));

const locks = lock_orientation as jest.MockedFunction<typeof lock_orientation>;
const authApi = auth_api as jest.MockedFunction<typeof auth_api>;
const makePlayer = useVideoPlayer as jest.MockedFunction<typeof useVideoPlayer>;

const STREAM = 'https://media.example.com/hls/7.m3u8';
const sourceText = (hls: unknown) => JSON.stringify({ playback: { hls } });

type Listener = (payload: Record<string, unknown>) => void;

/** The device player as the surface sees it: settings, commands and events. */
function devicePlayer() {
  const listeners = new Map<string, Set<Listener>>();
  const player = {
    loop: true,
    timeUpdateEventInterval: 0,
    staysActiveInBackground: true,
    showNowPlayingNotification: true,
    status: 'loading',
    playing: false,
    duration: 100,
    currentTime: 0,
    play: jest.fn(),
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };
  const emit = (event: string, payload: Record<string, unknown> = {}) =>
    act(() => listeners.get(event)?.forEach((listener) => listener(payload)));
  return { player, emit };
}

function openPlayer(query: Record<string, string>, signedIn?: Pick<AuthContextValue, 'user' | 'token'>) {
  const search = new URLSearchParams(query).toString();
  const outside = { user: null, token: '', isAuthenticated: false, loaded: true };
  return renderRouter(
    {
      '(tabs)/(videos)/[id]/view': () => <Text>Video details</Text>,
      '(tabs)/(videos)/[id]/play': () =>
        signedIn === undefined ? (
          <VideoPlayPage />
        ) : (
          <AuthContext.Provider value={{ ...outside, ...signedIn, isAuthenticated: true } as AuthContextValue}>
            <VideoPlayPage />
          </AuthContext.Provider>
        ),
    },
    { initialUrl: `/1/play${search === '' ? '' : `?${search}`}` },
  );
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  locks.mockClear();
  authApi.mockReset();
  authApi.mockResolvedValue({ message: 'Video added to history' });
  makePlayer.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('a link without a stream the player may play', () => {
  it.each<[string, Record<string, string>]>([
    ['no source', { title: 'Core' }],
    ['an empty source', { title: 'Core', source: '' }],
    ['a source that is not JSON', { title: 'Core', source: '{playback:' }],
    ['JSON null', { title: 'Core', source: 'null' }],
    ['no playback record', { title: 'Core', source: '{"hls":"https://media.example.com/a.m3u8"}' }],
    ['no hls address', { title: 'Core', source: '{"playback":{}}' }],
    ['an hls address that is not text', { title: 'Core', source: '{"playback":{"hls":42}}' }],
    ['a script address', { title: 'Core', source: sourceText('javascript:alert(1)//.m3u8') }],
    ['a data address', { title: 'Core', source: sourceText('data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ==') }],
    ['plain http off this machine', { title: 'Core', source: sourceText('http://media.example.com/a.m3u8') }],
    ['a very long text', { title: 'Core', source: sourceText(`https://media.example.com/${'a'.repeat(40_000)}`) }],
  ])('%s: a plain message and "Back", no player, no history report', async (_case, query) => {
    const app = openPlayer(query);
    expect(await screen.findByText('This video cannot be played.')).toBeTruthy();
    expect(makePlayer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(authApi).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    expect(await screen.findByText('Video details')).toBeTruthy();
    expect(app).toHavePathname('/1/view');
  });
});

describe('a playable stream', () => {
  it('plays the address once ready, hides the overlay, reports past 90 % and goes back to the details', async () => {
    jest.useFakeTimers();
    const device = devicePlayer();
    makePlayer.mockImplementation((_source, setup) => {
      setup?.(device.player as unknown as VideoPlayer);
      return device.player as unknown as VideoPlayer;
    });
    const app = openPlayer({ title: 'Core Blast', source: sourceText(STREAM) });

    expect(await screen.findByText('Core Blast')).toBeTruthy();
    expect(makePlayer).toHaveBeenCalledWith({ uri: STREAM }, expect.any(Function));
    expect(device.player).toMatchObject({
      loop: false,
      timeUpdateEventInterval: 1,
      staysActiveInBackground: false,
      showNowPlayingNotification: false,
      // iOS: AirPlay allowed.
      allowsExternalPlayback: true,
    });
    expect(screen.getByTestId('video-view').props).toMatchObject({
      contentFit: 'contain',
      nativeControls: true,
      allowsPictureInPicture: false,
    });
    expect(device.player.play).not.toHaveBeenCalled();

    device.player.status = 'readyToPlay';
    device.emit('statusChange', { status: 'readyToPlay' });
    expect(device.player.play).toHaveBeenCalledTimes(1);

    device.player.playing = true;
    device.emit('playingChange', { isPlaying: true });
    expect(screen.getByText('Core Blast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Core Blast')).toBeNull();

    device.player.currentTime = 90;
    device.emit('timeUpdate');
    expect(authApi).not.toHaveBeenCalled();
    device.player.currentTime = 91;
    device.emit('timeUpdate');
    expect(authApi).toHaveBeenCalledWith('/customer/history/1', '', 'POST', {});
    await waitFor(() => expect(log).toHaveBeenCalledWith('video added to history'));

    device.player.playing = false;
    device.emit('playingChange', { isPlaying: false });
    expect(screen.getByText('Core Blast')).toBeTruthy();
    // Turned to landscape once, when the player opened, whatever was redrawn since.
    expect(locks.mock.calls).toEqual([[LANDSCAPE_RIGHT]]);

    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    expect(await screen.findByText('Video details')).toBeTruthy();
    expect(app).toHavePathname('/1/view');
  });
});

describe('continuing where the customer left off', () => {
  const ADA = { user: { id: 3, name: 'Ada' }, token: '7|abc' };

  beforeEach(async () => {
    await resume_positions.clear_all();
  });

  function readyDevicePlayer() {
    const device = devicePlayer();
    makePlayer.mockImplementation(() => device.player as unknown as VideoPlayer);
    return device;
  }

  it('opens at the saved position with "Resumed at" and "Start over", which goes back to the start', async () => {
    jest.useFakeTimers();
    await resume_positions.save('3', '1', 65, 100);
    const device = readyDevicePlayer();
    openPlayer({ title: 'Core Blast', source: sourceText(STREAM) }, ADA);
    expect(await screen.findByText('Core Blast')).toBeTruthy();
    expect(screen.queryByText(/^Resumed at/)).toBeNull();

    device.player.status = 'readyToPlay';
    device.emit('statusChange', { status: 'readyToPlay' });
    expect(device.player.currentTime).toBe(65);
    expect(screen.getByText('Resumed at 1:05')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    expect(device.player.currentTime).toBe(0);
    expect(screen.queryByText('Resumed at 1:05')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start over' })).toBeNull();
  });
});
