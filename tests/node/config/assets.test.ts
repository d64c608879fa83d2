/*
 * Compares the pixel sizes of the shipped pictures, and the proportions of the logo, with fixed
 * values.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from '../../support/expo-cli';
import { png_size } from '../../support/png-size';

const picture = (name: string) => path.join(PROJECT_ROOT, 'assets/images', name);

describe('shipped pictures', () => {
  it.each<[string, [number, number]]>([
    ['icon.png', [1024, 1024]],
    ['splash.png', [1284, 2778]],
    ['favicon.png', [48, 48]],
    ['bike.png', [75, 75]],
    ['bike-active.png', [75, 75]],
  ])('%s is %j pixels', (name, size) => {
    expect(png_size(picture(name))).toEqual(size);
  });

  it('has the wordmark logo at 7.7 : 2', () => {
    const logo = readFileSync(picture('logo.svg'), 'utf8');
    // slice(1) drops the whole match and the two empty places skip the origin, so a viewBox of "0
    // 0 77 20" gives 77 / 20 = 3.85, the same as 7.7 / 2.
    const [, , width, height] = /viewBox="([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)"/.exec(logo)!.slice(1).map(Number);
    expect(width / height).toBeCloseTo(7.7 / 2, 5);
  });
});
