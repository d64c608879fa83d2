import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useSettingsStyles } from '@/features/settings/use-settings-styles';
import { H5 } from '@/theme';

export type AccountDetailsSectionProps = { title: string; children: ReactNode };

/** One titled group of the account form; its title is a heading for screen readers. */
export function AccountDetailsSection({ title, children }: AccountDetailsSectionProps) {
  const settings_styles = useSettingsStyles();
  return (
    <View style={settings_styles.details_container}>
      <H5 accessibilityRole="header">{title}</H5>
      {children}
    </View>
  );
}
