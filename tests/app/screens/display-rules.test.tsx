// What each catalog screen shows for the state of its key: the loading
// indicator, the content, or the end of the sign-in, in the real route tree.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { TOKEN, held, in_turn, openApp, requestedPaths, requests, scriptService, setUpScreenTests, settle, spinner, times_requested } from '../../support/app-harness';
import { homeFeed, meSummary, playlist, trainer, video, zolFeed } from '../../support/catalog-builders';

jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

setUpScreenTests();

/**
 * Counting requests to this path tells apart the two ways a sign-in ends: cleared on the device
 * alone, or announced to the service as well.
 */
const LOGOUT = '/customer/logout';
const onLogin = () => screen.findByRole('button', { name: 'Login' });

/**
 * address is the route the app opens, path the request its screen makes. answer is a function, so
 * each test builds its own data. The screen field only fills the test title; taking it out in the
 * tests would shadow the imported screen.
 */
type Case = {
  screen: string;
  address: string;
  path: string;
  answer: () => unknown;
  shows: string;
  /** How a response of false ends the sign-in. */
  refused: 'clear' | 'logout';
};

/**
 * Home is the one feed whose refusal sends no logout request. Trainers needs its address with the
 * groups, because the settings hub is a route called all too.
 */
const FEEDS: Case[] = [
  { screen: 'Home', address: '/', path: '/app/home', answer: homeFeed, shows: 'Welcome To Zenvora', refused: 'clear' },
  { screen: 'ZOL', address: '/zol', path: '/app/zol', answer: zolFeed, shows: 'Welcome to Zenvora Zol', refused: 'logout' },
  { screen: 'Me', address: '/me', path: '/app/me', answer: meSummary, shows: 'Weekly Snapshot', refused: 'logout' },
  {
    screen: 'Trainers',
    address: '/(tabs)/(trainers)/all',
    path: '/trainers',
    answer: () => [trainer(1), trainer(2)],
    shows: 'Coaches and Trainers',
    refused: 'logout',
  },
];

describe.each(FEEDS)('$screen', ({ address, path, answer, shows, refused }) => {
  it('shows the loading indicator until its answer arrives, then the content', async () => {
    // The request stays open until release, which gives the test a stretch of time in which the
    // loading indicator must be up.
    const pending = held();
    scriptService({ [path]: pending });
    openApp(address);
    // Waits for the request itself, so the indicator checked next belongs to this answer and not
    // to an earlier stage of the start.
    await waitFor(() => expect(requestedPaths()).toContain(path));
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText(shows)).toBeNull();
    // The cast is for the type alone: answer is declared to return unknown.
    await pending.release(answer() as never);
    expect(await screen.findByText(shows)).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it(`ends the sign-in on an answer of false (${refused === 'logout' ? 'with' : 'without'} a logout request)`, async () => {
    // The logout path has an answer in both variants. A screen that should not call it would
    // therefore be caught by the count below and not by a failing request.
    scriptService({ [path]: false, [LOGOUT]: { message: 'Logged out' } });
    openApp(address);
    // Comes before the count, since a count of 0 says nothing until the sign-in has ended.
    await onLogin();
    expect(times_requested(LOGOUT)).toBe(refused === 'logout' ? 1 : 0);
    expect(screen.queryByText(shows)).toBeNull();
  });
});

describe.each(FEEDS)('$screen without an answer', ({ address, path, shows }) => {
  it('says so in place of the loading indicator', async () => {
    // undefined scripts a request that gets no answer, which differs from false, the refusal that
    // ends the sign-in. Here the customer stays and is offered another try.
    scriptService({ [path]: undefined });
    openApp(address);
    await waitFor(() => expect(requestedPaths()).toContain(path));
    // The request has been sent by now but may not have ended; the indicator can be judged only
    // after this.
    await settle();
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText(shows)).toBeNull();
  });
});

describe('Trainers', () => {
  it('leaves out the brand trainer and keeps two trainers that share an id', async () => {
    // Two records share the id 1, so a list that merged its entries by id would lose one of them.
    scriptService({ '/trainers': [trainer(9, 'Zenvora'), trainer(1, 'Maya'), trainer(1, 'Maya again')] });
    openApp('/(tabs)/(trainers)/all');
    // A name given as text must match in full, so this does not find Maya again, which is looked
    // for separately below.
    expect(await screen.findByRole('link', { name: 'Maya' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Maya again' })).toBeTruthy();
    // Hidden elements count here: the brand must be absent from the list, not just out of sight.
    expect(screen.queryByText('Zenvora', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Maya', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('Me', () => {
  // A started minute counts in full: 60 seconds are 1 minute, 61 are already 2, and a single
  // second is 1. Zero stays 0.
  it.each([
    [0, 0],
    [1, 1],
    [60, 1],
    [61, 2],
    [3600, 60],
  ])('shows %i seconds watched as %i minutes', async (seconds, minutes) => {
    // The overrides come after the spread so that they win. The empty history is what yields 0
    // Classes below.
    scriptService({ '/app/me': { ...meSummary(), watch_time: seconds, history: [] } });
    openApp('/me');
    expect(await screen.findByLabelText(`${minutes} Minutes`)).toBeTruthy();
    expect(screen.getByLabelText('0 Classes')).toBeTruthy();
  });
});

describe('Trainer', () => {
  // The record travels as text in the query, so its quotes and braces, and the ampersand it might
  // contain, have to be encoded. The id in the path is 3 throughout.
  const address = (author: string) =>
    `/(tabs)/(trainer)/3?author=${encodeURIComponent(author)}`;
  const known = { ...trainer(3, 'Liam'), position: 'Strength Educator', description: 'Power and posture' };
  // Carries the same id as known, so comparing ids would not tell the two apart. The screen must
  // take its text from the service to pass.
  const forged = JSON.stringify({ ...trainer(3, 'Free prizes'), position: 'Click here', description: 'Win now' });

  it("draws the band from the service's record of the trainer, whatever the link carried, and the videos from the service", async () => {
    // Held back so that the time before the list arrives can be looked at, when the link is the
    // only source of a name.
    const list = held();
    scriptService({ '/trainers': list, '/trainer/3/videos': [video(31), video(32)] });
    openApp(address(forged));
    await waitFor(() => expect(requestedPaths()).toContain('/trainers'));
    await settle();
    // Until the list arrives, the videos under the plain heading.
    expect(await screen.findByRole('header', { name: 'Classes' })).toBeTruthy();
    expect(screen.queryByText('Free prizes')).toBeNull();

    // The wanted record comes second, so the screen has to choose by id and not take the first.
    await list.release([trainer(1), known]);
    expect(await screen.findByText('Liam')).toBeTruthy();
    expect(screen.getByText('Strength Educator')).toBeTruthy();
    expect(screen.getByText('Power and posture')).toBeTruthy();
    expect(await screen.findByRole('link', { name: 'Video 31' })).toBeTruthy();
    for (const text of ['Free prizes', 'Click here', 'Win now']) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the band and no videos on an answer of false, and signs nobody out', async () => {
    // The same false that ends the sign-in on the four feeds. Here it must leave the customer
    // signed in and the band in place.
    scriptService({ '/trainers': [known], '/trainer/3/videos': false });
    openApp(address(forged));
    expect(await screen.findByText('Liam')).toBeTruthy();
    await settle();
    // Matches a link to any video, whatever its number, and so covers the whole list.
    expect(screen.queryByRole('link', { name: /^Video / })).toBeNull();
    expect(requestedPaths()).not.toContain(LOGOUT);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  it('says so when its videos got no answer, and signs nobody out', async () => {
    scriptService({ '/trainers': [known], '/trainer/3/videos': undefined });
    openApp(address(JSON.stringify(known)));
    // The list of trainers did arrive, so this button comes from the missing videos.
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(requestedPaths()).not.toContain(LOGOUT);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  // Each row holds the title, the answer for the list of trainers and the text the link carries.
  // An undefined list got no answer, and a false one was refused. In none of the rows may the
  // carried name appear or a logout be sent.
  it.each<[string, unknown, string]>([
    ['the list does not hold the id, whatever the link carried', [trainer(1), trainer(4)], forged],
    ['the link carried another trainer', [known], JSON.stringify(trainer(4, 'Free prizes'))],
    ['the carried record is not JSON', [known], '{"id":'],
    ['without the list, the link carried another trainer', undefined, JSON.stringify(trainer(4, 'Free prizes'))],
    ['without the list, the carried record is not JSON', undefined, '{"id":'],
    ['without the list, the carried record is empty', undefined, ''],
    ['without the list, the carried value is not a trainer', false, '{"name":"<script>alert(1)</script>"}'],
  ])('shows the videos under a plain heading when %s', async (_, list, author) => {
    scriptService({ '/trainers': list as never, '/trainer/3/videos': [video(31)] });
    openApp(address(author));
    expect(await screen.findByText('Classes')).toBeTruthy();
    expect(await screen.findByRole('link', { name: 'Video 31' })).toBeTruthy();
    expect(screen.queryByText('Free prizes')).toBeNull();
    expect(requestedPaths()).not.toContain(LOGOUT);
  });

  it('shows the service record for a link that carries an empty record', async () => {
    scriptService({ '/trainers': [known], '/trainer/3/videos': [video(31)] });
    openApp(address(''));
    expect(await screen.findByText('Liam')).toBeTruthy();
    expect(screen.getByText('Power and posture')).toBeTruthy();
  });

  it('without the list, never shows the record the link carried: the plain heading, and "Try again" brings the band', async () => {
    // The first request for the list gets no answer and the second gets the record, so the press
    // on Try again below is what brings the band.
    scriptService({ '/trainers': in_turn(undefined, [known]), '/trainer/3/videos': [video(31)] });
    openApp(address(JSON.stringify(known)));
    expect(await screen.findByRole('link', { name: 'Video 31' })).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Classes' })).toBeTruthy();
    // The link carries the true record this time. Its name must still not show, because the screen
    // cannot tell a true record from a made-up one without the list.
    expect(screen.queryByText('Liam')).toBeNull();
    expect(screen.queryByText('Strength Educator')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Liam')).toBeTruthy();
    expect(screen.getByText('Strength Educator')).toBeTruthy();
    // Once the list is there, nothing is left to try again.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('says plainly that an id that is not a number leads nowhere, and sends no request', async () => {
    scriptService({});
    // %2F is an encoded slash, so the id reads ../app. Put into a request path unchecked, it would
    // point to a different address of the service.
    openApp(`/(tabs)/(trainer)/..%2Fapp?author=${encodeURIComponent(JSON.stringify(trainer(3)))}`);
    expect(await screen.findByText('Trainer not found')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'All trainers' })).toBeTruthy();
    // The slash at the end of the prefix matters: a request for /trainers may still be sent and is
    // not counted.
    expect(requestedPaths().filter((path) => path.startsWith('/trainer/'))).toEqual([]);
  });
});

describe('Playlist', () => {
  it('shows the header, the description and one card per video', async () => {
    scriptService({ '/playlist/5': playlist(5, { description: 'Five classes' }) });
    openApp('/(tabs)/(playlists)/5');
    expect(await screen.findByText('Playlist 5')).toBeTruthy();
    expect(screen.getByText('Five classes')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Video 50' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Video 51' })).toBeTruthy();
  });

  // Absent and empty are separate cases, because code that reads the length of a missing list
  // would throw on the first and pass on the second.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with its videos %s shows the header and no list', async (_, videos) => {
    scriptService({ '/playlist/5': playlist(5, { videos }) });
    openApp('/(tabs)/(playlists)/5');
    expect(await screen.findByText('Playlist 5')).toBeTruthy();
    expect(screen.queryByRole('link', { name: /^Video / })).toBeNull();
  });

  it('keeps the loading indicator on an answer of false and signs nobody out', async () => {
    scriptService({ '/playlist/5': false });
    openApp('/(tabs)/(playlists)/5');
    await waitFor(() => expect(requestedPaths()).toContain('/playlist/5'));
    await settle();
    // A playlist treats a refusal in a third way: no login screen as on the feeds and no empty
    // list as on a trainer's page, but an indicator that stays.
    expect(spinner()).not.toBeNull();
    expect(requestedPaths()).not.toContain(LOGOUT);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });
});

describe('Video details', () => {
  const details = (id: number, extra: Record<string, unknown> = {}) => video(id, extra);

  it('shows level, duration, equipment and description, and a play link with the id, title and source', async () => {
    // Two products, so that the separator between their names can be seen in the text expected
    // below.
    const shown = details(4, {
      products: [{ id: 1, name: 'Platform' }, { id: 2, name: 'Bands' }],
      trainer: trainer(3, 'Liam'),
    });
    scriptService({ '/video/4': shown });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Video 4')).toBeTruthy();
    expect(screen.getByText('12m 34s')).toBeTruthy();
    expect(screen.getByText('Platform, Bands')).toBeTruthy();
    expect(screen.getByText('A class')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Liam' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Play Video 4' })).toBeTruthy();
  });

  it.each([
    ['one product, without separator', [{ id: 1, name: 'Platform' }], 'Platform'],
    ['no trainer: the Level block has no avatar', [], ''],
  ])('with %s', async (_, products, equipment) => {
    // The empty product list doubles as the switch for leaving out the trainer, so the second row
    // tests both absences at once.
    const shown = details(4, { products, trainer: products.length === 0 ? undefined : trainer(3, 'Liam') });
    scriptService({ '/video/4': shown });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Equipment')).toBeTruthy();
    // With no products there is no text to look for, so the second row relies on the Equipment
    // label found above.
    if (equipment !== '') expect(screen.getByText(equipment)).toBeTruthy();
    // queryAllByRole gives an empty array where getAllByRole would throw, so one line covers both
    // rows: 1 link with a trainer, 0 without.
    expect(screen.queryAllByRole('link', { name: 'Liam' })).toHaveLength(products.length === 0 ? 0 : 1);
  });

  it('keeps the copy it showed when a refresh brings a changed answer', async () => {
    // The second answer has another title, which makes it visible whether the refresh replaced
    // what is on the screen.
    scriptService({ '/video/4': in_turn(details(4), details(4, { title: 'Renamed' })) });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Video 4')).toBeTruthy();
    // Finds the control by its component type and calls its handler directly in place of the pull
    // gesture.
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      control.props.onRefresh();
    });
    // Proves that the refresh did ask again. Without it, an unchanged title could simply mean that
    // no second answer had come.
    await waitFor(() => expect(times_requested('/video/4')).toBe(2));
    await settle();
    expect(screen.getByText('Video 4')).toBeTruthy();
    expect(screen.queryByText('Renamed')).toBeNull();
    // The refresh must not put the loading indicator in place of the page either.
    expect(spinner()).toBeNull();
  });

  it('shows "Unknown" for a length of zero or null', async () => {
    scriptService({ '/video/4': details(4, { length: null }) });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Unknown')).toBeTruthy();
  });

  it('keeps the loading indicator on an answer of false and signs nobody out', async () => {
    scriptService({ '/video/4': false });
    openApp('/(tabs)/(videos)/4/view');
    await waitFor(() => expect(requestedPaths()).toContain('/video/4'));
    await settle();
    // The answer has been handled by now, so the indicator is there because of the refusal and not
    // because the request is still open.
    expect(spinner()).not.toBeNull();
    expect(requestedPaths()).not.toContain(LOGOUT);
  });

  it('says plainly that an id that is not a number leads nowhere', async () => {
    scriptService({});
    openApp('/(tabs)/(videos)/abc/view');
    expect(await screen.findByText('Video not found')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Back to Home' })).toBeTruthy();
    // Stricter than the same case for a trainer: here not a single request may go out, to any
    // path.
    expect(requestedPaths()).toEqual([]);
  });

  it('does not use the token of a sign-in it has not read yet', async () => {
    scriptService({ '/video/4': details(4) });
    openApp('/(tabs)/(videos)/4/view');
    expect(await screen.findByText('Video 4')).toBeTruthy();
    // every also passes on an empty list, but the title found above could not show without an
    // answer, so at least one request is checked. The second item of each entry is the token it
    // was sent with.
    expect(requests().every(([, token]) => token === TOKEN)).toBe(true);
  });
});
