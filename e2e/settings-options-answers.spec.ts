// Odd responses to the account form's options, rewritten on their way to the
// page: names in odd unicode and lists of thousands. The form shows what
// the response allows, and nothing crashes. Every test works on an account of
// its own, made through the service's sign-up route.
import { expect, type Page } from '@playwright/test';

import { expectNoAlert, ODD_TEXTS, rewriteAnswers } from './support/faults';
import { heading, link } from './support/screens';
import { signedInAtHub } from './support/settings-hub';
import { test } from './support/test';

test.describe("odd answers to the account form's options", () => {
  const many = (count: number, name: string) =>
    Array.from({ length: count }, (_, index) => ({ id: 1000 + index, name: `${name} ${index}` }));

  type Case = { name: string; rewrite: (answer: any) => unknown; shows: (page: Page) => Promise<void> };
  const cases: Case[] = [
    {
      name: 'names in odd unicode',
      rewrite: (answer) => ({
        ...answer,
        products: Object.values(ODD_TEXTS).map((name, index) => ({ id: 500 + index, name })),
        customerTypes: answer.customerTypes.map((type: { id: number }) => ({ ...type, name: `${ODD_TEXTS.rtl} ${type.id}` })),
      }),
      shows: async (page) => {
        await expect(heading(page, 'Account Details')).toBeVisible();
        for (const name of [ODD_TEXTS.rtl, ODD_TEXTS.joined]) await expect(page.getByRole('checkbox', { name })).toBeVisible();
        // The customer's own type, in the dropdown.
        await expect(page.getByRole('button', { name: new RegExp(`^${ODD_TEXTS.rtl} \\d+$`) })).toBeVisible();
      },
    },
    {
      name: 'lists of thousands',
      rewrite: (answer) => ({
        ...answer,
        customerTypes: many(5000, 'Type'),
        products: many(5000, 'Product'),
        goals: many(5000, 'Goal'),
      }),
      shows: async (page) => {
        await expect(heading(page, 'Account Details')).toBeVisible({ timeout: 20_000 });
        await expect(page.getByRole('checkbox', { name: 'Product 4999', exact: true })).toBeAttached();
      },
    },
  ];
  for (const c of cases) {
    test(`${c.name}: no crash, and the form as the answer allows`, async ({ page, request }) => {
      await signedInAtHub(page, request, 'options');
      await rewriteAnswers(page, /\/api\/app\/account-details-page$/, c.rewrite);
      await link(page, 'Account Details').click();
      await c.shows(page);
      await expectNoAlert(page);
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  }
});
