import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AccountPreferencesPage() {
  return <PlaceholderScreen name="Account preferences" />;
}
