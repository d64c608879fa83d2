// Back, in the real route tree on the device's router: through every screen
// opened, in order, across the tabs' stacks; by the router's own back and by
// Android's back button (the navigation container's handler, which follows
// the tabs' back behaviour). Screens are opened by pressing their links.
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { openApp, press_tab, scriptService, settle, setUpScreenTests, tab } from '../../support/app-harness';
import { homeFeed, playlist, trainer, video, zolFeed } from '../../support/catalog-builders';

// Jest lifts these calls above the imports, so a factory cannot rely on an imported name and has
// to call require itself.
jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());
// The test runner cannot fetch a code chunk; the player comes from its module,
// over a device player that never gets ready.
jest.mock('@/features/player/load-video-play-screen', () => ({
  // Async, with a default key: the shape a dynamic import resolves to. The component inside is the
  // real one.
  load_video_play_screen: async () => ({
    default: jest.requireActual('@/features/player/video-play-screen').VideoPlayScreen,
  }),
}));
// One player object serves the whole module, so a re-render gets the same reference. addListener
// returns a subscription whose remove does nothing, which lets callers clean up although no event
// is ever sent.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = { addListener: () => ({ remove: () => undefined }), play: () => undefined, playing: false };
  return { useVideoPlayer: () => player, VideoView: () => <View /> };
});

setUpScreenTests();

// Android's back button: the handlers still registered, the latest first, until one takes it.
const backHandlers = new Set<() => boolean | null | undefined>();
// The set outlives a test, so handlers left by the previous app must go, or androidBack would call
// into a tree that is no longer shown.
beforeEach(() => {
  backHandlers.clear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.add(handler);
    return { remove: () => backHandlers.delete(handler) };
  });
});
/**
 * Tells whether some handler took the press. With A, B and C registered in that order, C returning
 * false and B true, C and B run, A does not, and the result is true.
 */
const androidBack = (): boolean => {
  let taken = false;
  act(() => {
    // The spread copies the set first, so a handler that unregisters itself while running does not
    // disturb the walk. Returning null or undefined counts as not taking the press.
    taken = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return taken;
};
/**
 * Asks before going, because afterwards the answer would be about the screen arrived on. The
 * result means the same as that of androidBack, so the walks can use either.
 */
const routerBack = (): boolean => {
  const can = router.canGoBack();
  if (can) act(() => router.back());
  return can;
};

const WAYS_BACK = [
  ['the router', routerBack],
  ["Android's back button", androidBack],
] as const;

const BRAND = trainer(9, 'Zenvora');

/**
 * The links pressed later come from these records: video 2 has the brand as its trainer, so its
 * page offers the link Zenvora, and video 7 puts Omar on the page of trainer 3.
 */
function scriptCatalog() {
  scriptService({
    '/app/home': homeFeed(),
    '/app/zol': zolFeed(),
    '/trainers': [trainer(1, 'Maya'), trainer(3), trainer(4, 'Omar')],
    '/video/1': video(1),
    '/video/2': video(2, { trainer: BRAND }),
    '/video/6': video(6),
    '/video/31': video(31),
    // Trainer 3's videos; one of them is taught by trainer 4.
    '/trainer/3/videos': [video(6), video(7, { trainer: trainer(4, 'Omar') })],
    '/trainer/4/videos': [video(31)],
    '/trainer/1/videos': [video(31)],
    '/playlist/5': playlist(5, { description: 'About five' }),
    '/playlist/6': playlist(6, { description: 'About six' }),
  });
}

/**
 * The query passes over hidden elements, so a screen lying beneath the one in front does not
 * satisfy it.
 */
const heading = (name: string) => screen.findByRole('header', { name });
/**
 * The name has to be unique among the visible links, since findByRole throws on two matches.
 */
const press_link = async (name: string) => fireEvent.press(await screen.findByRole('link', { name }));
const onHome = async () => {
  expect(await screen.findByText('Welcome To Zenvora')).toBeTruthy();
  expect(tab('Home')).toBeSelected();
};

async function openHome() {
  scriptCatalog();
  const app = openApp('/');
  await onHome();
  return app;
}

/** A screen in front: its heading, and the tab selected. */
type Shown = { readonly heading: string; readonly tab: string };

const HOME: Shown = { heading: 'Welcome To Zenvora', tab: 'Home' };
const ZOL: Shown = { heading: 'Welcome to Zenvora Zol', tab: 'ZOL' };
const TRAINERS: Shown = { heading: 'Coaches and Trainers', tab: 'Trainers' };
/**
 * Builds an expectation and checks nothing, unlike onHome above. It fits screens pushed within the
 * Home stack, where the heading changes and the tab does not.
 */
const on_home = (heading: string): Shown => ({ heading, tab: 'Home' });

/**
 * The fields are renamed because the helpers heading and tab are called in the body. The tab gets
 * a wait of its own, as the heading may be up before the selection has followed.
 */
async function expectShown({ heading: name, tab: selected }: Shown) {
  expect(await heading(name)).toBeTruthy();
  await waitFor(() => expect(tab(selected)).toBeSelected());
}

/** Pressing a link (by its name) or a tab's entry, and the screen it shows. */
type Step = { readonly link?: string; readonly tab?: string; readonly shows: Shown };

type Walk = {
  readonly name: string;
  readonly steps: readonly Step[];
  /** The segments once the steps are done. */
  readonly at?: string[];
  /** The screens Back shows, in turn, down to Home. */
  readonly back: readonly Shown[];
};

/**
 * Each step adds one entry to go back through, even when it returns to a tab seen before. The
 * third walk goes Home, Video 1, ZOL, Trainers, ZOL; the last is in front, so four Backs show
 * Trainers, ZOL, Video 1, Home. A history that kept a tab once would lose the first ZOL.
 */
const WALKS: readonly Walk[] = [
  {
    name: 'the example path: the second video, the trainer, the first video, Home, all on the Home tab',
    steps: [
      { link: 'Video 1', shows: on_home('Video 1') },
      { link: 'Trainer 3', shows: on_home('Trainer 3') },
      { link: 'Video 6', shows: on_home('Video 6') },
    ],
    at: ['(tabs)', '(home)', '(videos)', '[id]', 'view'],
    back: [on_home('Trainer 3'), on_home('Video 1'), HOME],
  },
  {
    name: 'across tabs: the trainers list opened from the brand avatar, then the video it was opened from',
    steps: [
      { link: 'Video 2', shows: on_home('Video 2') },
      { link: 'Zenvora', shows: TRAINERS },
      { link: 'Maya', shows: { heading: 'Maya', tab: 'Trainers' } },
    ],
    at: ['(tabs)', '(trainers)', '(trainer)', '[id]'],
    back: [TRAINERS, on_home('Video 2'), HOME],
  },
  {
    name: 'through the tabs in the order they were shown, each as it was left',
    steps: [
      { link: 'Video 1', shows: on_home('Video 1') },
      { tab: 'ZOL', shows: ZOL },
      { tab: 'Trainers', shows: TRAINERS },
      { tab: 'ZOL', shows: ZOL },
    ],
    back: [TRAINERS, ZOL, on_home('Video 1'), HOME],
  },
  {
    name: "a trainer's page opened from an avatar on another trainer's page, over it",
    steps: [
      { link: 'Video 1', shows: on_home('Video 1') },
      { link: 'Trainer 3', shows: on_home('Trainer 3') },
      { link: 'Omar', shows: on_home('Omar') },
    ],
    back: [on_home('Trainer 3'), on_home('Video 1'), HOME],
  },
];

describe.each(WAYS_BACK)('Back by %s', (_way, back) => {
  it.each(WALKS)('walks back $name, and then leaves', async ({ steps, at, back: shown }) => {
    const app = await openHome();
    for (const step of steps) {
      if (step.link !== undefined) await press_link(step.link);
      if (step.tab !== undefined) press_tab(step.tab);
      await expectShown(step.shows);
    }
    // Has to come before the first Back, which changes the segments.
    if (at !== undefined) expect(app).toHaveSegments(at);

    for (const screen_shown of shown) {
      expect(back()).toBe(true);
      await expectShown(screen_shown);
    }
    // Nothing is left to go back to: the app is left.
    expect(back()).toBe(false);
  });
});

describe('a tab entry', () => {
  it.each([
    ['another tab is in front', 'ZOL'],
    ['its own tab is in front', null],
  ])('opens its tab on its own screen when %s, with Back then leading where the customer was before', async (_case, away) => {
    await openHome();
    await press_link('Video 1');
    expect(await heading('Video 1')).toBeTruthy();
    // With null there is no detour, and the press below lands on the tab already in front, which
    // must then close the video on its stack.
    if (away !== null) {
      press_tab(away);
      await waitFor(() => expect(tab(away)).toBeSelected());
    }
    press_tab('Home');
    await settle();
    await onHome();
    // Absence proves something only after onHome has passed; before that the header could be
    // missing because the screen was still changing.
    expect(screen.queryByRole('header', { name: 'Video 1' })).toBeNull();

    if (away !== null) {
      expect(routerBack()).toBe(true);
      await waitFor(() => expect(tab(away)).toBeSelected());
    }
  });

  it("takes the brand avatar's link to the trainers list back to the list, closing the trainer page left open there", async () => {
    const app = await openHome();
    press_tab('Trainers');
    await press_link('Maya');
    expect(await heading('Maya')).toBeTruthy();
    // Leaves the page of Maya open on the Trainers stack while Home is in front, the state the
    // brand link must clear.
    press_tab('Home');
    await onHome();
    await press_link('Video 2');
    await press_link('Zenvora');
    expect(await heading('Coaches and Trainers')).toBeTruthy();
    expect(app).toHaveSegments(['(tabs)', '(trainers)', 'all']);

    // Back leaves the Trainers tab for the video, not for the trainer page closed.
    expect(routerBack()).toBe(true);
    expect(await heading('Video 2')).toBeTruthy();
  });
});

describe('screens on a stack', () => {
  it('keeps a playlist opened over another beneath it, and lets go of the one Back closes', async () => {
    await openHome();
    await press_link('Start');
    expect(await heading('Playlist 5')).toBeTruthy();
    // The same route with another id: the router must put a second screen on the stack and not
    // swap the id of the first. The two descriptions tell the copies apart.
    act(() => router.navigate({ pathname: '/(tabs)/(playlists)/[id]', params: { id: '6' } }));
    expect(await heading('Playlist 6')).toBeTruthy();
    // The first one is still there, under the one in front.
    expect(screen.getByText('About five', { includeHiddenElements: true })).toBeTruthy();

    expect(routerBack()).toBe(true);
    expect(await heading('Playlist 5')).toBeTruthy();
    await settle();
    // Hidden elements are included so that this shows the screen is gone, not just covered.
    expect(screen.queryByText('About six', { includeHiddenElements: true })).toBeNull();
  });

  it('takes the player\'s "Back" to the details beneath it, leaving one copy of them', async () => {
    const app = await openHome();
    await press_link('Video 1');
    // The player's code loads as it opens.
    const play = await screen.findByRole('link', { name: 'Play Video 1' });
    // The async form of act also flushes the promise that loads the player, so the segments can be
    // checked right after it without a wait.
    await act(async () => {
      fireEvent.press(play);
    });
    expect(app).toHaveSegments(['(tabs)', '(home)', '(videos)', '[id]', 'play']);
    await press_link('Back');

    expect(await heading('Video 1')).toBeTruthy();
    expect(app).toHaveSegments(['(tabs)', '(home)', '(videos)', '[id]', 'view']);
    await settle();
    // A link that pushed the details anew would leave two copies, one of them hidden, and the Back
    // below would stop at the older one instead of Home.
    expect(screen.getAllByText('Equipment', { includeHiddenElements: true })).toHaveLength(1);
    expect(routerBack()).toBe(true);
    await onHome();
  });

  it('leaves the Settings tab without its pages: Back from another tab shows the hub', async () => {
    await openHome();
    press_tab('Settings');
    // The settings pages' code loads.
    await settle();
    await press_link('Account Details');
    await settle();
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
    press_tab('Home');
    await onHome();

    // The tabs were shown in the order Home, Settings, Home, so the first Back leads to Settings
    // and the second to Home. The account page gets no Back of its own, because its stack went
    // when the tab was left.
    expect(routerBack()).toBe(true);
    await waitFor(() => expect(tab('Settings')).toBeSelected());
    expect(await screen.findByRole('link', { name: 'Account Details' })).toBeTruthy();
    expect(routerBack()).toBe(true);
    await onHome();
  });

  // The third item is a function and not a promise, so the search for the heading starts when the
  // test calls it, and it can be called again after the second visit.
  it.each<[string, Extract<Href, string>, () => ReturnType<typeof heading>, string[]]>([
    ['a video', '/1/view', () => heading('Video 1'), ['(tabs)', '(home)', '(videos)', '[id]', 'view']],
    ['a playlist', '/5', () => heading('Playlist 5'), ['(tabs)', '(home)', '(playlists)', '[id]']],
  ])('puts %s opened by its address on the Home stack, over the Home screen', async (_case, address, shown, segments) => {
    scriptCatalog();
    const app = openApp(address);
    expect(await shown()).toBeTruthy();
    expect(app).toHaveSegments(segments);
    expect(tab('Home')).toBeSelected();
    // The Home entry, and Back, lead to the Home screen beneath.
    press_tab('Home');
    await settle();
    await onHome();
    // The same address, now from inside the running app: Back must lead Home here just as it did
    // after the cold start.
    await act(async () => router.navigate(address));
    expect(await shown()).toBeTruthy();
    expect(routerBack()).toBe(true);
    await onHome();
  });

  it('puts the settings hub beneath a settings page opened by its address', async () => {
    scriptCatalog();
    openApp('/support');
    await settle();
    expect(await screen.findByRole('header', { name: 'Support' })).toBeTruthy();
    // The app started on this page, so Back can succeed only because the hub was placed beneath
    // it.
    expect(routerBack()).toBe(true);
    expect(await screen.findByRole('link', { name: 'Account Details' })).toBeTruthy();
  });
});
