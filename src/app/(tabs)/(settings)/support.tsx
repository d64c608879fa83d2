import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SupportPage() {
  return <PlaceholderScreen name="Support" />;
}
