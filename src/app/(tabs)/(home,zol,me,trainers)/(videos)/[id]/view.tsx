import { useLocalSearchParams } from 'expo-router';

import { VideoPage } from '@/features/browse/video-page';
import { usePlayerAhead } from '@/features/player/use-player-ahead';

export default function VideoDetailsRoute() {
  // The player's code and the stream are fetched while the details show.
  usePlayerAhead(useLocalSearchParams().id);
  return <VideoPage />;
}
