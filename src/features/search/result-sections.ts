// The results as the search screen lists them: a section for each kind of
// record, each section's rows of cards as many as the window's columns hold.
import type { Playlist, Trainer, Video } from '@/model/records';

import type { SearchResults } from './search-index';

export type Row =
  | { readonly kind: 'videos'; readonly key: string; readonly videos: readonly Video[] }
  | { readonly kind: 'playlists'; readonly key: string; readonly playlists: readonly Playlist[] }
  | { readonly kind: 'trainers'; readonly key: string; readonly trainers: readonly Trainer[] };

export type Section = { readonly title: string; readonly count: number; readonly data: readonly Row[] };

// The records in rows of `columns`, each row keyed by its records' keys.
const rows_of = <T>(records: readonly T[], columns: number, key_of: (record: T) => string) => {
  const rows: { key: string; records: T[] }[] = [];
  for (let start = 0; start < records.length; start += columns) {
    const records_of_row = records.slice(start, start + columns);
    rows.push({ key: records_of_row.map(key_of).join(' '), records: records_of_row });
  }
  return rows;
};

/**
 * The sections of the results: the videos and the trainers in rows of
 * `columns` cards (one card a row on a phone), the playlists as one rail.
 * A kind with nothing found has no section.
 */
export function result_sections(results: SearchResults, columns: number): Section[] {
  const sections: Section[] = [];
  if (results.videos.length > 0) {
    sections.push({
      title: 'Videos',
      count: results.videos.length,
      data: rows_of(results.videos, columns, (video) => `video-${String(video.id)}`).map(({ key, records }) => ({
        kind: 'videos',
        key,
        videos: records,
      })),
    });
  }
  if (results.playlists.length > 0) {
    sections.push({
      title: 'Playlists',
      count: results.playlists.length,
      data: [{ kind: 'playlists', key: 'playlists', playlists: results.playlists }],
    });
  }
  if (results.trainers.length > 0) {
    sections.push({
      title: 'Trainers',
      count: results.trainers.length,
      data: rows_of(results.trainers, columns, (trainer) => `trainer-${trainer.id}`).map(({ key, records }) => ({
        kind: 'trainers',
        key,
        trainers: records,
      })),
    });
  }
  return sections;
}
