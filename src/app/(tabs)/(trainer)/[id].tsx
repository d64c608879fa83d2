/*
 * Sends a playlist's address on to the playlist route with its id, and otherwise draws the
 * placeholder named "Trainer". The portrait lock is a hook, so it has to run before the redirect
 * can return.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';
import { usePortraitLock } from '@/components/shell/usePortraitLock';
import { opened_as_playlist } from '@/core/routeSegments';

export default function TrainerPage() {
  usePortraitLock();
  const params = useLocalSearchParams();
  // A playlist's web address opened here (see opened_as_playlist).
  if (opened_as_playlist(params)) {
    return <Redirect href={{ pathname: '/(tabs)/(playlists)/[id]', params: { id: String(params.id) } }} />;
  }
  return <PlaceholderScreen name="Trainer" />;
}
