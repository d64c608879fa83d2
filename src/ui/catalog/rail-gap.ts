import type { Metrics } from '@/theme';

/** The room between two cards of a rail: its separator's margin on either side. */
export const rail_gap = ({ SPACING }: Metrics): number => 2 * SPACING.sm;
