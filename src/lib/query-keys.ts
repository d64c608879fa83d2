import type { DecimalId } from './endpoints';

// One key per screen request. No key holds the token or the customer. An id
// that is not decimal is keyed as null: it never fetches (see queryBuilders).
export const QUERY_KEYS = {
  home: () => ['home'] as const,
  zol: () => ['zol'] as const,
  me: () => ['me'] as const,
  trainers: () => ['trainers'] as const,
  trainer_videos: (id: DecimalId | null) => ['trainer', id, 'videos'] as const,
  playlist: (id: DecimalId | null) => ['playlist', id] as const,
  video: (id: DecimalId | null) => ['video', id] as const,
  account_details_page: () => ['account-details-page'] as const,
} as const;
