// The web build can be installed to a home screen: its page links a web app
// manifest with the app's name, colours, standalone display and icons, and
// the browser finds nothing in the way of installing it.
import { expect, test } from '@playwright/test';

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
