// Saved positions and the network state as the real route tree shows them:
// the progress bars of cards and of the video details, Home's "Continue
// Watching" rail, the positions going at sign-out, and the "No connection"
// line with what the return of the network fetches again.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { RESUME_POSITIONS_KEY, resume_positions } from '@/lib/resume-positions';
import { read_video } from '@/model/readers';

import { SIGNED_IN_USER, in_turn, openApp, times_requested, scriptService, setUpScreenTests, settle, spinner } from '../../support/app-harness';
import { homeFeed, meSummary, video } from '../../support/catalog-builders';

// Jest lifts these calls above the imports, so each factory requires its mock itself: an imported
// name would not be set yet when the factory runs.
jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

setUpScreenTests();

// The signed-in customer of the harness's stored sign-in.
const ADA = String(SIGNED_IN_USER.id);

// The positions live in one module-level store that the tests share, so a leftover one would add a
// bar or a rail to the next test.
beforeEach(async () => {
  await resume_positions.clear_all();
});

// A test that fails while offline would otherwise leave the shared onlineManager offline, and
// React Query by default holds back fetches in that state.
afterEach(() => {
  act(() => onlineManager.setOnline(true));
});

/**
 * The query form gives an empty list where there is no bar, and the bars come in the order of the
 * rendered tree.
 */
const bars = () => screen.queryAllByRole('progressbar', { name: 'Watched' });

describe('progress of a video left part-way', () => {
  it('shows on the cards of the videos with a saved position, and follows it as it changes', async () => {
    await resume_positions.save(ADA, 1, 377, 754);
    // Another customer's position on this device is not Ada's.
    await resume_positions.save('4', 2, 600, 754);
    scriptService({ '/app/home': homeFeed() });
    openApp('/');
    expect(await screen.findByText('Welcome To Zenvora')).toBeTruthy();
    await settle();
    // 377 of 754 is 50 per cent. Comparing the whole list also proves that video 2 has no bar: the
    // other customer's 600 of 754 would have added a second entry.
    expect(bars().map((bar) => bar.props.accessibilityValue)).toEqual([{ min: 0, max: 100, now: 50 }]);

    // 75.4 of 754 gives 10. The save runs under act because the mounted cards have to redraw for
    // it, without a new visit to Home.
    await act(() => resume_positions.save(ADA, 2, 75.4, 754));
    expect(bars().map((bar) => bar.props.accessibilityValue.now)).toEqual([50, 10]);
    await act(() => resume_positions.clear(ADA, 1));
    expect(bars().map((bar) => bar.props.accessibilityValue.now)).toEqual([10]);
  });

  it('shows on the video details', async () => {
    // 565 of 754 is 74.93 per cent, so the 75 expected below also pins the rounding.
    await resume_positions.save(ADA, 4, 565, 754);
    scriptService({ '/video/4': video(4) });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Video 4')).toBeTruthy();
    await settle();
    expect(bars().map((bar) => bar.props.accessibilityValue.now)).toEqual([75]);
  });

  it('is gone, with every saved position, once the sign-in ends', async () => {
    await resume_positions.save(ADA, 1, 377, 754);
    // The service no longer takes the token: Home ends the sign-in.
    scriptService({ '/app/home': false });
    openApp('/');
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    // The clearing is asynchronous, so the login screen on its own does not prove that it is done.
    await waitFor(() => expect(resume_positions.held(ADA, 1)).toBeNull());
    await settle();
    // The key itself is gone, rather than left holding an empty record.
    expect(await AsyncStorage.getItem(RESUME_POSITIONS_KEY)).toBeNull();
  });
});

describe("Home's Continue Watching", () => {
  const details = (id: number, title: string) => read_video(video(id, { title }));

  it('sits below the Recommended block, ahead of the titled group, and its card opens the details', async () => {
    // The video is saved along with the position, since the rail draws its card from it; the
    // second row of the table below shows that a position alone gives no card.
    await resume_positions.save(ADA, 11, 377, 754, undefined, details(11, 'Left part-way'));
    scriptService({ '/app/home': homeFeed(), '/video/11': video(11, { title: 'Left part-way' }) });
    const app = openApp('/');
    expect(await screen.findByText('Continue Watching')).toBeTruthy();
    // The recommended group's untitled playlists, the rail, then the titled group.
    expect(screen.getAllByTestId(/^(playlist-group|continue-watching)$/).map((node) => node.props.testID)).toEqual([
      'playlist-group',
      'continue-watching',
      'playlist-group',
    ]);
    const rail = within(screen.getByTestId('continue-watching'));
    expect(rail.getByRole('progressbar', { name: 'Watched' }).props.accessibilityValue.now).toBe(50);
    // The card was drawn without asking for the video. The response scripted for it serves the
    // details opened by the press.
    expect(times_requested('/video/11')).toBe(0);

    fireEvent.press(rail.getByRole('link', { name: 'Left part-way' }));
    await waitFor(() => expect(app).toHavePathname('/11/view'));
  });

  it.each<[string, () => Promise<void>]>([
    ['nothing saved', async () => undefined],
    ['a position kept without its video, none in the cache', () => resume_positions.save(ADA, 11, 377, 754)],
    ["another customer's class", () => resume_positions.save('4', 11, 377, 754, undefined, details(11, 'Theirs'))],
  ])('is absent with %s', async (_case, arrange) => {
    await arrange();
    scriptService({ '/app/home': homeFeed() });
    openApp('/');
    expect(await screen.findByText('Welcome To Zenvora')).toBeTruthy();
    await settle();
    // Two groups show that the feed has rendered, so the missing rail is not just a screen still
    // loading.
    expect(screen.getAllByTestId('playlist-group')).toHaveLength(2);
    expect(screen.queryByText('Continue Watching')).toBeNull();
  });
});

describe('no network', () => {
  // What the network-state module tells its latest listener.
  const report = (isConnected: boolean | null) => {
    // The last registration belongs to the app opened last. An app has to be open before this
    // runs, or there is no entry to read.
    const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
    const listener = calls[calls.length - 1][0] as (state: NetInfoState) => void;
    act(() => listener({ isConnected, isInternetReachable: isConnected, type: 'other', details: null } as never));
  };

  it.each([
    { screen: 'Home', address: '/', path: '/app/home', answer: homeFeed, shows: 'Welcome To Zenvora' },
    { screen: 'Me', address: '/me', path: '/app/me', answer: meSummary, shows: 'Weekly Snapshot' },
  ])(
    '$screen: "No connection" above the tabs while offline, and the answer on screen kept when it comes back',
    async ({ address, path, answer, shows }) => {
      scriptService({ [path]: answer() });
      openApp(address);
      expect(await screen.findByText(shows)).toBeTruthy();
      await settle();
      expect(screen.queryByText('No connection')).toBeNull();
      // The count at this point is the baseline: the checks below want no further request, however
      // many the opening took.
      const asked = times_requested(path);

      report(false);
      expect(screen.getByText('No connection')).toBeTruthy();
      // Nothing on the screen itself changes, and nothing is fetched.
      expect(screen.getByText(shows)).toBeTruthy();
      await settle();
      expect(times_requested(path)).toBe(asked);

      // A state not known yet is no news.
      report(null);
      await settle();
      expect(times_requested(path)).toBe(asked);

      report(true);
      expect(screen.queryByText('No connection')).toBeNull();
      await settle();
      expect(times_requested(path)).toBe(asked);
      expect(screen.getByText(shows)).toBeTruthy();
      expect(spinner()).toBeNull();
    },
  );

  it('fetches again, back online, a screen that got no answer', async () => {
    // The first request gets no answer and the second gets the feed, so the text can appear only
    // after a second fetch.
    scriptService({ '/app/home': in_turn(undefined, homeFeed()) });
    openApp('/');
    // The request has to go out before the network drops; one started offline would be held back
    // and the count would stay at 0.
    await waitFor(() => expect(times_requested('/app/home')).toBe(1));
    await settle();
    report(false);
    await settle();
    expect(times_requested('/app/home')).toBe(1);

    report(true);
    expect(await screen.findByText('Welcome To Zenvora')).toBeTruthy();
    expect(times_requested('/app/home')).toBe(2);
  });
});
