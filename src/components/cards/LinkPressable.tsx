import { Pressable, type PressableProps, type ViewStyle } from 'react-native';

import { pressed_style } from '@/components/controls/pressed_style';

export type LinkPressableProps = Omit<PressableProps, 'style'> & {
  /** One flat style: a Link's child may take neither a list nor a callback. */
  style?: ViewStyle;
};

/**
 * The pressable child of a `<Link asChild>` that dims while held. The Link
 * merges its own style into its child's as a plain object and would drop a
 * style callback, so the callback is set here, below the Link.
 */
export function LinkPressable({ style, ...rest }: LinkPressableProps) {
  return <Pressable {...rest} style={pressed_style(style)} />;
}
