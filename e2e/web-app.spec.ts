// The web build as a web app: it can be installed to a home screen (its page
// links a web app manifest with the app's name, colours, standalone display
// and icons, and the browser finds nothing in the way of installing it), and
// it keeps its start-up files for the next opening.
import { expect } from '@playwright/test';

import { loginButton, signIn } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';

type Manifest = {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  theme_color?: string;
  background_color?: string;
  icons?: { src: string; sizes: string; type: string }[];
};

test('the page links a manifest the browser can install from', async ({ page, request, baseURL }) => {
  await page.goto('/login');
  const href = await page.locator('head link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const response = await request.get(new URL(href ?? '', baseURL).toString());
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Zenvora®',
    short_name: 'Zenvora',
    start_url: '/',
    display: 'standalone',
    theme_color: '#101820',
    background_color: '#FFFFFF',
  });
  expect(manifest.icons?.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons ?? []) {
    const picture = await request.get(new URL(icon.src, baseURL).toString());
    expect(picture.ok(), icon.src).toBe(true);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
  await expect(page.locator('head meta[name="theme-color"]')).toHaveAttribute('content', '#101820');

  // What Chromium itself makes of the manifest and of installing the page. The
  // test browser's profile is a private one, which alone keeps it from
  // offering to install; Chromium still checks and reports everything else.
  const devtools = await page.context().newCDPSession(page);
  const { errors } = await devtools.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
});

// Once the first screen is up, the app registers the export's service worker,
// which keeps the page's scripts and fonts. A later opening reads them from
// that copy (with their compiled code); the page itself, the service's
// responses and everything else still come over the network, where the tests'
// own request routing still sees them.
test('a later opening reads the start-up files from the kept copy, and nothing else', async ({ page, context }) => {
  await page.goto('/login');
  await expect(loginButton(page)).toBeVisible();
  const worker = await page.locator('head meta[name="service-worker"]').getAttribute('content');
  expect(worker).toBe('/sw.js');
  expect(await page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.active !== null))).toBe(
    true,
  );
  const named = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'), (script) => new URL(script.src).pathname),
  );
  expect(named.length).toBeGreaterThan(0);
  await page.close();

  const again = await context.newPage();
  const answers: { path: string; kept: boolean; status: number }[] = [];
  again.on('response', (response) => {
    answers.push({ path: new URL(response.url()).pathname, kept: response.fromServiceWorker(), status: response.status() });
  });
  let routed = 0;
  await again.route('**/api/app/home', (route) => {
    routed += 1;
    return route.continue();
  });
  await signIn(again, DEMO.email, DEMO.password);
  await expect(again.getByRole('heading', { name: 'Welcome To Zenvora', exact: true })).toBeVisible();

  const scripts = answers.filter((answer) => named.includes(answer.path));
  expect(scripts.map((answer) => answer.path).sort()).toEqual([...named].sort());
  expect(scripts.every((answer) => answer.kept && answer.status === 200)).toBe(true);
  const others = answers.filter((answer) => !named.includes(answer.path) && !answer.path.includes('/fonts/'));
  expect(others.some((answer) => answer.path === '/api/app/home')).toBe(true);
  expect(others.filter((answer) => answer.kept)).toEqual([]);
  expect(routed).toBeGreaterThan(0);
});
