// Browsers get the picker as an in-app dialog around the browser's own date
// field: the device picker library renders nothing on the web. The flow is the
// device's: the date is only taken on "Confirm", and "Cancel" or Escape
// closes the dialog without one.
import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import type { DatePickerProps } from './date-picker';
import { DIALOG_LOOK, dialog_styles } from './dialog-look';

export type { DatePickerProps } from './date-picker';

const LOOK = DIALOG_LOOK;

const two = (n: number): string => String(n).padStart(2, '0');

/** The date field's text ("yyyy-mm-dd", local calendar day) for a date. */
const field_text = (date: Date): string =>
  Number.isNaN(date.getTime())
    ? ''
    : `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * The day of the field's text on the time of day of `base`, as the device
 * picker keeps it; undefined when the field holds no whole, real day.
 */
const picked_date = (text: string, base: Date): Date | undefined => {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const picked = Number.isNaN(base.getTime()) ? new Date(year, 0, 1) : new Date(base.getTime());
  picked.setFullYear(year, month - 1, day);
  const real = picked.getFullYear() === year && picked.getMonth() === month - 1 && picked.getDate() === day;
  return real ? picked : undefined;
};

function DateDialog({ date, onConfirm, onCancel }: Omit<DatePickerProps, 'isVisible'>) {
  const [text, setText] = useState(() => field_text(date));
  const picked = picked_date(text, date);

  return (
    // The browser's Modal is itself the page's dialog: it takes the name.
    <Modal transparent visible animationType="none" onRequestClose={onCancel} aria-label="Choose a date">
      <View style={dialog_styles.backdrop}>
        <View style={dialog_styles.dialog}>
          {createElement('input', {
            type: 'date',
            value: text,
            max: '9999-12-31',
            autoFocus: true,
            'aria-label': 'Date',
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: field_style,
          })}
          <View style={styles.buttons}>
            <DialogButton label="Cancel" onPress={onCancel} />
            <DialogButton
              label="Confirm"
              primary
              disabled={picked === undefined}
              onPress={() => {
                if (picked) onConfirm(picked);
              }}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

type DialogButtonProps = { label: string; primary?: boolean; disabled?: boolean; onPress: () => void };

function DialogButton({ label, primary = false, disabled = false, onPress }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }: PressableStateCallbackType) => [
        styles.button,
        primary ? styles.button_primary : styles.button_plain,
        disabled ? styles.disabled : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={primary ? styles.label_primary : styles.label_plain}>{label}</Text>
    </Pressable>
  );
}

/** The modal date picker of the web: a dialog with the browser's date field. */
export function DatePicker({ isVisible, date, onConfirm, onCancel }: DatePickerProps) {
  // Mounted afresh on every opening, so the field starts at the given date.
  return isVisible ? <DateDialog date={date} onConfirm={onConfirm} onCancel={onCancel} /> : null;
}

const field_style = {
  fontFamily: LOOK.normal_face,
  fontSize: 16,
  color: LOOK.navy,
  padding: 8,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: 'rgba(16, 24, 32, 0.2)',
  borderRadius: 5,
  backgroundColor: LOOK.white,
} as const;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minWidth: 72,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: LOOK.red,
  },
  button_primary: { backgroundColor: LOOK.red },
  button_plain: { backgroundColor: LOOK.white },
  disabled: { opacity: 0.4 },
  pressed: { opacity: LOOK.pressed_opacity },
  label_primary: { color: LOOK.white, fontFamily: LOOK.bold_face, fontSize: 16, lineHeight: 20 },
  label_plain: { color: LOOK.red, fontFamily: LOOK.bold_face, fontSize: 16, lineHeight: 20 },
});
