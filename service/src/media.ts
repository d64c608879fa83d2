// Pictures and the HLS stream that the service serves itself.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Artwork, Catalog, MediaKind } from './catalog-types';

export const HLS_DIR = join(__dirname, '..', 'media', 'hls');

const SIZES: Record<MediaKind, [number, number]> = {
  // Shaped like the places the app shows them: portrait posters and cards,
  // tall screen headers.
  poster: [250, 350],
  avatar: [128, 128],
  'trainer-bg': [390, 500],
  playlist: [300, 350],
  'playlist-bg': [390, 500],
  banner: [640, 240],
};

const BANNERS: Record<number, string> = { 1: 'Home', 2: 'ZOL', 3: 'Trainers', 4: 'Me' };

const KINDS = Object.keys(SIZES) as MediaKind[];
export const isMediaKind = (kind: string): kind is MediaKind => (KINDS as string[]).includes(kind);

/** What the picture of a record shows, or null when there is no such record. */
export const artworkFor = (catalog: Catalog, kind: MediaKind, id: number): Artwork | null => {
  const hue = (id * 47) % 360;
  switch (kind) {
    case 'poster': {
      const video = catalog.videos.get(id);
      return video ? { kind, label: video.title, hue } : null;
    }
    case 'avatar':
    case 'trainer-bg': {
      const trainer = catalog.trainers.find((t) => t.id === id);
      return trainer ? { kind, label: trainer.name, hue: (id * 83) % 360 } : null;
    }
    case 'playlist':
    case 'playlist-bg': {
      const playlist = catalog.playlists.get(id);
      return playlist ? { kind, label: playlist.name, hue: (id * 29 + 200) % 360 } : null;
    }
    case 'banner': {
      const name = BANNERS[id];
      return name ? { kind, label: name, hue: 215 } : null;
    }
  }
};

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

const initials = (label: string): string =>
  label
    .split(/\s+/)
    .filter((w) => w.length > 0)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');

/** hsl to #rrggbb: plain hex colours render in every SVG reader. */
const hex = (h: number, s: number, l: number): string => {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): string => {
    const k = (n + h / 30) % 12;
    const v = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255).toString(16).padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
};

/** Words packed greedily into lines of at most `max` characters (a long word keeps its own line). */
const wrap = (text: string, max: number): string[] => {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter((w) => w.length > 0)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= max) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.length > 0 ? lines : [''];
};

export const renderSvg = (art: Artwork): string => {
  const [w, h] = SIZES[art.kind];
  const round = art.kind === 'avatar';
  const lines = round ? [initials(art.label)] : wrap(art.label, 12);
  const longest = Math.max(4, ...lines.map((line) => line.length));
  // Bold sans-serif glyphs are about 0.6 em wide: keep every line inside the picture.
  const size = round ? 44 : Math.max(12, Math.min(40, Math.floor((w * 0.8) / (0.6 * longest))));
  const lineHeight = Math.round(size * 1.15);
  const firstDy = -((lines.length - 1) * lineHeight) / 2;
  const tspans = lines
    .map((line, index) => `<tspan x="50%" dy="${index === 0 ? firstDy : lineHeight}">${escapeXml(line)}</tspan>`)
    .join('');
  const light = hex(art.hue, 0.7, 0.55);
  const dark = hex((art.hue + 40) % 360, 0.6, 0.22);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<circle cx="${w * 0.82}" cy="${h * 0.25}" r="${h * 0.45}" fill="#ffffff" fill-opacity="0.08"/>`,
    `<circle cx="${w * 0.1}" cy="${h * 0.9}" r="${h * 0.35}" fill="#000000" fill-opacity="0.12"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="${size}" fill="#ffffff">${tspans}</text>`,
    '</svg>',
  ].join('');
};

// The stream: a master playlist (the address the catalog gives) naming the
// video playlist and an English subtitle playlist, their MPEG-TS and WebVTT
// segments.
const HLS_FILE = /^[a-z0-9_-]{1,64}\.(m3u8|ts|vtt)$/;

export const HLS_TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  vtt: 'text/vtt; charset=utf-8',
};

/** One file of the shipped stream, or null when the name is not one of them. */
export const readHlsFile = async (name: string): Promise<{ type: string; data: Buffer } | null> => {
  const match = HLS_FILE.exec(name);
  const ext = match?.[1];
  if (ext === undefined) return null;
  // Segments are kept on disk as .mpegts, out of the way of the TypeScript tooling.
  const file = ext === 'ts' ? `${name.slice(0, -3)}.mpegts` : name;
  try {
    return { type: HLS_TYPES[ext] ?? 'application/octet-stream', data: await readFile(join(HLS_DIR, file)) };
  } catch {
    return null;
  }
};
