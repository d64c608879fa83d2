import { cloneElement, type ReactElement, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { BORDER_RADIUS, COLORS, themed_styles, with_opacity } from '@/theme';

/** An icon element such as `<Ionicons name="mail-outline" />`; it is rendered at 20 units. */
export type InputIcon = ReactElement<{ size?: number; color?: string }>;

export type InputProps = Omit<
  TextInputProps,
  'onChange' | 'value' | 'placeholder' | 'editable' | 'keyboardType' | 'style' | 'ref'
> & {
  label?: string;
  /** Defaults to the label. */
  placeholder?: string;
  value?: string;
  /** Receives the new text after every edit. */
  onChange?: (text: string) => void;
  /** Keyboard kind. */
  type?: KeyboardTypeOptions;
  icon?: InputIcon;
  editable?: boolean;
  /** Focus handle for another control (e.g. the next field's return key). */
  innerRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
};

const ICON_SIZE = 20;
// The icon font's line at that size. The icon stands in a box of its size
// from the start: until the icon font has arrived (a browser fetches it once
// the first icon needs it) the icon renders nothing, and the field must not
// grow when it comes.
const ICON_LINE = Math.ceil(ICON_SIZE * 1.15);
const ICON_COLOR = with_opacity(COLORS.blue, 50);

export function Input({
  label,
  placeholder,
  value,
  onChange,
  type = 'default',
  icon,
  editable = true,
  innerRef,
  style,
  accessibilityLabel,
  ...rest
}: InputProps) {
  const styles = useStyles();
  const shown_placeholder = placeholder ?? label;
  return (
    <View style={[styles.box, style]}>
      <TextInput
        {...rest}
        ref={innerRef}
        accessibilityLabel={accessibilityLabel ?? label ?? shown_placeholder}
        placeholder={shown_placeholder}
        placeholderTextColor={with_opacity(COLORS.blue, 80)}
        value={value}
        onChangeText={onChange}
        keyboardType={type}
        editable={editable}
        style={styles.field}
      />
      {icon ? <View style={styles.icon}>{cloneElement(icon, { size: ICON_SIZE, color: ICON_COLOR })}</View> : null}
    </View>
  );
}

const useStyles = themed_styles(({ SPACING, fontSize }) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACING.sm,
      backgroundColor: with_opacity(COLORS.blue, 4),
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: with_opacity(COLORS.blue, 5),
      borderRadius: BORDER_RADIUS.xs,
      paddingHorizontal: SPACING.sm,
      paddingVertical: SPACING.sm,
    },
    icon: { width: ICON_SIZE, height: ICON_LINE, alignItems: 'center', justifyContent: 'center' },
    field: {
      flex: 1,
      color: COLORS.blue,
      ...fontSize(14),
    },
  }),
);
