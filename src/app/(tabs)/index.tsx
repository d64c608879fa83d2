import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function HomePage() {
  return <PlaceholderScreen name="Home" />;
}
