import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { usePortraitLock } from '@/components/usePortraitLock';

export default function HomePage() {
  usePortraitLock();
  return <PlaceholderScreen name="Home" />;
}
