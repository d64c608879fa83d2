import { useEffect } from 'react';

import { changeScreenOrientation, LANDSCAPE_RIGHT } from '@/catalog/changeScreenOrientation';
import { PlaceholderScreen } from '@/components/shell/PlaceholderScreen';

export default function VideoPlayPage() {
  // Landscape once, on mount; the lock stays when the player is left.
  useEffect(() => {
    void changeScreenOrientation(LANDSCAPE_RIGHT);
  }, []);
  return <PlaceholderScreen name="Video player" />;
}
