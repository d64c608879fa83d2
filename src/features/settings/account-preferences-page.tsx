import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { email_updates_on } from '@/features/settings/email-updates-on';
import { SettingsRow } from '@/features/settings/settings-row';
import { SocialButton } from '@/features/settings/social-button';
import { useSettingsStyles } from '@/features/settings/use-settings-styles';
import { useStoredUserValue } from '@/features/settings/use-stored-user-value';
import { useAuth } from '@/lib/auth-context';
import { SOCIAL_LINKS } from '@/lib/config';
import { open_external_in_app } from '@/lib/open-external';
import { COLORS, H5, P, themed_styles } from '@/theme';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { Loading } from '@/ui/loading';
import { show_toast } from '@/ui/show-toast';
import { ToggleInput } from '@/ui/toggle-input';

/**
 * These names key the SOCIAL table, so a name added here must also get both its addresses there or
 * the file no longer type-checks.
 */
type Network = 'facebook' | 'twitter' | 'instagram' | 'youtube';

/** Each network's home page: the UK one, and the international (US) one. */
const SOCIAL: Record<Network, { readonly uk: string; readonly us: string }> = {
  facebook: { uk: SOCIAL_LINKS.facebook_uk, us: SOCIAL_LINKS.facebook_us },
  twitter: { uk: SOCIAL_LINKS.twitter_uk, us: SOCIAL_LINKS.twitter_us },
  instagram: { uk: SOCIAL_LINKS.instagram_uk, us: SOCIAL_LINKS.instagram_us },
  youtube: { uk: SOCIAL_LINKS.youtube_uk, us: SOCIAL_LINKS.youtube_us },
};

/**
 * An own-property test is used because the in operator would also accept inherited names such as
 * "toString", for which SOCIAL holds no addresses.
 */
const is_network = (name: string): name is Network => Object.prototype.hasOwnProperty.call(SOCIAL, name);

export default function AccountPreferencesPage() {
  const settings_styles = useSettingsStyles();
  const styles = useStyles();
  const { token, loaded, setEmailUpdates } = useAuth();
  // Read from the stored record once; a refreshed record does not move the switch.
  const [emailUpdates, setEmailUpdatesShown, showStoredEmailUpdates] = useStoredUserValue((user) =>
    email_updates_on(user?.email_updates),
  );
  const [uk, setUk] = useState(true);
  const [notSaved, setNotSaved] = useState(false);
  // Which press of the switch is the latest.
  const latest = useRef(0);

  const hande_email_updates = async (on: boolean) => {
    const press = ++latest.current;
    setEmailUpdatesShown(on);
    setNotSaved(false);
    // The switch moves at once; the toast waits for the service to take the
    // flag, so that a refusal or a send without a response never confirms it.
    // A write that fails (or gets no response in time) puts the switch back
    // where the stored record has it, and the page says the change was not
    // saved; a later press has the last word.
    if (!(await setEmailUpdates(token, on))) {
      if (press === latest.current) {
        showStoredEmailUpdates();
        setNotSaved(true);
      }
      return;
    }
    show_toast({
      title: 'Updated',
      text: on
        ? 'You will now receive email updates for all things Zenvora!'
        : 'You will no longer receive any email updates about Zenvora',
    });
  };

  const open_social = (name: string) => {
    if (!is_network(name)) return;
    const address = uk ? SOCIAL[name].uk : SOCIAL[name].us;
    open_external_in_app(address);
  };

  if (!loaded) return <Loading />;

  return (
    <ScrollView style={settings_styles.container} contentContainerStyle={settings_styles.column}>
      <View style={settings_styles.details_container}>
        <H5 accessibilityRole="header">Account Preferences</H5>
        <SettingsRow label="Email Updates">
          <ToggleInput
            value={emailUpdates}
            onChange={hande_email_updates}
            onIcon="checkmark"
            offIcon="close"
            accessibilityLabel="Email Updates"
          />
        </SettingsRow>
        {notSaved ? (
          <P style={styles.not_saved} accessibilityLiveRegion="polite">
            Your change was not saved. Please try again.
          </P>
        ) : null}
        <SettingsRow label="Social Networks US/UK">
          <ToggleInput
            value={uk}
            onChange={setUk}
            onText="UK"
            offText="US"
            accessibilityLabel="Social Networks US/UK"
          />
        </SettingsRow>
        <SettingsRow label="Follow Us">
          <View style={styles.networks}>
            <SocialButton name="Facebook" logo="logo-facebook" color="#1877F2" onPress={() => open_social('facebook')} />
            <SocialButton name="Twitter" logo="logo-twitter" color="#1DA1F2" onPress={() => open_social('twitter')} />
            <SocialButton name="Instagram" logo="logo-instagram" color="#E4405F" onPress={() => open_social('instagram')} />
            <SocialButton name="YouTube" logo="logo-youtube" color="#FF0000" onPress={() => open_social('youtube')} />
          </View>
        </SettingsRow>
      </View>
      <BottomSpacer />
    </ScrollView>
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    not_saved: { color: COLORS.red, marginBottom: SPACING.sm },
    networks: { flexDirection: 'row', flexWrap: 'nowrap', justifyContent: 'flex-end', gap: SPACING.md },
  }),
);
