import type { ImageSource } from 'expo-image';

/** The picture library's placeholder for a BlurHash text: it decodes the hash itself. */
export const placeholder_source = (blurhash: string): ImageSource => ({ blurhash });
