/*
 * Draws the shared placeholder screen under the name "Account details".
 */
import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';

export default function AccountDetails() {
  return <PlaceholderScreen name="Account details" />;
}
