/*
 * Asks for landscape and shows the video player with the status bar hidden, and the loading
 * indicator while the player's code is fetched.
 */
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';

import { changeScreenOrientation, LANDSCAPE_RIGHT } from '@/catalog/changeScreenOrientation';
import { Loading } from '@/components/controls/Loading';
import { load_video_play_screen } from '@/components/player/load_video_play_screen';

/**
 * Made once, outside the component: a lazy component created while drawing would be a new type
 * each time and remount the player.
 */
const VideoPlayScreen = lazy(load_video_play_screen);

export default function VideoPlayPage() {
  // Landscape once, on mount; the lock stays when the player is left.
  useEffect(() => {
    void changeScreenOrientation(LANDSCAPE_RIGHT);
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
