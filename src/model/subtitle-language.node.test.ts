/*
 * Checks how a track index is picked for a chosen language, and which values count as a language
 * tag at all.
 */
import { is_language_tag, subtitle_in_language } from './subtitle-language';

const tracks = (...languages: string[]) => languages.map((language) => ({ language }));

describe('the track for a chosen language', () => {
  it.each<[string, string[], string, number | null]>([
    ['the only track', ['en'], 'en', 0],
    ['the same tag among others', ['de', 'en', 'fr'], 'en', 1],
    ['the same tag in other capitals', ['EN-gb'], 'en-GB', 0],
    ['the same tag before a nearer language', ['en', 'en-GB'], 'en-GB', 1],
    ['a regional choice finds the plain language', ['de', 'en'], 'en-GB', 1],
    ['a plain choice finds a regional track', ['en-US'], 'en', 0],
    ['the first of several regional tracks', ['en-US', 'en-GB'], 'en', 0],
    ['another language only', ['de', 'fr'], 'en', null],
    ['no tracks', [], 'en', null],
    ['a language that only starts the same', ['eng'], 'en', null],
    ['a track with no usable language', ['', 'und-'], 'en', null],
    ['a choice that is no language tag', ['en'], 'en!', null],
  ])('%s: %j for %p gives %p', (_case, languages, language, found) => {
    // The exact match scans the whole list before the main language is tried: for 'en-GB', ['en',
    // 'en-GB'] gives 1, not 0. 'und-' names no usable language because a hyphen must be followed
    // by a character.
    expect(subtitle_in_language(tracks(...languages), language)).toBe(found);
  });
});

describe('language tags', () => {
  it.each<[unknown, boolean]>([
    ['en', true],
    ['pt-BR', true],
    ['zh-Hant-TW', true],
    ['', false],
    ['e', false],
    ['en_GB', false],
    ['en-', false],
    ['en-aaaaaaaa-bbbbbbbb-cccccccc-dddddddd', false],
    [null, false],
    [7, false],
  ])('%p is one: %p', (value, expected) => {
    // The long tag has 2 + 4 × 9 = 38 characters: its shape fits the pattern, and the limit of 35
    // rejects it.
    expect(is_language_tag(value)).toBe(expected);
  });
});
