import Ionicons from '@expo/vector-icons/Ionicons';

import { Input, type InputProps } from '@/ui/input';

export type PasswordInputProps = Omit<InputProps, 'secureTextEntry' | 'autoCapitalize' | 'icon'>;

// A hidden-entry field with no automatic capitals and a padlock icon. The
// screen tells whether it takes the current password or sets a new one
// (`autoComplete` and, on iOS, `textContentType`), so that password managers
// fill the one and offer to save the other.
export function PasswordInput(props: PasswordInputProps) {
  return (
    <Input {...props} secureTextEntry autoCapitalize="none" icon={<Ionicons name="lock-closed-outline" />} />
  );
}
