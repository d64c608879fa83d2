import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TrainersPage() {
  return <PlaceholderScreen name="Trainers" />;
}
