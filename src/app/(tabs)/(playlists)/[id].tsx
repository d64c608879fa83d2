import { Redirect, useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';
import { usePortraitLock } from '@/components/shell/usePortraitLock';
import { meant_for_trainer } from '@/core/routeSegments';

export default function PlaylistPage() {
  usePortraitLock();
  const params = useLocalSearchParams();
  // A trainer's web address opened here (see meant_for_trainer).
  if (meant_for_trainer(params)) {
    return (
      <Redirect
        href={{
          pathname: '/(tabs)/(trainer)/[id]',
          params: { id: String(params.id ?? ''), author: String(params.author) },
        }}
      />
    );
  }
  return <PlaceholderScreen name="Playlist" />;
}
