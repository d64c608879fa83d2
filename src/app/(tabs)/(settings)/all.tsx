import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SettingAllPage() {
  return <PlaceholderScreen name="Settings" />;
}
