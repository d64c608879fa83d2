import { single_param } from '@/model/single-param';

// Every path the app requests of the service. Screens and stores take their
// paths from here and never write one of their own.

export const ENDPOINTS = {
  login: '/customer/login',
  create: '/customer/create',
  password_reset: '/customer/password-reset',
  logout: '/customer/logout',
  update: '/customer/update',
  email_updates: '/customer/email-updates',
  rating: '/customer/rating',
  destroy: '/customer/destroy',
  home: '/app/home',
  zol: '/app/zol',
  me: '/app/me',
  account_details_page: '/app/account-details-page',
  trainers: '/trainers',
} as const;

export type Endpoint = (typeof ENDPOINTS)[keyof typeof ENDPOINTS];

// An id that is safe to write into a path: ASCII decimal digits only.
export type DecimalId = string & { readonly __decimal_id: unique symbol };

// The service's ids are JSON numbers, so never longer than the 16 digits of
// the largest whole number a JSON reader keeps exactly. A longer run of digits
// in a link is not an id of the service.
const DECIMAL = /^[0-9]{1,16}$/;

// Reads an id from wherever it came from: a route parameter (text, or a list
// of texts when the link repeats it) or a record's numeric id. Anything that
// is not a plain decimal id gives null, so it can never become a request.
export function decimal_id(raw: unknown): DecimalId | null {
  return decimal_value(single_param(raw));
}

function decimal_value(raw: unknown): DecimalId | null {
  if (typeof raw === 'number') {
    return Number.isSafeInteger(raw) && raw >= 0 ? (String(raw) as DecimalId) : null;
  }
  if (typeof raw === 'string' && DECIMAL.test(raw)) {
    return raw as DecimalId;
  }
  return null;
}

function id_path(raw: unknown, build: (id: DecimalId) => string): string | null {
  const id = decimal_id(raw);
  return id === null ? null : build(id);
}

export function playlist_path(raw: unknown): string | null {
  return id_path(raw, (id) => `/playlist/${id}`);
}

export function video_path(raw: unknown): string | null {
  return id_path(raw, (id) => `/video/${id}`);
}

export function trainer_videos_path(raw: unknown): string | null {
  return id_path(raw, (id) => `/trainer/${id}/videos`);
}

export function history_path(raw: unknown): string | null {
  return id_path(raw, (id) => `/customer/history/${id}`);
}
