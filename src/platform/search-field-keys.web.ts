import type { TextInputProps } from 'react-native';

/** The search field's keys in a browser: Enter opens the first result, Escape clears the field. */
export const search_field_keys = (open_first: () => void, clear: () => void): Pick<TextInputProps, 'onSubmitEditing' | 'onKeyPress' | 'submitBehavior'> => ({
  onSubmitEditing: open_first,
  onKeyPress: (event) => {
    if (event.nativeEvent.key === 'Escape') clear();
  },
  submitBehavior: 'submit',
});
