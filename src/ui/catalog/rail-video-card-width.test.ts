import { layout_for } from '@/theme';

import { rail_gap } from './rail-gap';
import { rail_video_card_width } from './rail-video-card-width';

// Where a rail's cards lie: the first one a side margin in, each next one a gap after.
const cards_in_view = (window_width: number, width: number, margin: number, gap: number) => {
  let whole = 0;
  while (margin + (whole + 1) * width + whole * gap <= window_width) whole += 1;
  const next_left = margin + whole * (width + gap);
  return { whole, next_peeks: next_left < window_width };
};

describe('a video card in a rail', () => {
  it.each<[number, number]>([
    [390, 844],
    [500, 970],
  ])('on a %p x %p phone is the window less the margin and room for the next one', (width, height) => {
    const layout = layout_for(width, height);
    const { SPACING, vw } = layout.metrics;
    expect(rail_video_card_width(layout)).toBe(vw(100) - 3 * SPACING.md);
  });

  it.each<[number, number, number]>([
    [768, 1024, 2],
    [820, 1180, 2],
    [1024, 1366, 2],
    [1280, 720, 3],
    [1366, 800, 3],
    [1920, 1080, 5],
  ])('on a %p x %p window lies whole %p times side by side, the next one peeking in', (width, height, whole) => {
    const layout = layout_for(width, height);
    const { SPACING, vw } = layout.metrics;
    const card = rail_video_card_width(layout);
    const phone_card = vw(100) - 3 * SPACING.md;
    expect(card).toBeLessThanOrEqual(phone_card);
    expect(card).toBeGreaterThanOrEqual(0.75 * phone_card);
    // The last whole card keeps a margin to the window's edge, as on a phone.
    expect(SPACING.md + whole * card + (whole - 1) * rail_gap(layout.metrics)).toBeLessThanOrEqual(width - SPACING.md);
    expect(cards_in_view(width, card, SPACING.md, rail_gap(layout.metrics))).toEqual({ whole, next_peeks: true });
  });
});
