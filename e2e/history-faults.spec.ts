// The watch history report under a misbehaving service, in the browser: a
// video played to its end whose report gets no response changes nothing on
// screen, and the next opening reports again.
import { expect } from '@playwright/test';

import { expectNoAlert } from './support/faults';
import { signIn, tab } from './support/screens';
import { clearFaults, countRequests, DEMO, setFaults } from './support/service';
import { test } from './support/test';

test('the history report without an answer changes nothing on screen, and the next opening reports again', async ({
  page,
  request,
}) => {
  const HISTORY = '/api/customer/history/1';
  const currentTime = () => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
  // Leaves the page on the Me tab, so the caller has to open the next screen itself. A label of
  // "12 Classes" gives the number 12.
  const classes = async () => {
    await tab(page, 'Me').click();
    const figure = page.getByLabel(/^\d+ Classes$/);
    await expect(figure).toBeVisible();
    return Number(((await figure.getAttribute('aria-label')) ?? '').split(' ')[0]);
  };
  const play = page.getByRole('link', { name: 'Play Full Body Basics 1', exact: true });
  const playToTheEnd = async () => {
    await play.click();
    // Playback past one second shows that the media has loaded, so its duration is a real number.
    // Before that it is NaN, and assigning NaN to currentTime throws.
    await expect.poll(currentTime, { timeout: 20_000 }).toBeGreaterThan(1);
    await page.locator('video').evaluate((video: HTMLVideoElement) => {
      // Stops one second short, so a 60 second video jumps to 59 and plays out to its end by
      // itself.
      video.currentTime = video.duration - 1;
    });
    await expect.poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.ended)).toBe(true);
  };

  await signIn(page, DEMO.email, DEMO.password);
  const before = await classes();
  await setFaults(request, { reset: true, paths: ['/customer/history'] });
  await page.goto('/1/view');
  await playToTheEnd();
  // Waits until the report has reached the service. Without this, an unchanged figure could just
  // mean that nothing had been sent yet.
  await expect.poll(() => countRequests(request, HISTORY)).toBeGreaterThan(0);
  const back = page.getByRole('link', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  await expectNoAlert(page);
  await back.click();
  await expect(play).toBeVisible();
  expect(await classes()).toBe(before);

  await clearFaults(request);
  await page.goto('/1/view');
  await playToTheEnd();
  await back.click();
  // Exactly one more: the unanswered report was not counted. From 12, the figure stays 12 under
  // the fault and becomes 13 here.
  expect(await classes()).toBe(before + 1);
});
