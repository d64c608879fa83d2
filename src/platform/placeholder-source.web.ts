import type { ImageSource } from 'expo-image';
import decode from 'expo-image/src/utils/blurhash/decode';

// The picture library decodes a BlurHash placeholder for every picture on
// the web (a few milliseconds each, dozens of pictures on a feed). The app
// has one placeholder: it is decoded once, into a small picture all of them
// share.
const SIZE = 32;
// Drawn ten times larger, as the library does: placeholders are scaled down
// to fit, never up.
const SCALE = 10;
const decoded = new Map<string, ImageSource>();

const decode_to_url = (blurhash: string): string | null => {
  if (typeof document === 'undefined') return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = SIZE;
    canvas.height = SIZE;
    const context = canvas.getContext('2d');
    const large = document.createElement('canvas');
    large.width = SIZE * SCALE;
    large.height = SIZE * SCALE;
    const large_context = large.getContext('2d');
    if (context === null || large_context === null) return null;
    const image = context.createImageData(SIZE, SIZE);
    image.data.set(decode(blurhash, SIZE, SIZE));
    context.putImageData(image, 0, 0);
    large_context.scale(SCALE, SCALE);
    large_context.drawImage(canvas, 0, 0);
    // A blurred picture without transparency: a JPEG is a few kilobytes.
    return large.toDataURL('image/jpeg', 0.9);
  } catch {
    // Not a hash the decoder reads, or no canvas: the library's own way.
    return null;
  }
};

export const placeholder_source = (blurhash: string): ImageSource => {
  const known = decoded.get(blurhash);
  if (known !== undefined) return known;
  const uri = decode_to_url(blurhash);
  const source: ImageSource = uri === null ? { blurhash } : { uri };
  decoded.set(blurhash, source);
  return source;
};
