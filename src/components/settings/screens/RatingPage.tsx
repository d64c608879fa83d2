/*
 * Lets the user choose a star rating and send it. The stars start from the stored user record and
 * then live in local state; pressing the button hands them to setRating with the token, and busy
 * swaps the form for the indicator until that call settles.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { rating_of } from '@/catalog/rating_of';
import { rating_record } from '@/catalog/rating_record';
import { BottomSpacer } from '@/components/controls/BottomSpacer';
import { Button } from '@/components/controls/Button';
import { Loading } from '@/components/controls/Loading';
import { show_toast } from '@/components/dialogs/show_toast';
import { settings_styles } from '@/components/forms/settings_styles';
import { StarBar } from '@/components/settings/StarBar';
import { useStoredUserValue } from '@/components/settings/useStoredUserValue';
import { useAuth } from '@/core/AuthContext';
import { H5, P } from '@/theme';

export default function RatingPage() {
  const { user, token, loaded, setRating } = useAuth();
  // Read from the stored record once; a refreshed record does not move the stars.
  const [rating, setStars] = useStoredUserValue(rating_of);
  // The chosen stars outlast the indicator, because the page itself stays mounted and keeps its
  // state while busy is true.
  const [busy, setBusy] = useState(false);

  const handle_rating_submit = async () => {
    // Set before the request, so that the next drawing has no button for a second press.
    setBusy(true);
    try {
      await setRating(token, rating);
    } finally {
      // In finally, so that the form comes back whether setRating resolves or rejects.
      setBusy(false);
      // Also after a refusal, which the store has already shown in an alert.
      show_toast({ title: 'Thanks', text: "We've received your rating and thank you for your feedback!" });
    }
  };

  // Waits for loaded too, since the form depends on the user and token from the auth context.
  if (busy || !loaded) return <Loading />;

  // The button reads "Submit" when rating_record gives null for the user, and "Update" otherwise.
  return (
    <ScrollView style={settings_styles.container}>
      <View style={settings_styles.details_container}>
        <H5 accessibilityRole="header">Rating</H5>
        <P>Enjoying the Zenvora app? Tap a star to rate it.</P>
        <StarBar rating={rating} onChange={setStars} />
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
