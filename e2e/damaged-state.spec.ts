// A damaged saved state in the browser's storage: a sign-in record that is
// no JSON or cannot be read starts signed out and signing in still works; a
// saved query cache that is no JSON or of an older version is dropped and
// Home is fetched again.
import { expect } from '@playwright/test';

import { SAVED_CACHE_KEY, untilSaved } from './support/faults';
import { expectOnLogin, expectOnTabs, signIn, storedSignIn, submitLogin } from './support/screens';
import { countRequests, DEMO, resetService } from './support/service';
import { test } from './support/test';

test.describe('a damaged saved state', () => {
  test('a sign-in record that is not JSON starts signed out, and signing in writes a whole record', async ({ page }) => {
    await page.goto('/login');
    // The text breaks off inside the user's name, so JSON.parse would throw on it. localStorage
    // belongs to an origin, so a page of the app has to be open before this can be written; the
    // next goto then starts the app with the record in place.
    await page.evaluate(() => window.localStorage.setItem('USER_KEY', '{"isAuthenticated":true,"user":{"name":'));
    await page.goto('/');
    await expectOnLogin(page);
    await submitLogin(page, DEMO.email, DEMO.password);
    await expectOnTabs(page);
    expect(await storedSignIn(page)).toMatchObject({ isAuthenticated: true, user: { email: DEMO.email } });
  });

  test('a sign-in record that cannot be read starts signed out, and signing in still works', async ({ page }) => {
    // An init script runs ahead of the page's own scripts on each navigation, so the app's first
    // read already meets the replaced getItem.
    await page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function getItem(key: string) {
        if (key === 'USER_KEY') throw new Error('The store is locked');
        // Other keys go through to the real method. It needs the Storage object as its receiver,
        // hence `call(this, key)`.
        return read.call(this, key);
      };
    });
    await page.goto('/');
    await expectOnLogin(page);
    await submitLogin(page, DEMO.email, DEMO.password);
    await expectOnTabs(page);
  });

  const damaged: { name: string; saved: () => string }[] = [
    { name: 'is not JSON', saved: () => '{"buster":"","timestamp":' },
    {
      // The same key holding a response of another shape, saved the moment before.
      name: 'comes from an older version of the app',
      // Built inside a function so both times are taken when the test runs, which leaves the shape
      // of `data`, not its age, as the reason to drop it.
      saved: () =>
        JSON.stringify({
          buster: '',
          timestamp: Date.now(),
          clientState: {
            mutations: [],
            queries: [
              {
                queryKey: ['home'],
                queryHash: '["home"]',
                state: {
                  data: { sections: [{ kind: 'banner' }] },
                  dataUpdateCount: 1,
                  dataUpdatedAt: Date.now(),
                  error: null,
                  errorUpdateCount: 0,
                  errorUpdatedAt: 0,
                  fetchFailureCount: 0,
                  fetchFailureReason: null,
                  fetchMeta: null,
                  isInvalidated: false,
                  status: 'success',
                  fetchStatus: 'idle',
                },
              },
            ],
          },
        }),
    },
  ];
  for (const { name, saved } of damaged) {
    test(`a saved cache that ${name} is dropped: Home is fetched and shown`, async ({ page, request }) => {
      await signIn(page, DEMO.email, DEMO.password);
      // Waiting here keeps a first save still under way from landing on top of the damaged text.
      await untilSaved(page, ['home']);
      // Signing in has already fetched Home; the reset makes the count below start from zero.
      await resetService(request);
      await page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [SAVED_CACHE_KEY, saved()] as const);
      await page.reload();
      await expectOnTabs(page);
      // Zero would mean the damaged cache was used in place of a fetch, two that Home was asked
      // for twice.
      expect(await countRequests(request, '/api/app/home')).toBe(1);
      await untilSaved(page, ['home']);
    });
  }
});
