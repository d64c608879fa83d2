import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AccountDetails() {
  return <PlaceholderScreen name="Account details" />;
}
