/*
 * Draws the shared placeholder screen under the name "Support".
 */
import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';

export default function SupportPage() {
  return <PlaceholderScreen name="Support" />;
}
