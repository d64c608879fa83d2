import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { usePortraitLock } from '@/components/usePortraitLock';

export default function MePage() {
  usePortraitLock();
  return <PlaceholderScreen name="Me" />;
}
