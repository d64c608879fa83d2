import { StyleSheet, View } from 'react-native';

import { HOME_HREF } from '@/model/tab-href';
import { COLORS, H5, P, layout_styles } from '@/theme';

import { Button } from './button';
import type { RouteTarget } from './route-href';

export type PlainMessageProps = {
  title: string;
  text?: string;
  /** The way back: a link under the text. */
  backLabel?: string;
  backHref?: RouteTarget;
  /** In place of the way back, a button for what the customer can do about it. */
  action?: { readonly label: string; readonly onPress: () => void };
};

/** A plain page for an address that leads nowhere, with a way back, or for a page that could not be had. */
export function PlainMessage({ title, text, backLabel = 'Back to Home', backHref = HOME_HREF, action }: PlainMessageProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <H5 accessibilityRole="header" style={styles.text}>
        {title}
      </H5>
      {text ? <P style={[styles.text, styles.paragraph]}>{text}</P> : null}
      {action !== undefined ? (
        <Button text={action.label} type="blue" onPress={action.onPress} />
      ) : (
        <Button text={backLabel} type="blue" href={backHref} />
      )}
    </View>
  );
}

// On a wide window the page spans it, and its title and text keep to the
// measure of running text, centred.
const useStyles = layout_styles(({ metrics: { SPACING }, wide, text_measure }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: SPACING.lg,
      gap: SPACING.md,
      backgroundColor: COLORS.white,
    },
    text: wide ? { textAlign: 'center', maxWidth: text_measure } : { textAlign: 'center' },
    paragraph: { marginBottom: SPACING.sm },
  }),
);
