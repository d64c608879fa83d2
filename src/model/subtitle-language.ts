// Subtitle tracks by language: which of a stream's tracks stands for the
// language a customer chose last time. Tracks name their language with a
// BCP 47 tag ("en", "en-GB", "pt-BR"); a choice of "en-GB" finds an "en"
// track, and a choice of "en" an "en-US" one, when nothing closer is there.

const LANGUAGE_TAG = /^[a-z]{2,8}(-[a-z0-9]{1,8}){0,5}$/i;
const MAX_TAG = 35;

/** A language tag as a track or a stored choice may carry it. */
export const is_language_tag = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_TAG && LANGUAGE_TAG.test(value);

const primary = (tag: string): string => tag.split('-')[0]?.toLowerCase() ?? '';

/**
 * The index of the track in `language`: the first with the same tag, else
 * the first with the same main language; null when none has it.
 */
export function subtitle_in_language(tracks: readonly { readonly language: string }[], language: string): number | null {
  if (!is_language_tag(language)) return null;
  const same = tracks.findIndex((track) => track.language.toLowerCase() === language.toLowerCase());
  if (same !== -1) return same;
  const wanted = primary(language);
  const near = tracks.findIndex((track) => is_language_tag(track.language) && primary(track.language) === wanted);
  return near === -1 ? null : near;
}
