// The web's shared placeholder: one mockDecode per hash, a picture every image shares.
import { placeholder_source } from '@/platform/placeholder-source.web';

/**
 * Four bytes per pixel, as canvas image data holds them: 32 by 32 gives 4096, which exactly fills
 * the array the module copies into.
 */
const mockDecode = jest.fn((hash: string, width: number, height: number) => new Uint8ClampedArray(width * height * 4));
// The import above loads this factory before mockDecode has its value, so the wrapper looks it up
// only when a hash is decoded.
jest.mock('expo-image/src/utils/blurhash/decode', () => ({ __esModule: true, default: (...args: [string, number, number]) => mockDecode(...args) }));

const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

const canvas = (drawable: boolean) => ({
  width: 0,
  height: 0,
  getContext: () =>
    drawable
      ? {
          createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
          putImageData: () => undefined,
          scale: () => undefined,
          drawImage: () => undefined,
        }
      : null,
  toDataURL: () => 'data:image/jpeg;base64,AAAA',
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  // Clears the recorded calls but keeps the implementation, which a reset would drop.
  mockDecode.mockClear();
});

describe('placeholder_source on the web', () => {
  it('decodes a hash once and hands every picture the same small picture', () => {
    (globalThis as { document?: unknown }).document = { createElement: () => canvas(true) };
    const first = placeholder_source(HASH);
    const again = Array.from({ length: 40 }, () => placeholder_source(HASH));
    expect(first).toEqual({ uri: 'data:image/jpeg;base64,AAAA' });
    // Compares by identity: equal but separate objects would mean the cache was missed.
    expect(again.every((source) => source === first)).toBe(true);
    expect(mockDecode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no page', undefined],
    ['no drawing on the canvas', { createElement: () => canvas(false) }],
    ['a hash the decoder refuses', { createElement: () => canvas(true) }],
  ])('leaves the hash to the picture library with %s', (name, document) => {
    (globalThis as { document?: unknown }).document = document;
    if (name.startsWith('a hash')) mockDecode.mockImplementationOnce(() => { throw new Error('bad hash'); });
    // The module's cache outlives each test and keeps fallbacks too, so every case needs a hash of
    // its own; a repeated one would return the earlier answer without decoding.
    expect(placeholder_source(`L${name}`)).toEqual({ blurhash: `L${name}` });
  });
});
