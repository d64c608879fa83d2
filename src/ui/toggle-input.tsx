import Ionicons from '@expo/vector-icons/Ionicons';
import { cloneElement, isValidElement, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, Strong } from '@/theme';
import { keyboard_press } from '@/ui/keyboard-press';
import { pressed_style } from '@/ui/pressed-style';

/**
 * An icon for the thumb: an icon element such as `<Ionicons name="checkmark" />`
 * (rendered at the thumb's size and colour) or the name of an Ionicons glyph.
 */
export type ToggleIcon = ReactElement<{ size?: number; color?: string }> | ComponentProps<typeof Ionicons>['name'];

export type ToggleInputProps = {
  /** On or off. */
  value?: boolean;
  /** Called with the opposite of `value`; the switch moves once the caller passes it back. */
  onChange?: (value: boolean) => void;
  onIcon?: ToggleIcon;
  offIcon?: ToggleIcon;
  /** Shown in the thumb when the state has no icon. */
  onText?: string;
  offText?: string;
  /** The switch's name, e.g. the text of its row; defaults to the thumb's text. */
  accessibilityLabel?: string;
};

const TRACK_WIDTH = 72;
const TRACK_HEIGHT = 40;
const TRACK_INSET = 4;
const THUMB_SIZE = 32;
/** How far the thumb moves to the right when on. */
export const THUMB_TRAVEL = 32;
const ICON_SIZE = 80 / 3;
const TEXT_SIZE = 50 / 3;

function ThumbContent({ icon, text, color }: { icon?: ToggleIcon; text?: string; color: string }) {
  if (typeof icon === 'string' && icon.length > 0) {
    return <Ionicons name={icon} size={ICON_SIZE} color={color} />;
  }
  if (isValidElement(icon)) {
    return cloneElement(icon, { size: ICON_SIZE, color });
  }
  if (typeof text === 'string' && text !== '') {
    return <Strong style={[styles.text, { color }]}>{text}</Strong>;
  }
  return null;
}

/**
 * An on/off switch: a grey track with the thumb at the left when off, a red
 * one with the thumb moved right when on. The thumb shows the state's icon,
 * else its text, else nothing.
 */
export function ToggleInput({
  value = false,
  onChange,
  onIcon,
  offIcon,
  onText,
  offText,
  accessibilityLabel,
}: ToggleInputProps) {
  // A flag read straight from a record may be 1 or a text: any set value is on.
  const on = Boolean(value);
  const text = on ? onText : offText;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => onChange?.(!on)}
      {...keyboard_press()}
      style={pressed_style([styles.track, on ? styles.track_on : styles.track_off])}
    >
      <View testID="toggle-thumb" style={[styles.thumb, on ? styles.thumb_on : null]}>
        <ThumbContent icon={on ? onIcon : offIcon} text={text} color={on ? COLORS.red : COLORS.grey} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT,
    padding: TRACK_INSET,
    justifyContent: 'center',
  },
  track_off: { backgroundColor: COLORS.grey },
  track_on: { backgroundColor: COLORS.red },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumb_on: { transform: [{ translateX: THUMB_TRAVEL }] },
  text: { fontSize: TEXT_SIZE, lineHeight: 20, textAlign: 'center' },
});
