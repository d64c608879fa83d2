import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function TrainerPage() {
  return <PlaceholderScreen name="Trainer" />;
}
