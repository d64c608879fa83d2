import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function VideoPlayPage() {
  return <PlaceholderScreen name="Video player" />;
}
