// What a customer sees of the sign-in screens and the tab area, found by
// role, placeholder and text.
import { expect, type Locator, type Page } from '@playwright/test';

export const TAB_NAMES = ['Me', 'Trainers', 'Home', 'ZOL', 'Settings'] as const;

/** The heading each tab's first screen shows once its content is up. */
export const TAB_HEADINGS: Record<(typeof TAB_NAMES)[number], string> = {
  Me: 'Me',
  Trainers: 'Coaches and Trainers',
  Home: 'Welcome To Zenvora',
  ZOL: 'Welcome to Zenvora Zol',
  Settings: 'Settings',
};

/** A tab of the tab bar; its name also holds the icon's glyph. */
export function tab(page: Page, name: (typeof TAB_NAMES)[number]): Locator {
  return page.getByRole('tab', { name: new RegExp(`(^|\\s)${name}$`) });
}

/** The tab bar with all its tabs, and the Home screen in front. */
export async function expectOnTabs(page: Page): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible();
  for (const name of TAB_NAMES) {
    await expect(tab(page, name)).toBeVisible();
  }
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: TAB_HEADINGS.Home, exact: true })).toBeVisible();
  await expect(loginButton(page)).toBeHidden();
}

/**
 * A text field of the screen in front, by its label (which is also its
 * placeholder). Screens further down the stack stay in the page, hidden; a
 * role lookup leaves them out.
 */
export const field = (page: Page, label: string): Locator => page.getByRole('textbox', { name: label, exact: true });

export const loginButton = (page: Page): Locator => page.getByRole('button', { name: 'Login', exact: true });

/** The login form, as it stands once the screen is up. */
export async function expectOnLogin(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'Email')).toBeVisible();
  await expect(field(page, 'Password')).toBeVisible();
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByRole('tablist')).toBeHidden();
}

/** Fills the login form and presses its button; does not wait for the outcome. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await loginButton(page).click();
}

/** Signs in through the login screen and waits for the tabs. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await expectOnLogin(page);
  await submitLogin(page, email, password);
  await expectOnTabs(page);
}

/**
 * The blocking alert shows exactly `text`; pressing its "OK" closes it and no
 * other alert follows.
 */
export async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: text, exact: true });
  await expect(alert).toBeVisible();
  await expect(alert.getByText(text, { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

export type StoredSignIn = { isAuthenticated: boolean; token: string; user: { email?: string; name?: string } };

/** The sign-in record the web build keeps in the page's local storage. */
export async function storedSignIn(page: Page): Promise<StoredSignIn | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('USER_KEY'));
  return text === null ? null : (JSON.parse(text) as StoredSignIn);
}
