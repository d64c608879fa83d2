import type { ImageSet } from './records';

/** The rendition the app shows: the first one, when there is any. */
export const first_variant = (set: ImageSet | null | undefined): string | undefined => {
  const first: unknown = set?.variants?.[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
};
