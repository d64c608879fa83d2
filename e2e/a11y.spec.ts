// Every screen of the web build through axe-core: no serious or critical
// violation on any of them, signed out or signed in as the demo customer.
//
// Allowances: the one kind of finding the app keeps on purpose is the colour
// contrast of a text whose colours the design fixes. Each allowance names
// one node and one rule; the scan drops exactly that rule on exactly that
// node, and everything else on the page, that node included, still counts.
//   - the version line on the login screen: "App Version: …" in the brand
//     navy at half opacity on white (3.5:1 at its size);
//   - the same version line at the foot of the settings hub.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

import { field, heading, link, loginButton, openSettingsPage, openTrainer, signIn, tab, TAB_HEADINGS } from './support/screens';
import { DEMO } from './support/service';
import { test } from './support/test';

type Allowance = { rule: string; node: (page: Page) => Locator };

const VERSION_LINE: Allowance = { rule: 'color-contrast', node: (page) => page.getByText(/^App Version: /) };

const ALLOWED_MARK = 'data-axe-allowed';

type Finding = { rule: string; impact: string; nodes: string[] };

/**
 * The serious and critical findings on the page as it stands, less the
 * allowances. Each allowance's node is marked in the page first, and a
 * finding of that rule on a marked node is dropped.
 */
async function seriousFindings(page: Page, allowances: readonly Allowance[]): Promise<Finding[]> {
  for (const { rule, node } of allowances) {
    await expect(node(page), `the node allowed ${rule}`).toHaveCount(1);
    await node(page).evaluate((element, mark) => element.setAttribute(mark.name, mark.rule), { name: ALLOWED_MARK, rule });
  }
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes: string[] = [];
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const allowed = await page.evaluate(
        ({ selector, name }) => document.querySelector(selector)?.getAttribute(name) ?? null,
        { selector, name: ALLOWED_MARK },
      );
      if (allowed !== violation.id) nodes.push(`${selector}: ${node.html.slice(0, 160)}`);
    }
    if (nodes.length > 0) findings.push({ rule: violation.id, impact: violation.impact, nodes });
  }
  return findings;
}

type Screen = {
  name: string;
  signedIn: boolean;
  open: (page: Page) => Promise<void>;
  allowances?: readonly Allowance[];
};

const SCREENS: readonly Screen[] = [
  {
    name: 'login',
    signedIn: false,
    open: async (page) => {
      await page.goto('/login');
      await expect(loginButton(page)).toBeVisible();
    },
    allowances: [VERSION_LINE],
  },
  {
    name: 'sign-up',
    signedIn: false,
    open: async (page) => {
      await page.goto('/signup');
      await expect(field(page, 'Confirm Password')).toBeVisible();
    },
  },
  {
    name: 'password reset',
    signedIn: false,
    open: async (page) => {
      await page.goto('/ForgotPassword');
      await expect(page.getByRole('button', { name: 'Request Reset', exact: true })).toBeVisible();
    },
  },
  {
    name: 'Home',
    signedIn: true,
    open: async (page) => {
      await expect(link(page, 'Morning Mobility')).toBeVisible();
    },
  },
  {
    name: 'Home, with a trainer list open',
    signedIn: true,
    open: async (page) => {
      await page.getByRole('button', { name: 'Select a Trainer' }).first().click();
      await expect(page.getByRole('menuitem', { name: 'Daniel Reyes', exact: true })).toBeVisible();
    },
  },
  {
    name: 'ZOL',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'ZOL').click();
      await expect(heading(page, TAB_HEADINGS.ZOL)).toBeVisible();
    },
  },
  {
    name: 'the search, with videos and a trainer found',
    signedIn: true,
    open: async (page) => {
      await link(page, 'Search').first().click();
      await page.getByRole('searchbox', { name: 'Search', exact: true }).fill('liam');
      await expect(heading(page, 'Videos')).toBeVisible();
      await expect(heading(page, 'Trainers')).toBeAttached();
    },
  },
  {
    name: 'the search, with playlists found',
    signedIn: true,
    open: async (page) => {
      await link(page, 'Search').first().click();
      await page.getByRole('searchbox', { name: 'Search', exact: true }).fill('morning');
      await expect(link(page, 'Morning Mobility')).toBeVisible();
    },
  },
  {
    name: 'the search, with nothing found',
    signedIn: true,
    open: async (page) => {
      await page.goto('/search');
      await page.getByRole('searchbox', { name: 'Search', exact: true }).fill('rength');
      await expect(page.getByText('No results for “rength”.')).toBeVisible();
    },
  },
  {
    name: 'a playlist',
    signedIn: true,
    open: async (page) => {
      await page.goto('/5');
      await expect(page.getByRole('link', { name: /^Play / }).first()).toBeVisible();
    },
  },
  {
    name: "a video's details",
    signedIn: true,
    open: async (page) => {
      await page.goto('/1/view');
      await expect(page.getByRole('link', { name: /^Play / })).toBeVisible();
    },
  },
  {
    name: 'the player',
    signedIn: true,
    open: async (page) => {
      await page.goto('/1/view');
      await page.getByRole('link', { name: /^Play / }).click();
      await expect(page.locator('video')).toHaveCount(1);
      await expect(page.getByRole('link', { name: 'Back', exact: true })).toBeVisible();
    },
  },
  {
    name: 'the trainers list',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Trainers').click();
      await expect(link(page, 'Liam Brennan')).toBeVisible();
    },
  },
  {
    name: 'a trainer',
    signedIn: true,
    open: async (page) => {
      await openTrainer(page, 'Liam Brennan');
      await expect(heading(page, 'Liam Brennan')).toBeVisible();
      await expect(page.getByRole('link', { name: /^Play / }).first()).toBeVisible();
    },
  },
  {
    name: 'Me',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Me').click();
      await expect(page.getByLabel(/^\d+ Classes$/)).toBeVisible();
    },
  },
  {
    name: 'the settings hub',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Settings').click();
      await expect(link(page, 'Rating')).toBeVisible();
    },
    allowances: [VERSION_LINE],
  },
  { name: 'support', signedIn: true, open: (page) => openSettingsPage(page, 'Support') },
  {
    name: 'account details',
    signedIn: true,
    open: async (page) => {
      await openSettingsPage(page, 'Account Details');
      await expect(field(page, 'Name')).not.toHaveValue('');
    },
  },
  {
    name: 'account details, with the date dialog open',
    signedIn: true,
    open: async (page) => {
      await openSettingsPage(page, 'Account Details');
      await page.getByRole('button', { name: /^\d{1,2} \w{3} \d{4}$/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'preferences', signedIn: true, open: (page) => openSettingsPage(page, 'Account Preferences') },
  {
    name: 'rating',
    signedIn: true,
    open: async (page) => {
      await openSettingsPage(page, 'Rating');
      await expect(page.getByRole('button', { name: '5 stars', exact: true })).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: no serious or critical findings`, async ({ page }) => {
    if (screen.signedIn) await signIn(page, DEMO.email, DEMO.password);
    await screen.open(page);
    expect(await seriousFindings(page, screen.allowances ?? [])).toEqual([]);
  });
}
