// A route tree shaped like the app's, with screens that say where they are
// and what they were given, and small catalog records for the cards.
import { Stack, useLocalSearchParams, useSegments } from 'expo-router';
import { within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Playlist, Trainer, Video } from '@/model/records';

/**
 * `useSegments` gives the route's pattern, groups included and parameters unfilled, so id 12 draws
 * "video 12 at (tabs)/(videos)/[id]/view".
 */
function VideoScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`video ${id} at ${useSegments().join('/')}`}</Text>;
}

/**
 * `author` must arrive as the JSON text of a trainer: without it `JSON.parse` throws and the
 * screen fails to draw.
 */
function TrainerScreen() {
  const { id, author } = useLocalSearchParams<{ id: string; author: string }>();
  return <Text>{`trainer ${id} ${(JSON.parse(author) as Trainer).name} at ${useSegments().join('/')}`}</Text>;
}

/**
 * Groups leave no trace in the address, so this route and the trainer's both match "/5". The
 * segments in the text show which one was opened.
 */
function PlaylistScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`playlist ${id} at ${useSegments().join('/')}`}</Text>;
}

/**
 * Keys are route paths as the route folder would name them. `page` answers at "/" because "(tabs)"
 * is a group, and the fixed name "all" wins over "[id]".
 */
export const card_routes = (page: () => ReactElement) => ({
  _layout: () => <Stack />,
  '(tabs)/_layout': () => <Stack />,
  '(tabs)/index': page,
  '(tabs)/(videos)/_layout': () => <Stack />,
  '(tabs)/(videos)/[id]/view': VideoScreen,
  '(tabs)/(trainer)/_layout': () => <Stack />,
  '(tabs)/(trainer)/all': () => <Text>trainers list</Text>,
  '(tabs)/(trainer)/[id]': TrainerScreen,
  '(tabs)/(playlists)/_layout': () => <Stack />,
  '(tabs)/(playlists)/[id]': PlaylistScreen,
});

/**
 * The first picture differs by id while the second is the same for all trainers, so a drawn
 * address tells which variant and whose picture was used.
 */
export const trainer = (id: number, name: string): Trainer => ({
  id,
  name,
  image: { variants: [`https://cdn.example.com/trainer-${id}.jpg`, 'https://cdn.example.com/large.jpg'] },
  background_image: { variants: [`https://cdn.example.com/trainer-${id}-bg.jpg`] },
});

/**
 * `extra` is spread last and replaces whole members without merging: passing `poster` drops both
 * default variants.
 */
export const video = (id: number, extra: Partial<Video> = {}): Video => ({
  id,
  title: `Video ${id}`,
  length: 754,
  level: { name: 'Beginner' },
  poster: { variants: [`https://cdn.example.com/poster-${id}.jpg`, 'https://cdn.example.com/large.jpg'] },
  trainer: trainer(3, 'Anna'),
  ...extra,
});

/**
 * Holds no videos unless `extra` brings them.
 */
export const playlist = (id: number, extra: Partial<Playlist> = {}): Playlist => ({
  id,
  name: `Playlist ${id}`,
  image: { variants: [`https://cdn.example.com/playlist-${id}.jpg`] },
  ...extra,
});

/** The address an expo-image view was given, if any. */
export const source_uri = (props: { source?: { uri?: string }[] | null }) => props.source?.[0]?.uri;

/** The picture inside a link, found by its alternative text. */
export const picture_in = (link: ReactTestInstance, alt: string): ReactTestInstance =>
  within(link)
    .getAllByLabelText(alt)
    .filter((element) => element !== link)[0];
