import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { usePortraitLock } from '@/components/usePortraitLock';

export default function VideoPage() {
  usePortraitLock();
  return <PlaceholderScreen name="Video" />;
}
