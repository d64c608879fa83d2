// The rating page in the real route tree: the stars, the button's label from
// the stored record, and the send with its loading indicator and toast.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { CUSTOMER, alerts, arrangeSignedIn, bodiesSentTo, button, held, openApp, scriptService, setUpSettingsTests, settle, spinner } from '../../support/app-harness';

// The same three mocks as in the other settings tests; no browser mock is needed, as nothing here
// opens a page.
jest.mock('@/platform/secure-store', () => require('../../support/module-mocks').secure_store_mock());
jest.mock('@/lib/api', () => require('../../support/module-mocks').api_mock());
jest.mock('expo-audio', () => require('../../support/module-mocks').audio_mock());

setUpSettingsTests();

const RATING = '/customer/rating';
const THANKS = "We've received your rating and thank you for your feedback!";

/**
 * The label is singular for one star only, so "1 star" and "2 stars" need different names.
 */
const star = (n: number) => screen.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` });
/**
 * Returns the numbers of the selected stars in screen order. The pattern keeps "Submit" and
 * "Update" out, and parseInt reads the leading digit, so "3 stars" gives 3. The queryAll form
 * yields an empty list when no star is lit, where getAll would throw.
 */
const lit = () =>
  screen
    .queryAllByRole('button', { name: /^\d stars?$/, selected: true })
    .map((button) => Number.parseInt(String(button.props.accessibilityLabel), 10));

/**
 * `rating` is the whole member of the customer: null, undefined, or a record such as { rating: 3
 * }.
 */
async function openRating(rating: unknown) {
  arrangeSignedIn({ ...CUSTOMER, rating });
  openApp('/(tabs)/(settings)/rating');
  await screen.findByRole('header', { name: 'Rating' });
}

describe('RatingPage', () => {
  // The label follows the presence of the record and not its count: {} lights no star, yet the
  // button reads "Update".
  it.each<[string, unknown, number[], string]>([
    ['no rating', null, [], 'Submit'],
    ['no rating member', undefined, [], 'Submit'],
    ['a rating of 3', { rating: 3 }, [1, 2, 3], 'Update'],
    ['a rating record without its count', {}, [], 'Update'],
  ])('a customer with %s', async (_, rating, stars, label) => {
    await openRating(rating);
    expect(lit()).toEqual(stars);
    expect(button(label)).toBeTruthy();
  });

  // A tap sets the rating to that star, up or down: 5 and then 2 leaves [1, 2]. Tapping the same
  // star again does not clear it.
  it.each<[string, number[], number[]]>([
    ['the fifth star', [5], [1, 2, 3, 4, 5]],
    ['the fifth, then the second star', [5, 2], [1, 2]],
    ['the first star', [1], [1]],
    ['the first star twice', [1, 1], [1]],
  ])('from three stars, tapping %s', async (_, taps, stars) => {
    await openRating({ rating: 3 });
    // Each star is looked up at its own tap, so the second tap meets the button as rendered after
    // the first.
    for (const n of taps) fireEvent.press(star(n));
    expect(lit()).toEqual(stars);
  });

  // An untouched page may be sent; the missing rating goes out as 0.
  it('sends 0 when the customer has no rating and taps no star, then thanks', async () => {
    await openRating(null);
    scriptService({ [RATING]: { ...CUSTOMER, rating: { rating: 0 } } });
    fireEvent.press(button('Submit'));
    expect(await screen.findByText(THANKS)).toBeTruthy();
    expect(bodiesSentTo(RATING)).toEqual([{ rating: 0 }]);
  });

  it('shows the loading indicator while the rating goes out, then the page reads "Update"', async () => {
    await openRating(null);
    // An answer that stays open until release(), which makes the time between request and response
    // observable.
    const answer = held();
    scriptService({ [RATING]: answer });
    fireEvent.press(star(4));
    fireEvent.press(button('Submit'));
    await waitFor(() => expect(bodiesSentTo(RATING)).toEqual([{ rating: 4 }]));
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText(THANKS)).toBeNull();

    // The record in the answer, not the tap alone, turns "Submit" into "Update"; the four stars
    // stay lit.
    await answer.release({ ...CUSTOMER, rating: { rating: 4 } });
    expect(await screen.findByText('Thanks')).toBeTruthy();
    expect(screen.getByText(THANKS)).toBeTruthy();
    expect(button('Update')).toBeTruthy();
    expect(lit()).toEqual([1, 2, 3, 4]);
  });

  // The last column lists the alerts expected: the service's message for a refusal, none when no
  // answer came.
  it.each<[string, unknown, string[]]>([
    ['refused', { message: 'The rating field must be between 0 and 5.', errors: { rating: ['x'] } }, ['The rating field must be between 0 and 5.']],
    ['sent without an answer', undefined, []],
  ])('a rating the service %s is not thanked for: the stars go back to the stored rating, and the page says so', async (_, answer, shown) => {
    await openRating({ rating: 2 });
    scriptService({ [RATING]: answer as never });
    fireEvent.press(star(5));
    fireEvent.press(button('Update'));
    await waitFor(() => expect(bodiesSentTo(RATING)).toEqual([{ rating: 5 }]));
    // The stored record still has its rating of 2, so the button keeps the label "Update".
    expect(await screen.findByRole('button', { name: 'Update' })).toBeTruthy();
    await settle();
    expect(alerts()).toEqual(shown);
    expect(screen.queryByText(THANKS)).toBeNull();
    // Stored 2, tapped and sent 5, then back to two lit stars: the failed choice is dropped.
    expect(lit()).toEqual([1, 2]);
    expect(screen.getByText('Your rating was not saved. Please try again.')).toBeTruthy();
  });
});
