import type { TextStyle } from 'react-native';

/** Devices break a word longer than the line by themselves. */
export const WORD_WRAP: TextStyle = {};
