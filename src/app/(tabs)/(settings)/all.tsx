/*
 * Draws the shared placeholder screen under the name "Settings".
 */
import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';

export default function SettingAllPage() {
  return <PlaceholderScreen name="Settings" />;
}
