import { is_identifier, is_record, type JsonRecord } from '@/model/guards';
import type { Identifier } from '@/model/records';

import { read_birthday } from './read-birthday';

/** What the account form holds while the customer edits it. */
export type ProfileForm = {
  readonly name: string;
  readonly email: string;
  /** The chosen customer type's id; "" when there is none or the choice was cleared. */
  readonly type: Identifier | '';
  readonly products: readonly Identifier[];
  /** "female", "male", or "" when none is chosen. */
  readonly gender: string;
  readonly birthday: Date;
  readonly goals: readonly Identifier[];
  readonly categories: readonly Identifier[];
};

const text_of = (value: unknown): string => (typeof value === 'string' ? value : '');

const id_of = (record: unknown): Identifier | undefined =>
  is_record(record) && is_identifier(record.id) ? record.id : undefined;

/** The ids of a list of records, in order; records without an id are left out. */
const ids_of = (records: unknown): Identifier[] =>
  Array.isArray(records) ? records.map(id_of).filter((id): id is Identifier => id !== undefined) : [];

/**
 * The account form's starting values, taken from the stored customer record.
 * A member that is missing or malformed starts empty; a customer without a
 * readable birthday starts at `now`.
 */
export function profile_form(user: unknown, now: Date): ProfileForm {
  const fields: JsonRecord = is_record(user) ? user : {};
  return {
    name: text_of(fields.name),
    email: text_of(fields.email),
    type: id_of(fields.type) ?? '',
    products: ids_of(fields.products),
    gender: text_of(fields.gender),
    birthday: read_birthday(fields.birthday, now),
    goals: ids_of(fields.goals),
    categories: ids_of(fields.categories),
  };
}
