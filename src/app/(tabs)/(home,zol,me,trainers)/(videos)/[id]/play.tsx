import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { VIDEO_PLAY_SCREEN } from '@/features/player/lazy-video-play-screen';
import { change_screen_orientation, LANDSCAPE_RIGHT } from '@/lib/change-screen-orientation';

const VideoPlayScreen = VIDEO_PLAY_SCREEN.Screen;

export default function VideoPlayPage() {
  // Landscape once, on mount; the lock stays when the player is left.
  useEffect(() => {
    void change_screen_orientation(LANDSCAPE_RIGHT);
  }, []);
  return (
    <>
      <StatusBar hidden />
      <VideoPlayScreen />
    </>
  );
}
