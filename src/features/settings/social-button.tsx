import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { pressed_style } from '@/ui/pressed-style';

export type SocialButtonProps = {
  /** The network's name as a person reads it: "Facebook". */
  name: string;
  logo: ComponentProps<typeof Ionicons>['name'];
  /** The logo's colour. */
  color: string;
  onPress: () => void;
};

const LOGO_SIZE = 40;

/** A social network's logo, 40 by 40, that opens the network. */
export function SocialButton({ name, logo, color, onPress }: SocialButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={pressed_style()}>
      <Ionicons name={logo} size={LOGO_SIZE} color={color} />
    </Pressable>
  );
}
