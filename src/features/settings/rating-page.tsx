import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rating_of } from '@/features/settings/rating-of';
import { rating_record } from '@/features/settings/rating-record';
import { StarBar } from '@/features/settings/star-bar';
import { useSettingsStyles } from '@/features/settings/use-settings-styles';
import { useStoredUserValue } from '@/features/settings/use-stored-user-value';
import { useAuth } from '@/lib/auth-context';
import { COLORS, H5, P, themed_styles } from '@/theme';
import { BottomSpacer } from '@/ui/bottom-spacer';
import { Button } from '@/ui/button';
import { Loading } from '@/ui/loading';
import { show_toast } from '@/ui/show-toast';

export default function RatingPage() {
  const settings_styles = useSettingsStyles();
  const styles = useStyles();
  const { user, token, loaded, setRating } = useAuth();
  // Read from the stored record once; a refreshed record does not move the stars.
  const [rating, setStars, showStoredRating] = useStoredUserValue(rating_of);
  const [busy, setBusy] = useState(false);
  const [notSaved, setNotSaved] = useState(false);

  const handle_rating_submit = async () => {
    setBusy(true);
    setNotSaved(false);
    let saved = false;
    try {
      saved = await setRating(token, rating);
    } finally {
      setBusy(false);
    }
    // Only a rating the service took is thanked for. One it did not take (a
    // refusal, with its alert, or no response in time) puts the stars back
    // where the stored record has them, and the page says it was not saved.
    if (saved) {
      show_toast({ title: 'Thanks', text: "We've received your rating and thank you for your feedback!" });
      return;
    }
    showStoredRating();
    setNotSaved(true);
  };

  if (busy || !loaded) return <Loading />;

  return (
    <ScrollView style={settings_styles.container} contentContainerStyle={settings_styles.column}>
      <View style={settings_styles.details_container}>
        <H5 accessibilityRole="header">Rating</H5>
        <P>Enjoying the Zenvora app? Tap a star to rate it.</P>
        <StarBar rating={rating} onChange={setStars} />
        {notSaved ? (
          <P style={styles.not_saved} accessibilityLiveRegion="polite">
            Your rating was not saved. Please try again.
          </P>
        ) : null}
        <Button
          text={rating_record(user) !== null ? 'Update' : 'Submit'}
          type="blue"
          onPress={() => void handle_rating_submit()}
        />
      </View>
      <BottomSpacer />
    </ScrollView>
  );
}

const useStyles = themed_styles(({ SPACING }) =>
  StyleSheet.create({
    not_saved: { color: COLORS.red, marginBottom: SPACING.sm },
  }),
);
