import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { usePortraitLock } from '@/components/usePortraitLock';

export default function ZolPage() {
  usePortraitLock();
  return <PlaceholderScreen name="ZOL" />;
}
