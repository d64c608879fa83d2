/*
 * Checks how records become label and value choices: order, untouched values, other key names, and
 * labels for names that are not text.
 */
import { convert_to_options } from '@/model/convert-to-options';

describe('convert_to_options', () => {
  it('gives nothing for no records', () => {
    expect(convert_to_options([])).toEqual([]);
  });

  it('turns records into name / id choices in their order, values unchanged', () => {
    const records = [
      { id: 3, name: 'Cardio', slug: 'cardio' },
      { id: 'tone', name: 'Tone up' },
      { id: 1, name: 'Balance' },
    ];
    expect(convert_to_options(records)).toEqual([
      { label: 'Cardio', value: 3 },
      { label: 'Tone up', value: 'tone' },
      { label: 'Balance', value: 1 },
    ]);
    // The source record still has its `slug`, so the conversion built new objects and did not trim
    // the input.
    expect(records[0]).toEqual({ id: 3, name: 'Cardio', slug: 'cardio' });
  });

  it('reads other keys when told', () => {
    expect(convert_to_options([{ code: 'uk', title: 'United Kingdom' }], 'title', 'code')).toEqual([
      { label: 'United Kingdom', value: 'uk' },
    ]);
  });

  // A missing name gives an empty label and a number becomes its digits; in each case the record
  // still yields a choice.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('a record whose name is %p gets the label %p', (name, label) => {
    expect(convert_to_options([{ id: 1, name }])).toEqual([{ label, value: 1 }]);
  });
});
