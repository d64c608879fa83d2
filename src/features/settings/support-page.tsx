/*
 * Lays out the support choices as buttons that leave the app's own pages: each press hands an
 * address to `open_external`, either a link from the config or one built there with a `mailto:` or
 * `tel:` scheme.
 */
import { ScrollView, View } from 'react-native';

import { useSettingsStyles } from '@/features/settings/use-settings-styles';
import { FAQ_LINK, SUPPORT_EMAIL, SUPPORT_PHONE, TERMS_LINK } from '@/lib/config';
import { open_external } from '@/lib/open-external';
import { H5, P } from '@/theme';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { Button } from '@/ui/button';

export default function SupportPage() {
  const settings_styles = useSettingsStyles();
  // The outer style paints and insets the whole page, while `column` narrows only what scrolls. On
  // a wide window its limit is `form_width - 2 * SPACING.md`, so column and inset together come to
  // `form_width`.
  return (
    <ScrollView style={settings_styles.container} contentContainerStyle={settings_styles.column}>
      <View style={settings_styles.details_container}>
        <H5 accessibilityRole="header">Support</H5>
        <P>Have general questions about your Zenvora® product or vibration training?</P>
        <View style={settings_styles.buttons_container}>
          <Button text="FAQ" type="blue" onPress={() => open_external(FAQ_LINK)} />
          <Button text="Email Support" type="blue" onPress={() => open_external(`mailto:${SUPPORT_EMAIL}`)} />
        </View>
        <P>Do you need technical support?</P>
        <Button text="Call Support" type="blue" onPress={() => open_external(`tel:${SUPPORT_PHONE}`)} />
        <P>Legal</P>
        <Button text="Terms" type="blue" onPress={() => open_external(TERMS_LINK)} />
      </View>
      <BottomSpacer />
    </ScrollView>
  );
}
