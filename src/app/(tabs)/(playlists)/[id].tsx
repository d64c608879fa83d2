import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PlaylistPage() {
  return <PlaceholderScreen name="Playlist" />;
}
