/*
 * Tests the path from a stored customer record through profile_form to the body that update_body
 * sends. One complete record serves as the base, and the tests vary the record or the form and
 * compare the resulting body. A fixed opening time keeps the birthday fallback predictable.
 */
import { birthday_text } from '@/features/settings/birthday-text';
import type { ProfileForm } from '@/features/settings/profile-form';
import { profile_form } from '@/features/settings/profile-form';
import { update_body } from '@/features/settings/update-body';

// The birthday text is checked in a fixed zone elsewhere; here it is only
// compared with the text of the same date.

const NOW = new Date(2024, 6, 15, 9, 41, 7);

/**
 * The id, email_updates and shoe_size members have no place in the form; they are here to show
 * that they do not reach the body.
 */
const USER = {
  id: 12,
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  type: { id: 2, name: 'Home user' },
  products: [{ id: 5, name: 'Pro' }, { id: 1, name: 'Mini' }],
  gender: 'female',
  birthday: { date: '1990-03-05 00:00:00.000000', timezone_type: 3, timezone: 'UTC' },
  goals: [{ id: 3 }],
  categories: [{ id: 8 }, { id: 4 }],
  email_updates: 1,
  shoe_size: 38,
};

/**
 * Local midnight, matching how a birthday text without a zone is read, so the comparison holds in
 * whatever zone the tests run.
 */
const BIRTHDAY = birthday_text(new Date(1990, 2, 5));

describe('profile_form and update_body', () => {
  it('an untouched form sends the stored values, its eight fields in order', () => {
    const body = update_body(profile_form(USER, NOW));
    // Key order needs its own check, because toEqual ignores the order of an object's keys.
    expect(Object.keys(body)).toEqual(['name', 'email', 'type', 'products', 'gender', 'birthday', 'goals', 'categories']);
    expect(body).toEqual({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      type: 2,
      products: [5, 1],
      gender: 'female',
      birthday: BIRTHDAY,
      goals: [3],
      categories: [8, 4],
    });
  });

  // Each row gives an edit and the body members it should change.
  it.each<[string, Partial<ProfileForm>, Partial<Record<keyof ProfileForm, unknown>>]>([
    ['a cleared type', { type: '' }, { type: '' }],
    ['a new type', { type: 4 }, { type: 4 }],
    ['names and e-mail as typed, spaces kept', { name: ' Ada L ', email: 'ADA@example.com ' }, { name: ' Ada L ', email: 'ADA@example.com ' }],
    ['an emptied name', { name: '' }, { name: '' }],
    ['a product taken out and one added', { products: [1, 7] }, { products: [1, 7] }],
    ['no goals and no categories', { goals: [], categories: [] }, { goals: [], categories: [] }],
    ['the other gender', { gender: 'male' }, { gender: 'male' }],
    ['a picked birthday with its time', { birthday: new Date(1985, 6, 14, 15, 4, 9) }, { birthday: birthday_text(new Date(1985, 6, 14, 15, 4, 9)) }],
  ])('an edit of %s sends it and leaves the other fields', (_, edit, sent) => {
    const form = { ...profile_form(USER, NOW), ...edit };
    // Spreading sent over the untouched body means that a change to any other field fails the test
    // too.
    expect(update_body(form)).toEqual({ ...update_body(profile_form(USER, NOW)), ...sent });
  });

  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['not one of the two', 'other', ''],
    ['not a text', 1, ''],
    ['male', 'male', 'male'],
  ])('a stored gender that is %s sends %p', (_, gender, sent) => {
    // profile_form keeps any text as the gender, so "other" is still in the form and becomes empty
    // only in update_body.
    expect(update_body(profile_form({ ...USER, gender }, NOW)).gender).toBe(sent);
  });

  // None of these yields a usable id, so the form's type falls back to the empty text, the same
  // value as a cleared choice.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['without an id', { name: 'Home user' }],
    ['a list', [2]],
  ])('a stored type that is %s sends the empty text', (_, type) => {
    expect(update_body(profile_form({ ...USER, type }, NOW)).type).toBe('');
  });

  it('a customer record with missing or malformed members gives an empty form, never a failure', () => {
    // A text or an object in place of a list gives an empty list, while a real list loses only its
    // bad entries: of the three goals, just id 3 remains.
    const malformed = { name: 42, email: null, products: 'Pro', goals: [null, { id: 3 }, { name: 'no id' }], categories: {} };
    expect(update_body(profile_form(malformed, NOW))).toEqual({
      name: '',
      email: '',
      type: '',
      products: [],
      gender: '',
      birthday: birthday_text(NOW),
      goals: [3],
      categories: [],
    });
    expect(update_body(profile_form(null, NOW)).name).toBe('');
  });

  it("sends copies: editing the sent lists does not change the form's", () => {
    const form = profile_form(USER, NOW);
    const body = update_body(form);
    // Were the list shared, this push would show up in form.products as a third id.
    (body.products as number[]).push(99);
    expect(form.products).toEqual([5, 1]);
  });

  it('a customer without a birthday sends the time the form was opened', () => {
    // Destructuring makes a copy of USER without its birthday and leaves USER itself unchanged for
    // the other tests.
    const { birthday, ...without } = USER;
    expect(birthday).toBeDefined();
    expect(update_body(profile_form(without, NOW)).birthday).toBe(birthday_text(NOW));
  });
});
