/*
 * Pins down which trainer shown_trainer returns for a route id, given the trainers list and the
 * record a link may carry as JSON text. With a list, the list supplies the trainer, and a carried
 * record can only turn the result into nobody when it is unreadable or belongs to someone else.
 * Without a list the result is nobody, whatever the link carried. The tables give the inputs and
 * the expected name, with null for nobody.
 */
import { shown_trainer } from '@/features/browse/shown-trainer';
import { API_ROOT } from '@/lib/config';

/**
 * Takes only the scheme, host and port of API_ROOT and drops its path, so the picture lies on the
 * service's own origin.
 */
const SERVICE_PICTURE = `${new URL(API_ROOT).origin}/media/img/trainer-bg/2.svg`;

/**
 * Builds a complete trainer record; the cases that need an invalid one pass a bare id and name
 * instead. The picture can be replaced to test other addresses, and it appears in both image sets.
 */
const record = (id: number, name: string, picture = `https://cdn.example.com/${id}.jpg`) => ({
  id,
  name,
  position: 'Coach',
  description: 'About',
  image: { variants: [picture] },
  background_image: { variants: [picture, 'https://cdn.example.com/large.jpg'] },
});

const LIST = [record(1, 'Maya'), record(2, 'Liam'), record(3, 'Sofia')];
const author = (value: unknown) => JSON.stringify(value);

describe('shown_trainer with the trainers list', () => {
  // In the first row both records have id 2 but different names, so the expected "Liam" proves
  // that the list's record was taken. The row for id 7 carries a matching record, yet the list
  // ends at 3 and the result is nobody. The last row's id has a trailing space, which is enough to
  // make it not decimal.
  it.each<[string, unknown, unknown, string | null]>([
    ['the service record, not the one the link carried', '2', author(record(2, 'Someone else')), 'Liam'],
    ['the service record without any record in the link', '2', undefined, 'Liam'],
    ['the service record for a route id given once in a list', ['2'], author(record(2, 'Liam')), 'Liam'],
    ['the service record when the link carried an empty text', '2', ' ', 'Liam'],
    ['nobody when the link carried another trainer', '2', author(record(3, 'Sofia')), null],
    ['nobody when the link carried a record that is not JSON', '2', '{"id":2', null],
    ['nobody when the link carried a value that is not a trainer', '2', author({ id: 2, name: 'Liam' }), null],
    ['nobody for an id the list does not hold', '7', author(record(7, 'Stranger')), null],
    ['nobody for an id that is not decimal', '2 ', undefined, null],
  ])('%s', (_case, id, carried, name) => {
    // The fallback to null gives a missing trainer and a trainer without a name the same value, so
    // the table needs just one way to write nobody.
    expect(shown_trainer(id, LIST, carried)?.name ?? null).toBe(name);
  });

  // A plain http picture in a list record must come back unchanged: the limits on pictures named
  // by a link do not apply to the service's own records.
  it('keeps the service record whole, its pictures included', () => {
    expect(shown_trainer('1', [record(1, 'Maya', 'http://cdn.example.com/a.jpg')], undefined)).toEqual(
      record(1, 'Maya', 'http://cdn.example.com/a.jpg'),
    );
  });
});

describe('shown_trainer without the trainers list', () => {
  // The route id is 2 in each row. The first two rows carry a valid record of that very trainer,
  // so only the absent list, undefined or false, can explain the null.
  it.each<[string, unknown, unknown, string | null]>([
    ['nobody, not even the carried record of the route id', undefined, author(record(2, 'Liam')), null],
    ['nobody, not even the carried record after a response of false', false, author(record(2, 'Liam')), null],
    ['nobody for a record whose id is text', undefined, author({ ...record(2, 'Liam'), id: '2' }), null],
    ['nobody for another trainer record', undefined, author(record(3, 'Sofia')), null],
    ['nobody for a record that is not JSON', undefined, '{"id":2', null],
    ['nobody for an empty record', undefined, '', null],
    ['nobody for no record at all', undefined, undefined, null],
    ['nobody for a value that is not a trainer', undefined, author({ id: 2, name: 'Liam' }), null],
    ['nobody for a record given twice', undefined, [author(record(2, 'Liam')), author(record(2, 'Liam'))], null],
  ])('%s', (_case, list, carried, name) => {
    expect(shown_trainer('2', list, carried)?.name ?? null).toBe(name);
  });

  // The addresses range from ones a link may name, on TLS or on the service, to ones it may not.
  // All give null, which shows that an acceptable picture does not make up for the absent list.
  it.each<[string, string]>([
    ['on TLS', 'https://cdn.example.com/2.jpg'],
    ['on the service', SERVICE_PICTURE],
    ['on another port of this machine', 'http://127.0.0.1:27099/x.svg'],
    ['plain http elsewhere', 'http://cdn.example.com/2.jpg'],
    ['a script', 'javascript:alert(1)'],
  ])('shows nothing of a carried record with a picture %s', (_case, picture) => {
    expect(shown_trainer('2', undefined, author(record(2, 'Liam', picture)))).toBeNull();
  });
});
