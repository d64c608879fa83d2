import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';
import { usePortraitLock } from '@/components/shell/usePortraitLock';

export default function ZolPage() {
  usePortraitLock();
  return <PlaceholderScreen name="ZOL" />;
}
