/*
 * Draws the shared placeholder screen under the name "Account preferences".
 */
import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';

export default function AccountPreferencesPage() {
  return <PlaceholderScreen name="Account preferences" />;
}
