import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function RatingPage() {
  return <PlaceholderScreen name="Rating" />;
}
