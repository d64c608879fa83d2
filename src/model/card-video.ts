import type { ImageSet, Video } from './records';

// The picture a card draws: its first rendition alone.
const first_only = (set: ImageSet): ImageSet => ({ variants: set.variants.slice(0, 1) });

/**
 * The members of a video that its card renders (title, level, length,
 * poster and trainer), for a copy kept on the device: the stream,
 * description, categories and equipment stay out.
 */
export function card_video(video: Video): Video {
  const { id, title, length, level, poster, trainer } = video;
  return {
    id,
    title: title ?? null,
    length,
    level: { name: level.name ?? null },
    poster: first_only(poster),
    ...(trainer === undefined || trainer === null
      ? {}
      : { trainer: { id: trainer.id, name: trainer.name ?? null, image: first_only(trainer.image) } }),
  };
}
