import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ZolPage() {
  return <PlaceholderScreen name="ZOL" />;
}
