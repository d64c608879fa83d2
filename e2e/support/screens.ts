// What a customer sees of the sign-in and sign-up screens, the tab area and
// the screens behind its tabs, found by role, placeholder and text, and the
// customer's ways through them.
import { expect, type Locator, type Page } from '@playwright/test';

/** A heading, a link or a button of the page, by its whole name. */
export const heading = (page: Page, name: string): Locator => page.getByRole('heading', { name, exact: true });
export const link = (page: Page, name: string): Locator => page.getByRole('link', { name, exact: true });
export const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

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
  await expect(heading(page, TAB_HEADINGS.Home)).toBeVisible();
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

/**
 * Signs in through the login screen and waits for the tab bar only, not for
 * Home's content (which a fault may keep from showing).
 */
export async function signInToHome(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await expectOnLogin(page);
  await submitLogin(page, email, password);
  await expect(tab(page, 'Home')).toBeVisible();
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

export type SignUpForm = { name: string; email: string; password: string; confirmation: string };

/** The sign-up form of a new customer with this address, the password typed the same twice. */
export const newCustomer = (email: string): SignUpForm => ({
  name: 'Robin Tester',
  email,
  password: 'long-enough-1',
  confirmation: 'long-enough-1',
});

/** Fills the sign-up form; does not send it (see `getStarted`). */
export async function fillSignUp(page: Page, form: SignUpForm): Promise<void> {
  await field(page, 'Name').fill(form.name);
  await field(page, 'Email').fill(form.email);
  await field(page, 'Password').fill(form.password);
  await field(page, 'Confirm Password').fill(form.confirmation);
}

/** The sign-up form's button. */
export const getStarted = (page: Page): Locator => button(page, 'Get Started');

/**
 * From the tabs to a trainer's page through the trainers list, pressing the
 * trainer's card; returns once the list has made way for the trainer's
 * screen (which may show its content or that its load failed).
 */
export async function openTrainer(page: Page, name: string): Promise<void> {
  await tab(page, 'Trainers').click();
  // Home has links named after trainers too: the trainers list must be in front first.
  await expect(heading(page, TAB_HEADINGS.Trainers)).toBeVisible();
  await link(page, name).click();
  await expect(heading(page, TAB_HEADINGS.Trainers)).toBeHidden();
}

/** From the tabs to one settings page through the hub's tile, and the page's heading. */
export async function openSettingsPage(page: Page, tile: string, pageHeading = tile): Promise<void> {
  await tab(page, 'Settings').click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await link(page, tile).click();
  await expect(heading(page, pageHeading)).toBeVisible();
}

/**
 * How many video cards the screen whose heading is `title` holds (-1 when
 * there is no such screen): the other tabs' screens stay in the page, laid
 * out, behind the one in front.
 */
export const cardsOf = (page: Page, title: string): Promise<number> =>
  page.evaluate((name) => {
    const found = [...document.querySelectorAll('[role="heading"]')].find((node) => node.textContent === name);
    let list = found?.parentElement ?? null;
    while (list !== null && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
    return list === null ? -1 : list.querySelectorAll('[data-testid="video-card"]').length;
  }, title);
