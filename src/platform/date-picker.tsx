import { useState } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type DatePickerProps = {
  /** Whether the picker is open. */
  isVisible: boolean;
  /** The date it opens at. */
  date: Date;
  /** The picked date; the caller closes the picker. */
  onConfirm: (date: Date) => void;
  /** The picker was dismissed; the caller closes it. */
  onCancel: () => void;
};

/** The platform's modal date picker, in its light look. */
export function DatePicker({ isVisible, date, onConfirm, onCancel }: DatePickerProps) {
  // The library's modal slides out for a moment after closing, and opened
  // again during that slide it stays hidden for good. Every opening
  // therefore gets a picker of its own.
  const [opening, setOpening] = useState({ visible: isVisible, count: 0 });
  if (opening.visible !== isVisible) {
    setOpening({ visible: isVisible, count: isVisible ? opening.count + 1 : opening.count });
  }

  return (
    <DateTimePickerModal
      key={opening.count}
      isVisible={isVisible}
      mode="date"
      date={date}
      themeVariant="light"
      isDarkModeEnabled={false}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
