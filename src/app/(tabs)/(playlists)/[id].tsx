import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { usePortraitLock } from '@/components/usePortraitLock';

export default function PlaylistPage() {
  usePortraitLock();
  return <PlaceholderScreen name="Playlist" />;
}
