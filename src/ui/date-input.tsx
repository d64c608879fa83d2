import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { format_short_date, is_valid_date } from '@/model/format-short-date';
import { DatePicker } from '@/platform/date-picker';
import { Input } from '@/ui/input';
import { pressed_style } from '@/ui/pressed-style';

export type DateInputProps = {
  /** Handed on to the field (its placeholder and name). */
  label?: string;
  /** The starting date; read once, when first shown. Today when absent or not a real date. */
  value?: Date | null;
  /** Called with the confirmed date. */
  onChange?: (date: Date) => void;
};

const starting_date = (value: unknown): Date => (is_valid_date(value) ? new Date(value.getTime()) : new Date());

/**
 * A read-only date field, e.g. "5 Mar 2024". A tap anywhere on it opens the
 * modal date picker at the shown date; confirming shows and reports the
 * picked date, cancelling changes nothing.
 */
export function DateInput({ label, value, onChange }: DateInputProps) {
  const [shown, setShown] = useState(() => starting_date(value));
  const [open, setOpen] = useState(false);
  // The picker may keep the handlers it was opened with: reach the latest.
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);

  const text = format_short_date(shown);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => setOpen(true)}
        style={pressed_style()}
      >
        {/* The field only shows the date: every touch belongs to the press, and
            assistive tech meets the one button that is named by the date. On
            the web the field is also disabled, so that the button holds no
            control of its own that a screen reader could still land on. */}
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Input
            label={label}
            value={text}
            editable={false}
            focusable={false}
            aria-disabled
            icon={<Ionicons name="calendar-outline" />}
          />
        </View>
      </Pressable>
      <DatePicker
        isVisible={open}
        date={shown}
        onConfirm={(date) => {
          setOpen(false);
          if (!is_valid_date(date)) return;
          setShown(date);
          latest.current?.(date);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

