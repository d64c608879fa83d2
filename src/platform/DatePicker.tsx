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
  return (
    <DateTimePickerModal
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
