import Ionicons from '@expo/vector-icons/Ionicons';

import { Input, type InputProps } from '@/components/controls/Input';

export type PasswordInputProps = Omit<InputProps, 'secureTextEntry' | 'autoCapitalize' | 'icon'>;

// A hidden-entry field with no automatic capitals and a padlock icon.
export function PasswordInput(props: PasswordInputProps) {
  return (
    <Input {...props} secureTextEntry autoCapitalize="none" icon={<Ionicons name="lock-closed-outline" />} />
  );
}
