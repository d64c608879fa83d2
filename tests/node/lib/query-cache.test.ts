import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  focusManager,
  onlineManager,
  QueryObserver,
  type QueryClient,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { ENDPOINTS } from '@/lib/endpoints';
import { invalidate_all, invalidate_me } from '@/lib/invalidate';
import {
  CACHE_BUSTER,
  forget_saved_answers,
  make_persist_options,
  restore_saved_now,
  SAVED_CACHE_KEY,
} from '@/lib/persister';
import {
  home_query,
  me_query,
  playlist_query,
  trainer_videos_query,
  trainers_query,
  video_query,
  zol_query,
} from '@/lib/query-builders';
import { GC_TIME, make_query_client, STALE_TIME } from '@/lib/query-client';
import { QUERY_KEYS } from '@/lib/query-registry';

import { logged_bearer, withDemoService } from '../../support/demo-service';
import { demo_token } from '../../support/demo-token';

/**
 * Set against the fresh time of 60 minutes: an answer 30 minutes old is still fresh, one of 61
 * minutes is stale.
 */
const MINUTE = 60_000;

// The store's text as the web reads it without waiting (devices cannot).
const mockSavedNow = jest.fn<string | null | undefined, [string]>(() => undefined);
// Jest moves this call above the imports and lets the factory refer only to outside names that
// begin with mock. The inner arrow function looks the mock up when it is called, by which time the
// constant has been set.
jest.mock('@/platform/saved-now', () => ({ saved_now: (key: string) => mockSavedNow(key) }));

// Spies are restored one by one: restoring every mock would also wipe the
// implementations of the storage mock that the persister writes through.
const spies: jest.SpyInstance[] = [];
/**
 * Registers the spy for the clean-up after each test and returns it, so the call can wrap a spy
 * where it is created.
 */
function spy<T extends jest.SpyInstance>(instance: T): T {
  spies.push(instance);
  return instance;
}

/**
 * Checks up to 200 times with 10 ms between, so it gives up after about two seconds and names what
 * it waited for. The condition is tested before the first wait, so one that already holds costs no
 * delay.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

// A mounted screen: an observer subscribed to the key until unmounted.
function mount(client: QueryClient, options: QueryObserverOptions<any, any, any, any, any>) {
  // Creating the observer fetches nothing; subscribing does, if the query is enabled and has no
  // fresh answer. The returned settled waits for the end of the fetch whether it succeeded or
  // failed, so tests must check the result themselves.
  const observer = new QueryObserver(client, options);
  const unmount = observer.subscribe(() => undefined);
  const settled = () => until(() => !observer.getCurrentResult().isFetching, 'the fetch to end');
  return { observer, unmount, settled };
}

describe('query cache against the demo service', () => {
  const service = withDemoService();
  let token = '';
  let client: QueryClient;
  // Method and path in the order the service received them, such as "GET /api/trainers". Read anew
  // on each call.
  const paths = () => service().requests().map((entry) => `${entry.method} ${entry.path}`);

  beforeAll(async () => {
    token = await demo_token(service());
  });
  beforeEach(async () => {
    spy(jest.spyOn(console, 'error').mockImplementation(() => undefined));
    client = make_query_client();
    // Mounting subscribes the client to the focus and online managers; without it the tests of
    // regained focus and of coming back online would see no refetch.
    client.mount();
    await AsyncStorage.clear();
    service().clearRequests();
  });
  afterEach(() => {
    client.unmount();
    client.clear();
    // The splice empties the list while handing over its spies, so the next test starts with none
    // and no spy is restored twice.
    spies.splice(0).forEach((instance) => instance.mockRestore());
    // The focus manager is shared by all clients in the process; undefined takes back the state a
    // test forced on it.
    focusManager.setFocused(undefined);
  });

  describe('policy', () => {
    it('keeps answers an hour fresh and a day in memory, and retries nothing', async () => {
      const defaults = client.getDefaultOptions().queries;
      expect(defaults).toMatchObject({
        staleTime: STALE_TIME,
        gcTime: GC_TIME,
        retry: false,
      });
      // 60 × 60 × 1,000 ms is one hour, and 24 times that is the day below.
      expect(STALE_TIME).toBe(3_600_000);
      expect(GC_TIME).toBe(86_400_000);
      service().setFaults({ reset: true });
      await expect(client.fetchQuery(home_query(token, true))).rejects.toThrow();
      // One entry in the log after a failed fetch shows that there was no second attempt.
      expect(paths()).toEqual(['GET /api/app/home']);
    });

    it('serves a fresh answer without a request and refetches a stale one on mount', async () => {
      const now = Date.now();
      // The clock stands still at this moment, so the answer's age is exactly what the test adds
      // later. Only Date.now is replaced; the waits in until still run.
      const clock = spy(jest.spyOn(Date, 'now').mockReturnValue(now));
      const first = mount(client, playlist_query('1', token, true));
      await first.settled();
      expect(first.observer.getCurrentResult().data).toMatchObject({ id: 1 });
      first.unmount();
      expect(paths()).toEqual(['GET /api/playlist/1']);

      clock.mockReturnValue(now + 30 * MINUTE);
      const again = mount(client, playlist_query('1', token, true));
      // Read straight after mounting: the cached answer is there at once and no fetch has started.
      expect(again.observer.getCurrentResult()).toMatchObject({ isFetching: false, data: { id: 1 } });
      again.unmount();
      expect(paths()).toHaveLength(1);

      clock.mockReturnValue(now + 61 * MINUTE);
      const late = mount(client, playlist_query('1', token, true));
      // The stale answer starts a fetch as soon as the screen mounts.
      expect(late.observer.getCurrentResult().isFetching).toBe(true);
      await late.settled();
      late.unmount();
      expect(paths()).toEqual(['GET /api/playlist/1', 'GET /api/playlist/1']);
    });

    it('shares one request between screens that mount the same key', async () => {
      const a = mount(client, trainers_query(token, true));
      const b = mount(client, trainers_query(token, true));
      await a.settled();
      await b.settled();
      // Both screens hold the very same object, not two equal copies.
      expect(b.observer.getCurrentResult().data).toBe(a.observer.getCurrentResult().data);
      expect(paths()).toEqual(['GET /api/trainers']);
      a.unmount();
      b.unmount();
    });
  });

  describe('the sign-in read gates every request', () => {
    it('sends nothing until the stored sign-in has been read', async () => {
      // The second argument says whether the stored sign-in has been read. While it is false the
      // query is disabled, so the empty token is not sent.
      const screen = mount(client, home_query('', false));
      // Gives an unwanted request time to show up in the log.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(paths()).toEqual([]);
      expect(screen.observer.getCurrentResult()).toMatchObject({ isFetching: false, data: undefined });
      // New options on the same observer, as when a screen draws again with the token. Turning the
      // query on starts the fetch, and the log then shows that token.
      screen.observer.setOptions(home_query(token, true));
      await screen.settled();
      expect(service().requests()).toEqual([
        expect.objectContaining({ path: '/api/app/home', authorization: logged_bearer(token) }),
      ]);
      expect(screen.observer.getCurrentResult().data).toMatchObject({});
      screen.unmount();
    });

    it('is not undone by an invalidation while waiting', async () => {
      const screen = mount(client, zol_query('', false));
      // Invalidating refetches mounted queries, but the library leaves out disabled ones, so the
      // wait for the sign-in still holds.
      await invalidate_all(client);
      expect(paths()).toEqual([]);
      screen.unmount();
    });
  });

  describe('results in the cache', () => {
    it('keeps false for a refused token, for the screens to act on', async () => {
      // A refused token is stored as a successful answer with the value false, not as an error.
      // Screens must therefore compare the data with false and cannot rely on the error state.
      expect(await client.fetchQuery(home_query('not-a-token', true))).toBe(false);
      expect(client.getQueryData(QUERY_KEYS.home())).toBe(false);
    });

    // The three rows fail at different steps: no answer arrives, the body does not parse, or it
    // parses but the reader does not accept its shape. Each must turn into an error, since an
    // answer that was taken would replace the good one.
    it.each([
      ['no answer', { reset: true }, 'No answer from /video/1'],
      ['an HTML error page', { htmlError: true }, 'JSON'],
      ['a server exception (fails the reader)', { exception: true }, 'Unexpected answer from /video/1'],
    ])('%s leaves the key with the answer it had', async (_name, faults, message) => {
      const screen = mount(client, video_query('1', token, true));
      await screen.settled();
      const before = screen.observer.getCurrentResult().data;
      expect(before).toMatchObject({ id: 1 });
      // Set only after the first fetch has succeeded, so there is an answer to lose.
      service().setFaults(faults);
      await screen.observer.refetch();
      const after = screen.observer.getCurrentResult();
      // Compared by identity: the old answer was kept, not fetched again or rebuilt.
      expect(after.data).toBe(before);
      expect(after.isError).toBe(true);
      expect(String(after.error)).toContain(message);
      screen.unmount();
    });

    it('leaves a key with no answer absent after a failed first fetch', async () => {
      service().setFaults({ exception: true });
      const screen = mount(client, trainers_query(token, true));
      await screen.settled();
      // With no earlier answer to fall back on, the key holds only the error; the exception's body
      // must not show up as data.
      expect(screen.observer.getCurrentResult()).toMatchObject({ data: undefined, isError: true });
      screen.unmount();
    });
  });

  describe('back online', () => {
    // The online state is shared by the whole process, so it is put back even when a test fails
    // halfway.
    afterEach(() => onlineManager.setOnline(true));

    it('fetches again only the keys a mounted screen uses that hold no answer', async () => {
      const answered = mount(client, trainers_query(token, true));
      await answered.settled();
      // The fault covers the video and playlist routes only, so the trainers stay answered while
      // the other two keys fail.
      service().setFaults({ reset: true, paths: ['/video/', '/playlist/'] });
      const failed = mount(client, video_query('1', token, true));
      await failed.settled();
      // A failed key that no screen shows any more.
      const left = mount(client, playlist_query('1', token, true));
      await left.settled();
      left.unmount();
      // The service works again and the log is empty, so what is logged from here on comes from
      // going back online.
      service().setFaults({});
      service().clearRequests();

      // The manager tells its listeners only of a change, so it has to go offline before coming
      // online means anything.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
      await until(() => paths().length > 0, 'the refetch');
      await failed.settled();
      expect(failed.observer.getCurrentResult().data).toMatchObject({ id: 1 });
      // Allows for late requests before the log is compared: neither the answered trainers nor the
      // playlist that was left may appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(paths()).toEqual(['GET /api/video/1']);
      answered.unmount();
      failed.unmount();
    });
  });

  describe('a screen that is left', () => {
    it('calls off its read still in flight, and the key waits for the next screen as before', async () => {
      const signals: (AbortSignal | null | undefined)[] = [];
      // Kept before the spy takes its place, so the replacement can pass each call on and only
      // note its signal.
      const real = globalThis.fetch;
      spy(jest.spyOn(globalThis, 'fetch')).mockImplementation((input, init) => {
        signals.push(init?.signal);
        return real(input, init);
      });
      service().setFaults({ stall: true });
      const screen = mount(client, home_query(token, true));
      // Leaving before the request has reached the service would not test a read in flight.
      await until(() => paths().length === 1, 'the request');
      screen.unmount();
      expect(signals).toHaveLength(1);
      // Checked without waiting: when the last observer leaves, the library aborts a signal that
      // the query function has made use of.
      expect(signals[0]?.aborted).toBe(true);
      await until(() => client.getQueryState(QUERY_KEYS.home())?.fetchStatus === 'idle', 'the fetch to end');
      // The cancelled fetch puts the query back as it was before it began, pending and without an
      // error. The next screen thus fetches as if for the first time instead of showing a failure.
      expect(client.getQueryState(QUERY_KEYS.home())).toMatchObject({ status: 'pending', data: undefined, error: null });
      expect(console.error).not.toHaveBeenCalled();

      service().setFaults({});
      const again = mount(client, home_query(token, true));
      await again.settled();
      expect(again.observer.getCurrentResult().data).toMatchObject({ slimline: expect.any(Object) });
      again.unmount();
    });
  });

  describe('ids from routes', () => {
    it.each([
      ['../customer/logout'],
      ['5?x'],
      [' 5'],
      [''],
      ['1e3'],
      ['-1'],
      [['1', '2']],
      [undefined],
    ])('%p never reaches the service', async (raw) => {
      // The same raw value goes through the three builders that take an id. Each must end in an
      // error without a request, so the check cannot lie in one of them alone.
      for (const options of [
        playlist_query(raw, token, true),
        video_query(raw, token, true),
        trainer_videos_query(raw, token, true),
      ]) {
        const screen = mount(client, options);
        await screen.settled();
        expect(screen.observer.getCurrentResult()).toMatchObject({ data: undefined, isError: true });
        // Invalidating while the screen is still mounted would refetch the failed key; this way
        // round must not send the bad id either.
        await invalidate_all(client);
        screen.unmount();
      }
      expect(paths()).toEqual([]);
    });

    it('a one-item list of a decimal id is fetched under that id', async () => {
      const screen = mount(client, trainer_videos_query(['1'], token, true));
      await screen.settled();
      expect(screen.observer.getCurrentResult().data).toEqual(expect.any(Array));
      // The answer is stored under the plain id and not under the list, so a screen given '1' and
      // one given ['1'] share one entry.
      expect(client.getQueryData(QUERY_KEYS.trainer_videos(playlist_id('1')))).toBeDefined();
      expect(paths()).toEqual(['GET /api/trainer/1/videos']);
      screen.unmount();
    });
  });

  describe('invalidation', () => {
    it('invalidate_all refetches every mounted key and completes after them', async () => {
      const home = mount(client, home_query(token, true));
      const trainers = mount(client, trainers_query(token, true));
      await home.settled();
      await trainers.settled();
      // Fetched without an observer, so this key is in the cache but no screen uses it.
      await client.fetchQuery(zol_query(token, true));
      service().clearRequests();
      // The delay makes the trainers' refetch outlast the one for home. If invalidate_all finished
      // early, the trainers would still be fetching when checked below.
      service().setFaults({ delayMs: 100, paths: [ENDPOINTS.trainers] });

      await invalidate_all(client);
      expect(paths().sort()).toEqual(['GET /api/app/home', 'GET /api/trainers']);
      expect(trainers.observer.getCurrentResult().isFetching).toBe(false);
      // A key that no screen shows is only marked stale, and fetched on its next use.
      expect(client.getQueryState(QUERY_KEYS.zol())?.isInvalidated).toBe(true);
      // The answer is only moments old, so this third request comes from the invalidated mark and
      // not from age.
      const zol = mount(client, zol_query(token, true));
      await zol.settled();
      expect(paths()).toHaveLength(3);
      [home, trainers, zol].forEach((screen) => screen.unmount());
    });

    it('invalidate_me refetches the Me snapshot alone', async () => {
      const me = mount(client, me_query(token, true));
      const home = mount(client, home_query(token, true));
      await me.settled();
      await home.settled();
      service().clearRequests();
      await invalidate_me(client);
      expect(paths()).toEqual(['GET /api/app/me']);
      // Home is mounted as well, so an invalidation that reached too far would show both in the
      // log and in this mark.
      expect(client.getQueryState(QUERY_KEYS.home())?.isInvalidated).toBe(false);
      me.unmount();
      home.unmount();
    });

    it('drops the Me snapshot once no screen shows it', async () => {
      const me = mount(client, me_query(token, true));
      await me.settled();
      me.unmount();
      // Polled, as the entry need not be gone at the very moment of the unmount. Other answers
      // stay in the cache when their screens go.
      await until(() => client.getQueryState(QUERY_KEYS.me()) === undefined, 'the snapshot to go');
    });

    it('refetches on regained focus only the stale Me snapshot', async () => {
      const now = Date.now();
      const clock = spy(jest.spyOn(Date, 'now').mockReturnValue(now));
      const me = mount(client, me_query(token, true));
      const home = mount(client, home_query(token, true));
      await me.settled();
      await home.settled();
      service().clearRequests();
      // The query cache hears of focus a tick after the event.
      const regain_focus = async () => {
        // As with the online state, only a change is announced, so focus is lost first.
        focusManager.setFocused(false);
        focusManager.setFocused(true);
        await new Promise((resolve) => setTimeout(resolve, 50));
      };
      // Both answers are still fresh, so focus alone causes no request.
      await regain_focus();
      expect(paths()).toEqual([]);
      // Now both answers are stale, and the single request that follows shows that home does not
      // react to focus.
      clock.mockReturnValue(now + 61 * MINUTE);
      await regain_focus();
      await me.settled();
      expect(paths()).toEqual(['GET /api/app/me']);
      me.unmount();
      home.unmount();
    });
  });

  describe('persistence', () => {
    // Shared by the tests that only read its settings or restore without waiting; the helper below
    // makes its own options for each save.
    const persist = make_persist_options();

    // A fresh persister per save, so that its write throttle has nothing
    // pending and the awaited save has reached the store.
    async function save_and_restore(): Promise<QueryClient> {
      const options = make_persist_options();
      await persistQueryClientSave({ queryClient: client, ...options });
      // The whole cache is stored under a single key, not one key for each answer.
      expect(await AsyncStorage.getAllKeys()).toHaveLength(1);
      const restored = make_query_client();
      await persistQueryClientRestore({ queryClient: restored, ...options });
      return restored;
    }

    /** Home, mounted on the restored client, shows the saved response and requests nothing of the service. */
    async function expect_served_without_request(restored: QueryClient, home: unknown): Promise<void> {
      // Any request here would mean the restored answer was missing or taken as stale, so callers
      // must clear the log before they call this.
      const screen = mount(restored, home_query(token, true));
      expect(screen.observer.getCurrentResult()).toMatchObject({ isFetching: false, data: home });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(paths()).toEqual([]);
      screen.unmount();
      restored.clear();
    }

    it('keeps a saved cache at least as long as answers live in memory', () => {
      // With a shorter limit, a restore would throw away answers that a running app would still
      // have in memory.
      expect(persist.maxAge).toBeGreaterThanOrEqual(GC_TIME);
    });

    it('serves answers restored within the fresh time without a request', async () => {
      const home = await client.fetchQuery(home_query(token, true));
      service().clearRequests();
      const restored = await save_and_restore();
      await expect_served_without_request(restored, home);
    });

    describe('read without waiting (the web)', () => {
      // The text really written for the current client, so the cases below change a valid cache in
      // one respect only. It throws if nothing was saved, because a missing text would let those
      // cases pass for the wrong reason.
      async function saved_text(): Promise<string> {
        await persistQueryClientSave({ queryClient: client, ...make_persist_options() });
        const text = await AsyncStorage.getItem(SAVED_CACHE_KEY);
        if (text === null) throw new Error('nothing saved');
        return text;
      }
      // Parses the text, lets the callback change the object in place and turns it back into text;
      // what the callback returns is ignored.
      const edited = (text: string, change: (saved: Record<string, unknown>) => void) => {
        const saved = JSON.parse(text) as Record<string, unknown>;
        change(saved);
        return JSON.stringify(saved);
      };

      it('puts the saved answers in place before anything is drawn, and no request goes out', async () => {
        const home = await client.fetchQuery(home_query(token, true));
        // The text is awaited first and then served for a single read; after that the mock gives
        // undefined again.
        mockSavedNow.mockReturnValueOnce(await saved_text());
        service().clearRequests();
        const restored = make_query_client();
        // Called without await, and the next check reads the data straight away: the answers must
        // be in the cache when this returns.
        restore_saved_now(restored, persist);
        expect(mockSavedNow).toHaveBeenLastCalledWith(SAVED_CACHE_KEY);
        expect(restored.getQueryData(QUERY_KEYS.home())).toEqual(home);
        // The provider's own restore afterwards takes the same saved client,
        // without reading the store again, and changes nothing.
        const reads = () => (AsyncStorage.getItem as jest.Mock).mock.calls.length;
        // Counted on the storage mock before and after, so reads made while preparing the text do
        // not matter.
        const before = reads();
        await persistQueryClientRestore({ queryClient: restored, ...persist });
        expect(reads()).toBe(before);
        expect(restored.getQueryData(QUERY_KEYS.home())).toEqual(home);
        await expect_served_without_request(restored, home);
      });

      it('hands nothing to the provider once the saved answers have been forgotten in between', async () => {
        await client.fetchQuery(home_query(token, true));
        mockSavedNow.mockReturnValueOnce(await saved_text());
        // These options belong to this test alone, because the saved client waiting for the
        // provider is tied to their persister.
        const options = make_persist_options();
        const restored = make_query_client();
        restore_saved_now(restored, options);
        await forget_saved_answers();
        // Forgetting must also clear what the persister had already read and was keeping, not only
        // the store; otherwise a sign-out between the two steps would bring the old answers back.
        expect(await options.persister.restoreClient()).toBeUndefined();
        restored.clear();
      });

      // Each function gets the valid text and returns what the immediate read gives. The age case
      // lies one minute past the limit, 24 hours and 1 minute ago. Of the last two, undefined
      // stands for a store that cannot be read without waiting and null for one without an entry.
      it.each<[string, (text: string) => string | null | undefined]>([
        ['of another version', (text) => edited(text, (saved) => (saved.buster = `${CACHE_BUSTER}-old`))],
        ['older than the collection time', (text) => edited(text, (saved) => (saved.timestamp = Date.now() - GC_TIME - MINUTE))],
        ['without a time', (text) => edited(text, (saved) => delete saved.timestamp)],
        ['that is not JSON', (text) => text.slice(0, 20)],
        ['of answers this version cannot read', (text) => edited(text, (saved) => {
          const queries = (saved.clientState as { queries: { state: { data: unknown } }[] }).queries;
          // Envelope, keys and times stay valid, so only the check of each answer's shape can turn
          // these down.
          for (const query of queries) query.state.data = { not: 'a feed' };
        })],
        ['that cannot be read at once', () => undefined],
        ['that is not there', () => null],
      ])('takes nothing from a saved cache %s', async (_case, change) => {
        await client.fetchQuery(home_query(token, true));
        mockSavedNow.mockReturnValueOnce(change(await saved_text()));
        const restored = make_query_client();
        restore_saved_now(restored, persist);
        expect(restored.getQueryData(QUERY_KEYS.home())).toBeUndefined();
        restored.clear();
      });
    });

    it('refetches restored answers that have gone stale', async () => {
      const now = Date.now();
      const clock = spy(jest.spyOn(Date, 'now').mockReturnValue(now));
      await client.fetchQuery(playlist_query('1', token, true));
      service().clearRequests();
      const restored = await save_and_restore();
      // The time of the original fetch is saved with the answer, so its age runs on across a
      // restore. At 61 minutes it is stale although this client received it only now.
      clock.mockReturnValue(now + 61 * MINUTE);
      const screen = mount(restored, playlist_query('1', token, true));
      await screen.settled();
      expect(paths()).toEqual(['GET /api/playlist/1']);
      screen.unmount();
      restored.clear();
    });
  });
});

/**
 * Changes the type only, not the value; the test above uses it for a trainer's id as well.
 */
function playlist_id(raw: string) {
  // Typed as the route gives it; the builders do the checking.
  return raw as Parameters<typeof QUERY_KEYS.playlist>[0];
}
