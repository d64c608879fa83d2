// The registry against the demo service: every request the builders make is
// one whose response the saved cache serves again, and nothing else is served.
import { QueryClient } from '@tanstack/react-query';

import type { DecimalId } from '@/lib/endpoints';
import * as builders from '@/lib/query-builders';
import { fill_key, QUERY_REGISTRY } from '@/lib/query-registry';
import { readable_saved_answer } from '@/lib/readable-saved-answer';

import { CONTROL_HEADERS, withDemoService } from '../../tests/support/demo-service';
import { demo_token } from '../../tests/support/demo-token';

/**
 * Only the key is typed here, since the tests read nothing else of the options themselves; the
 * casts at the fetchQuery calls pass the other options on.
 */
type Built = { readonly queryKey: readonly unknown[] };
type FixedBuilder = (token: string, ready: boolean) => Built;
type IdBuilder = (raw_id: unknown, token: string, ready: boolean) => Built;

// Every builder the module exports, whether or not it takes an id, so that a
// builder added there is checked here without a word in this file.
const BUILDERS = Object.entries(builders as Record<string, FixedBuilder | IdBuilder>);
/**
 * A function's length counts its declared parameters: the builders of fixed_query take two (token,
 * ready), those of id_query three (raw_id first). A default value or a rest parameter on a builder
 * would lower that count and put it in the wrong group.
 */
const ID_BUILDERS = BUILDERS.filter((entry): entry is [string, IdBuilder] => entry[1].length === 3);

/**
 * Calls either kind with `ready` true. The id reaches only the id builders: with '1',
 * playlist_query gives the key ['playlist', '1'], while home_query gives ['home'] whatever the id.
 */
const build = (builder: FixedBuilder | IdBuilder, token: string, raw_id: unknown = '1') =>
  builder.length === 3 ? (builder as IdBuilder)(raw_id, token, true) : (builder as FixedBuilder)(token, true);

// What the persister reads back: the saved cache is JSON.
const saved = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('query registry', () => {
  const service = withDemoService();
  let token = '';
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The logged requests as text such as "GET /path", so that a test can show that none went out.
  const paths = () => service().requests().map((entry) => `${entry.method} ${entry.path}`);

  beforeAll(async () => {
    token = await demo_token(service());
  });
  // Tests below take the first logged request as their own, or expect none at all, so each must
  // start without requests left by the one before. Clearing the client also keeps a new response
  // from being merged with an earlier one under the same key.
  afterEach(async () => {
    client.clear();
    await fetch(`${service().url}/__control/reset`, { method: 'POST', headers: CONTROL_HEADERS });
  });
  const catalog_switches = async (switches: Record<string, boolean>) => {
    const response = await fetch(`${service().url}/__control/catalog`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...CONTROL_HEADERS },
      body: JSON.stringify(switches),
    });
    // A switch the service did not accept stops the test here, instead of letting it go on against
    // an unchanged catalogue.
    expect(response.status).toBe(200);
  };

  // Both sides are sorted JSON texts, so the order of exports and rows does not matter. Duplicates
  // are not collapsed: two builders of one key, or a row without a builder, make the lists differ.
  it('has a builder for every key, and no builder of a key it does not name', () => {
    const built = BUILDERS.map(([, builder]) => JSON.stringify(build(builder, token).queryKey)).sort();
    const named = Object.values(QUERY_REGISTRY)
      .map((entry) => JSON.stringify(fill_key(entry.key, '1' as DecimalId)))
      .sort();
    expect(built).toEqual(named);
  });

  describe.each(BUILDERS)('%s', (name, builder) => {
    it("serves its live answer again from the saved cache, and a refused token's false", async () => {
      const options = build(builder, token);
      const answer: unknown = await client.fetchQuery(options as Parameters<QueryClient['fetchQuery']>[0]);
      // fetch_answer resolves with false for a refused token, and false passes the saved-cache
      // check under a valid key. Without this line a refused token would let the next check pass
      // without any reader being tried.
      expect(answer).not.toBe(false);
      expect(readable_saved_answer(saved(options.queryKey), saved(answer))).toBe(true);
      expect(readable_saved_answer(saved(options.queryKey), false)).toBe(true);
    });

    it('with an unreadable entry in each of its lists, keeps the answer without them, which the saved cache serves', async () => {
      const options = build(builder, token);
      type Options = Parameters<QueryClient['fetchQuery']>[0];
      const clean: unknown = await client.fetchQuery(options as Options);
      // The request just made tells which path this builder fetches, so the raw response can be
      // asked for below without the reader in between.
      const [asked] = service().requests();
      // With the clean response still cached, the query cache could reuse parts of it for the next
      // one; `kept` has to come from the new response alone.
      client.clear();
      await catalog_switches({ badEntries: true });
      const sent: unknown = await (
        await fetch(`${service().url}${asked?.path}`, { headers: { Authorization: `Bearer ${token}` } })
      ).json();
      const kept: unknown = await client.fetchQuery(options as Options);
      // Shows that the switch really changed this response; otherwise the comparison below would
      // hold without anything having been left out.
      expect(sent).not.toEqual(clean);
      // The weekly history is only counted: its entries stay, whatever they hold.
      const shown = name === 'me_query' ? { ...(clean as object), history: (sent as { history?: unknown }).history } : clean;
      expect(kept).toEqual(shown);
      expect(client.getQueryData(options.queryKey)).toBe(kept);
      expect(readable_saved_answer(saved(options.queryKey), saved(kept))).toBe(true);
      // What came over the wire is not what a screen shows, so it is not served again as it is.
      expect(readable_saved_answer(saved(options.queryKey), sent)).toBe(false);
    });

    // Of the two booleans only false is accepted without asking the reader; true goes through the
    // reader like other data and has to be turned down there.
    it.each([
      ['an answer of another shape', { not: 'an answer' }],
      ['null', null],
      ['true', true],
    ])('does not serve %s saved under its key', (_case, data) => {
      expect(readable_saved_answer(saved(build(builder, token).queryKey), data)).toBe(false);
    });
  });

  describe.each(ID_BUILDERS)('%s of an id that is not decimal', (_name, builder) => {
    it('fails at once under the null-id key, which the saved cache never serves', async () => {
      const options = builder('../customer/logout', token, true);
      expect(options.queryKey).toContain(null);
      // Both unusable ids are filled in as null, so they share one key and one failed query.
      expect(options.queryKey).toEqual(builder('x', token, true).queryKey);
      await expect(client.fetchQuery(options as Parameters<QueryClient['fetchQuery']>[0])).rejects.toThrow(
        'Not a decimal id',
      );
      expect(paths()).toEqual([]);
      // false is accepted under a key that fits a row, so the refusal here can only come from the
      // null in the id's place.
      expect(readable_saved_answer(saved(options.queryKey), false)).toBe(false);
    });
  });

  // Each key breaks one condition of `fits`: ['home', '1'] has two parts against one, ['playlist',
  // 1] holds a number where text is required. The inherited names match nothing because the rows'
  // key forms are compared, not property names looked up.
  it.each<[string, unknown]>([
    ['a key the app no longer asks for', ['banners']],
    ['a key that is not a list', 'home'],
    ['an empty key', []],
    ['a fixed key with an id', ['home', '1']],
    ['an id key without its id', ['playlist']],
    ['the trainer key without its tail', ['trainer', '1']],
    ['the trainer key with another tail', ['trainer', '1', 'classes']],
    ['an id key with a tail', ['playlist', '1', 'videos']],
    ['an id saved as a number', ['playlist', 1]],
    ['an id saved as a list', ['video', ['1']]],
    ['the null-id key', ['trainer', null, 'videos']],
    ['an id that is not decimal', ['playlist', '../x']],
    ['a name the table has only by inheritance', ['toString']],
    ['an id key under an inherited name', ['constructor', '1']],
  ])('serves nothing under %s', (_case, queryKey) => {
    expect(readable_saved_answer(queryKey, false)).toBe(false);
  });
});
