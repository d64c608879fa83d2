import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function VideoPage() {
  return <PlaceholderScreen name="Video" />;
}
