import { Pressable, type PressableProps, type ViewStyle } from 'react-native';

import { click_after_paint } from '@/platform/after-paint';

import { pressed_style } from './pressed-style';

export type LinkPressableProps = Omit<PressableProps, 'style'> & {
  /** One flat style: a Link's child may take neither a list nor a callback. */
  style?: ViewStyle;
};

/**
 * The pressable child of a `<Link asChild>`, dimmed while held. The Link's
 * slot merges its props into its child's and spreads the style as a plain
 * object, so a style callback on the child itself would be dropped, on the
 * web and on devices alike: the callback is set here, below the Link. In a
 * browser the link is followed once the press has been painted
 * (src/platform/after-paint.web.ts).
 */
export function LinkPressable({ style, onPress, ...rest }: LinkPressableProps) {
  return <Pressable {...rest} onPress={click_after_paint(onPress)} style={pressed_style(style)} />;
}
