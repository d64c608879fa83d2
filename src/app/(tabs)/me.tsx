import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function MePage() {
  return <PlaceholderScreen name="Me" />;
}
