import { mins_to_sec } from '@/model/mins-to-sec';

describe('mins_to_sec', () => {
  it.each<[unknown, string, number, number]>([
    [-5, 'Unknown', 0, 0],
    [0, 'Unknown', 0, 0],
    [0.4, '0s', 0, 0],
    [1, '1s', 0, 1],
    [59.9, '59s', 0, 59],
    [60, '1m 0s', 1, 0],
    [754, '12m 34s', 12, 34],
    [3599, '59m 59s', 59, 59],
    [3600, '1h 0s', 0, 0],
    [3601, '1h 1s', 0, 1],
    [3661, '1h 1m 1s', 1, 1],
    [7325.9, '2h 2m 5s', 2, 5],
    [36000, '10h 0s', 0, 0],
  ])('%p seconds read %p', (seconds, display, mins, secs) => {
    expect(mins_to_sec(seconds)).toEqual({ mins, secs, display });
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a numeric text', '754'],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['an object', { length: 754 }],
  ])('a duration that is %s reads "Unknown"', (_, seconds) => {
    expect(mins_to_sec(seconds)).toEqual({ mins: 0, secs: 0, display: 'Unknown' });
  });
});
