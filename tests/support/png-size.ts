import { readFileSync } from 'node:fs';

/** Width and height from a PNG file's header; the file must be a PNG. */
export const png_size = (file: string): [number, number] => {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};
