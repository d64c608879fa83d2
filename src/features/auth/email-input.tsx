import Ionicons from '@expo/vector-icons/Ionicons';

import { Input, type InputProps } from '@/ui/input';

export type EmailInputProps = Omit<InputProps, 'label' | 'type' | 'autoCapitalize' | 'icon'>;

// The "Email" field of the sign-in screens: e-mail keyboard, no automatic
// capitals and an envelope icon; return key and content kind are the screen's.
export function EmailInput(props: EmailInputProps) {
  return (
    <Input
      {...props}
      label="Email"
      type="email-address"
      autoCapitalize="none"
      icon={<Ionicons name="mail-outline" />}
    />
  );
}
