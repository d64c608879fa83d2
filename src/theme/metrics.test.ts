/*
 * Checks the arithmetic of `metrics_for` by calling it with explicit window sizes, so the results
 * do not depend on the window the theme read at load. A phone larger than the design shows how
 * each function grows, the 350 x 680 design window must give every tested size back unchanged, and
 * further cases pin down how type is rounded. The corner radii are compared as fixed numbers.
 */
import { metrics_for } from '@/theme/metrics';
import { BORDER_RADIUS } from '@/theme/radius';

describe('metrics_for on the 390 x 844 phone', () => {
  const m = metrics_for(390, 844);

  it('scales spacing with the width and keeps the fractions', () => {
    expect(m.scale(10)).toBeCloseTo(11.142857, 5);
    expect(m.SPACING.xs).toBeCloseTo(5.571428, 5);
    expect(m.SPACING.sm).toBeCloseTo(11.142857, 5);
    expect(m.SPACING.md).toBeCloseTo(16.714285, 5);
    expect(Number.isInteger(m.SPACING.md)).toBe(false);
  });

  // 844 x 12 / 680 = 14.89… becomes 15, and the extra 3 then makes the line height 18.
  it('scales type with the height and rounds the size up', () => {
    expect(m.verticalScale(12)).toBeCloseTo(14.894, 3);
    expect(m.fontSize(12, 3)).toEqual({ fontSize: 15, lineHeight: 18 });
    expect(m.fontSize(38, 15)).toEqual({ fontSize: 48, lineHeight: 63 });
  });

  it('measures percentages of the window', () => {
    expect(m.vh(70)).toBeCloseTo(590.8, 6);
    expect(m.vw(50)).toBe(195);
    expect(m.vmin(10)).toBe(39);
    expect(m.vmax(10)).toBeCloseTo(84.4, 6);
  });

  // With factor 0.5, size 10 gains half of the 1.142857 that `scale` would add, giving about
  // 10.57; factor 1 equals `scale` and factor 0 leaves the size alone.
  it('moves moderateScale part of the way, half by default', () => {
    expect(m.moderateScale(10)).toBeCloseTo(10 + (11.142857 - 10) / 2, 5);
    expect(m.moderateScale(10, 1)).toBeCloseTo(m.scale(10), 10);
    expect(m.moderateScale(10, 0)).toBe(10);
  });
});

describe('metrics_for on the 350 x 680 design window', () => {
  const m = metrics_for(350, 680);

  it.each([1, 5, 12, 37.5, 100])('returns %p unchanged from every scale function', (size) => {
    expect(m.scale(size)).toBe(size);
    expect(m.verticalScale(size)).toBe(size);
    expect(m.moderateScale(size)).toBe(size);
  });

  // Without a second argument the extra is 2.
  it('gives fontSize(12) size 12 and line height 14', () => {
    expect(m.fontSize(12)).toEqual({ fontSize: 12, lineHeight: 14 });
  });

  it('keeps the spacing at its design values', () => {
    expect(m.SPACING).toEqual({ xs: 5, sm: 10, md: 15, lg: 30, xl: 50, xxl: 70, xxxl: 100 });
  });
});

describe('fontSize rounding', () => {
  it.each([
    [14.0001, 2, 15, 17],
    [14, 2, 14, 16],
    [14.9, 0, 15, 15],
  ])('rounds %p up (extra %p) to %p / %p', (size, extra, font, line) => {
    expect(metrics_for(350, 680).fontSize(size, extra)).toEqual({ fontSize: font, lineHeight: line });
  });

  // Guards the order of operations in `verticalScale`: 700 x 34 = 23800, and 23800 / 680 is
  // exactly 35. Dividing first could leave a tiny excess, which rounding up would turn into 36.
  it('does not push an exact result past a whole number', () => {
    // 700 / 680 * 34 is 35 in exact arithmetic
    expect(metrics_for(350, 700).fontSize(34).fontSize).toBe(35);
  });
});

describe('BORDER_RADIUS', () => {
  it('is a fixed table of plain units', () => {
    expect(BORDER_RADIUS).toEqual({ xs: 5, sm: 10, md: 15, lg: 30, xl: 60, xxl: 120, round: 1000 });
  });
});
