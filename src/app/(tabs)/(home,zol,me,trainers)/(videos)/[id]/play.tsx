/*
 * Turns the screen to landscape and shows the player without a status bar, with a loading view
 * until its code has arrived.
 */
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';

import { load_video_play_screen } from '@/features/player/load-video-play-screen';
import { change_screen_orientation, LANDSCAPE_RIGHT } from '@/lib/change-screen-orientation';
import { Loading } from '@/ui/loading';

/**
 * Created once, outside the component: a new lazy type on each render would mount the player
 * again.
 */
const VideoPlayScreen = lazy(load_video_play_screen);

export default function VideoPlayPage() {
  // Landscape once, on mount; the lock stays when the player is left.
  useEffect(() => {
    void change_screen_orientation(LANDSCAPE_RIGHT);
  }, []);
  return (
    <>
      <StatusBar hidden />
      <Suspense fallback={<Loading />}>
        <VideoPlayScreen />
      </Suspense>
    </>
  );
}
