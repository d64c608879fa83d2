import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { H6, themed_styles } from '@/theme';

export type SettingsRowProps = {
  label: string;
  children?: ReactNode;
};

/** A row of the preferences page: its label at the left, its control at the right. */
export function SettingsRow({ label, children }: SettingsRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <H6>{label}</H6>
      </View>
      {children}
    </View>
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm },
    label: { flexShrink: 1 },
  }),
);
