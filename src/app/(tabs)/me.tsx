import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';
import { usePortraitLock } from '@/components/shell/usePortraitLock';

export default function MePage() {
  usePortraitLock();
  return <PlaceholderScreen name="Me" />;
}
