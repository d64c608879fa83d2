import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';
import { usePortraitLock } from '@/components/shell/usePortraitLock';

export default function HomePage() {
  usePortraitLock();
  return <PlaceholderScreen name="Home" />;
}
