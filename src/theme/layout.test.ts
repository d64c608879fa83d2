// The layout for a window: a phone's is the design's own, sized to the
// window; a wider window spans its width at a large phone's sizes.
import { breakpoint_for, columns_for, layout_for, LAYOUT_MAX, layout_size, metrics_for, type Metrics } from '@/theme';

// Everything the sizes derive from the window, in one record to compare.
const derived = (m: Metrics) => ({
  width: m.SCREEN_WIDTH,
  height: m.SCREEN_HEIGHT,
  spacing: m.SPACING,
  vw100: m.vw(100),
  vh70: m.vh(70),
  vh30: m.vh(30),
  scale10: m.scale(10),
  verticalScale12: m.verticalScale(12),
  moderate20: m.moderateScale(20),
  body: m.fontSize(12, 3),
  title: m.fontSize(38, 15),
});

const PHONES: [number, number][] = [
  [320, 568],
  [350, 680],
  [375, 667],
  [390, 844],
  [430, 932],
  [500, 970],
  [390, 1200],
];

describe('a phone-sized window', () => {
  it.each(PHONES)('%p x %p keeps the sizes of the window alone and the one-column layout', (width, height) => {
    const layout = layout_for(width, height);
    const capped = layout_size(width, height);
    expect(derived(layout.metrics)).toEqual(derived(metrics_for(capped.width, capped.height)));
    const { SPACING } = layout.metrics;
    expect(layout).toMatchObject({
      name: 'phone',
      wide: false,
      window_width: width,
      gutter: SPACING.md,
      form_width: width,
      two_columns: false,
      // The floating bar spans the window less a margin on either side.
      tab_bar_width: width - 2 * SPACING.md,
    });
  });

  it('keeps the worked values of a 390 x 844 phone', () => {
    const { metrics } = layout_for(390, 844);
    expect(metrics.SPACING.md).toBeCloseTo(16.714285, 5);
    expect(metrics.SPACING.sm).toBeCloseTo(11.142857, 5);
    expect(metrics.fontSize(12, 3)).toEqual({ fontSize: 15, lineHeight: 18 });
    expect(metrics.fontSize(38, 15)).toEqual({ fontSize: 48, lineHeight: 63 });
    expect(metrics.vh(70)).toBeCloseTo(590.8, 6);
  });

  it('is the identity on the 350 x 680 design window', () => {
    const { metrics } = layout_for(350, 680);
    expect(metrics.scale(10)).toBe(10);
    expect(metrics.verticalScale(12)).toBe(12);
    expect(metrics.fontSize(12)).toEqual({ fontSize: 12, lineHeight: 14 });
  });
});

describe('a wider window', () => {
  it.each([
    // width, height, kind, sizes of, two columns
    [501, 900, 'tablet', [500, 900], false],
    [768, 1024, 'tablet', [500, 970], false],
    [820, 1180, 'tablet', [500, 970], false],
    [1024, 1366, 'tablet', [500, 970], false],
    [1024, 768, 'tablet', [500, 768], true],
    [899, 600, 'tablet', [500, 600], false],
    [1199, 800, 'tablet', [500, 800], true],
    [1200, 1600, 'desktop', [500, 970], false],
    [1366, 800, 'desktop', [500, 800], true],
    [1920, 1080, 'desktop', [500, 970], true],
  ] as const)('%p x %p is a %s window at the sizes of %p, two columns: %p', (width, height, name, [w, h], two) => {
    const layout = layout_for(width, height);
    expect(layout.name).toBe(name);
    expect(breakpoint_for(width)).toBe(name);
    expect(layout.wide).toBe(true);
    expect(layout.two_columns).toBe(two);
    expect(derived(layout.metrics)).toEqual(derived(metrics_for(w, h)));
    // A form keeps a large phone's width, as does the floating tab bar.
    expect(layout.form_width).toBe(LAYOUT_MAX.width);
    expect(layout.tab_bar_width).toBe(LAYOUT_MAX.width - 2 * layout.metrics.SPACING.md);
  });

  it('keeps running text to a measure of about 70 characters, within the window', () => {
    for (const [width, height] of [
      [768, 1024],
      [1920, 1080],
      [1366, 800],
    ] as const) {
      const { text_measure, metrics, gutter } = layout_for(width, height);
      const body = metrics.fontSize(12, 3).fontSize;
      expect(text_measure).toBe(Math.min(width - 2 * gutter, 40 * body));
      // About half an em a character: 100 characters would take 50 em.
      expect(text_measure / (0.5 * body)).toBeLessThanOrEqual(100);
    }
    const narrow = layout_for(320, 568);
    expect(narrow.text_measure).toBe(320 - 2 * narrow.gutter);
  });

  it('gives one record per size, and one set of sizes to windows that differ in width alone above a phone', () => {
    expect(layout_for(1366, 800)).toBe(layout_for(1366, 800));
    expect(layout_for(1366, 800).metrics).toBe(layout_for(1920, 800).metrics);
    expect(layout_for(1366, 800).metrics).not.toBe(layout_for(1366, 801).metrics);
  });
});

describe('columns that fit', () => {
  it.each([
    // width, item, gap, columns
    [436, 436, 21, 1],
    [300, 436, 21, 1],
    [893, 436, 21, 2],
    [892, 436, 21, 1],
    [1877, 200, 21, 8],
    // An item of no width (a size not yet known) is one column.
    [200, 0, 0, 1],
  ])('%p wide holds %p-wide items %p apart in %p columns', (width, item, gap, columns) => {
    expect(columns_for(width, item, gap)).toBe(columns);
  });
});
