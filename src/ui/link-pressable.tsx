import { Pressable, type PressableProps, type ViewStyle } from 'react-native';

import { click_after_paint } from '@/platform/after-paint';

import { useLinkOpenListener } from './link-open-listener';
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
 * (src/platform/after-paint.web.ts). A listener around the link
 * (./link-open-listener) hears of the press first.
 */
export function LinkPressable({ style, onPress, ...rest }: LinkPressableProps) {
  const opened = useLinkOpenListener();
  const press: typeof onPress =
    opened === null || typeof onPress !== 'function'
      ? onPress
      : (event) => {
          opened();
          onPress(event);
        };
  return <Pressable {...rest} onPress={click_after_paint(press)} style={pressed_style(style)} />;
}
