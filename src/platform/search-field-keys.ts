import type { TextInputProps } from 'react-native';

/** The search field's keys: none on devices, where the keyboard's search key closes it. */
export const search_field_keys = (_open_first: () => void, _clear: () => void): Pick<TextInputProps, 'onSubmitEditing' | 'onKeyPress' | 'submitBehavior'> => ({});
