import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';

export default function RatingPage() {
  return <PlaceholderScreen name="Rating" />;
}
