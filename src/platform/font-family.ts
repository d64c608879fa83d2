/** The weight a font alias stands for, which picks its fallback on the web. */
export type FaceWeight = 300 | 500 | 700 | 900;

/**
 * The font family a style names for a registered alias. Devices render nothing
 * until the faces are loaded, so the alias alone is the family.
 */
export const font_family = (alias: string, _weight: FaceWeight): string => alias;
