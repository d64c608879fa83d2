import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { usePortraitLock } from '@/components/usePortraitLock';

export default function TrainersPage() {
  usePortraitLock();
  return <PlaceholderScreen name="Trainers" />;
}
