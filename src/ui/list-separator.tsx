import { View } from 'react-native';

import { useMetrics } from '@/theme';

export type ListSeparatorProps = {
  horizontal?: boolean;
  small?: boolean;
};

/** The gap between list items: a margin on both sides along the list's direction. */
export function ListSeparator({ horizontal = false, small = false }: ListSeparatorProps) {
  const { SPACING } = useMetrics();
  const margin = small ? SPACING.xs : SPACING.sm;
  return <View testID="list-separator" style={horizontal ? { marginHorizontal: margin } : { marginVertical: margin }} />;
}
