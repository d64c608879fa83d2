import type { TextStyle } from 'react-native';

/**
 * A browser breaks a word longer than the line only where the text's box may
 * shrink below the word: a name without blanks or a pasted address wraps
 * instead of running off the screen.
 */
export const WORD_WRAP = { wordBreak: 'break-word' } as TextStyle;
