/*
 * Applies the portrait lock and draws the placeholder screen named "Video".
 */
import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';
import { usePortraitLock } from '@/components/shell/usePortraitLock';

export default function VideoPage() {
  usePortraitLock();
  return <PlaceholderScreen name="Video" />;
}
