// Links with garbage in their parameters, typed or followed from outside the
// app: ids that are no numbers, too long or holding scripts, and records that
// are no JSON or hold scripts. Each page says what it cannot show, offers a
// way back, and the service never gets a request with such an id.
import { expect } from '@playwright/test';

import { expectNoAlert } from './support/faults';
import { heading, link, signIn, tab, TAB_HEADINGS } from './support/screens';
import { DEMO, loggedRequests, resetService } from './support/service';
import { test } from './support/test';

test.describe('links with garbage in their parameters', () => {
  test.beforeEach(async ({ page }) => signIn(page, DEMO.email, DEMO.password));

  const script = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
  const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));
  const cases: { name: string; address: string; shows: string; back: string; lands: string }[] = [
    { name: 'a playlist id that is not a number', address: '/abc', shows: 'Playlist not found', back: 'Back to Home', lands: TAB_HEADINGS.Home },
    { name: 'a playlist id of 40 digits', address: `/${'9'.repeat(40)}`, shows: 'Playlist not found', back: 'Back to Home', lands: TAB_HEADINGS.Home },
    { name: 'a video id holding a script', address: `/${encodeURIComponent(script)}/view`, shows: 'Video not found', back: 'Back to Home', lands: TAB_HEADINGS.Home },
    { name: 'a video id that climbs out of its path', address: '/..%2Fcustomer%2Flogout/view', shows: 'Video not found', back: 'Back to Home', lands: TAB_HEADINGS.Home },
    { name: 'a video id of 5,000 digits', address: `/${'1'.repeat(5000)}/view`, shows: 'Video not found', back: 'Back to Home', lands: TAB_HEADINGS.Home },
    {
      name: 'a trainer id that is not a number',
      address: `/x1?author=${json({ id: 2, name: 'Liam Brennan' })}`,
      shows: 'Trainer not found',
      back: 'All trainers',
      lands: TAB_HEADINGS.Trainers,
    },
    { name: 'a trainer record that is not JSON', address: '/2?author=%7B%22id%22%3A2', shows: 'Classes', back: 'Home', lands: TAB_HEADINGS.Home },
    {
      name: 'a trainer record of scripts without its pictures',
      address: `/2?author=${json({ id: 2, name: script, position: script })}`,
      shows: 'Classes',
      back: 'Home',
      lands: TAB_HEADINGS.Home,
    },
    // A video the service does not know: whatever stream record the link carries, nothing plays.
    {
      name: 'a stream record that is not JSON',
      address: `/999999/play?title=Core&source=%7Bplayback`,
      shows: 'This video cannot be played.',
      back: 'Back',
      lands: 'Could not load this page',
    },
    {
      name: 'a stream record without its address',
      address: `/999999/play?title=${encodeURIComponent(script)}&source=${json({ playback: {} })}`,
      shows: 'This video cannot be played.',
      back: 'Back',
      lands: 'Could not load this page',
    },
    {
      name: 'a stream address that is a script',
      address: `/999999/play?title=${'T'.repeat(3000)}&source=${json({ playback: { hls: 'javascript:alert(1)' } })}`,
      shows: 'This video cannot be played.',
      back: 'Back',
      lands: 'Could not load this page',
    },
  ];

  for (const c of cases) {
    test(`${c.name}: "${c.shows}", a way back, and no request with the id`, async ({ page, request }) => {
      await resetService(request);
      await page.goto(c.address);
      // The page's own text (the Home screen beneath it is hidden).
      await expect(page.getByText(c.shows, { exact: true }).filter({ visible: true })).toBeVisible();
      await expectNoAlert(page);
      const way = c.back === 'Home' ? tab(page, 'Home') : link(page, c.back);
      await way.click();
      await expect(heading(page, c.lands)).toBeVisible();
      const paths = (await loggedRequests(request)).map((entry) => entry.path);
      for (const path of paths) {
        expect(path).toMatch(
          /^\/api\/(app\/(home|zol|me)|trainers|trainer\/[0-9]{1,16}\/videos|playlist\/[0-9]{1,16}|video\/[0-9]{1,16})$/,
        );
      }
    });
  }
});
