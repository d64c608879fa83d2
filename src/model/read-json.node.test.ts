import { read_json } from '@/model/read-json';

describe('read_json', () => {
  it.each<[string, string, unknown]>([
    ['a record', '{"a":[1,"x",null]}', { a: [1, 'x', null] }],
    ['a list', '[1,2]', [1, 2]],
    ['a text', '"x"', 'x'],
    ['a number', '7', 7],
    ['false', 'false', false],
    ['null', 'null', null],
  ])('reads %s', (_case, text, value) => {
    expect(read_json(text)).toEqual(value);
  });

  it.each<[string, string | null | undefined]>([
    ['no text', null],
    ['nothing asked', undefined],
    ['an empty text', ''],
    ['a broken record', '{"3":'],
    ['a bare word', 'undefined'],
  ])('gives undefined, never an exception, for %s', (_case, text) => {
    expect(read_json(text)).toBeUndefined();
  });
});
