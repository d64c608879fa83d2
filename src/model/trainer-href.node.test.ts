/*
 * Checks both outcomes of trainer_href: the plain list path for one special id, and a route object
 * carrying the record as JSON for others.
 */
import { trainer_href } from '@/model/trainer-href';

import { trainer } from '../../tests/support/catalog-builders';

describe('trainer_href', () => {
  it('sends the brand trainer to the trainers list', () => {
    expect(trainer_href(trainer(9, 'Zenvora'))).toBe('/(tabs)/(trainers)/all');
  });

  it.each([[3], [90], [0]])('sends trainer %p to its own screen with the whole record', (id) => {
    const record = trainer(id, 'Anna');
    const href = trainer_href(record);
    // The exact JSON text is left open here; it is parsed and compared below.
    expect(href).toEqual({
      pathname: '/(tabs)/(trainer)/[id]',
      params: { id: String(id), author: expect.any(String) },
    });
    // Every member travels, the ones the app does not read included.
    expect(typeof href === 'string' ? null : JSON.parse(href.params.author)).toEqual(record);
  });
});
