// A token the demo service refuses in the middle of a session, in the
// browser: the app logs out once, shows the login screen and requests nothing
// more.
import { expect } from '@playwright/test';

import { expectNoAlert } from './support/faults';
import { expectOnLogin, signIn, storedSignIn, tab } from './support/screens';
import { countRequests, DEMO, setFaults } from './support/service';
import { test } from './support/test';

test.describe('a token refused in the middle of a session', () => {
  for (const [name, path] of [
    ['Me', '/app/me'],
    ['Trainers', '/trainers'],
  ] as const) {
    test(`on ${name}: one logout request, the login screen, and no more requests`, async ({ page, request }) => {
      await signIn(page, DEMO.email, DEMO.password);
      await setFaults(request, { refuseTokens: true, paths: [path] });
      await tab(page, name).click();
      await expectOnLogin(page);
      expect(await storedSignIn(page)).toBeNull();
      expect(await countRequests(request, '/api/customer/logout')).toBe(1);
      const asked = await countRequests(request, `/api${path}`);
      expect(asked).toBeGreaterThan(0);
      await page.waitForTimeout(1500);
      expect(await countRequests(request, `/api${path}`)).toBe(asked);
      expect(await countRequests(request, '/api/customer/logout')).toBe(1);
      await expectNoAlert(page);
    });
  }
});
