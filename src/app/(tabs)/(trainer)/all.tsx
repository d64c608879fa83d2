/*
 * Applies the portrait lock and draws the placeholder screen named "Trainers".
 */
import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';
import { usePortraitLock } from '@/components/shell/usePortraitLock';

export default function TrainersPage() {
  usePortraitLock();
  return <PlaceholderScreen name="Trainers" />;
}
