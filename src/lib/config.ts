// App-wide configuration. Every value can be set through an EXPO_PUBLIC_*
// variable at build time; the defaults point at the local demo service.
// Each variable is read by its full name so that the bundler can inline it.
import { APP_SCHEME as SCHEME, apiRootProblem, webOriginOf } from '../../app.config';

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

export const DEFAULT_API_ROOT = 'http://127.0.0.1:8787/api';

export const API_ROOT = env(process.env.EXPO_PUBLIC_API_ROOT, DEFAULT_API_ROOT);

/** Set by the local builds only (demo, browser tests, benchmark): plain http to this machine. */
export const ALLOW_LOCAL_HTTP = process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP === '1';

/**
 * Why this build may not talk to its API root, or null. The build refuses
 * such a root already; a release build checks it once more when it starts,
 * by the same rule, and shows this instead of the app (the root layout).
 */
export const API_ROOT_PROBLEM: string | null =
  process.env.NODE_ENV === 'production'
    ? apiRootProblem(process.env.EXPO_PUBLIC_API_ROOT, { production: true, allowLocalHttp: ALLOW_LOCAL_HTTP })
    : null;

/**
 * The web app's origin, which a shared link names on a device
 * (EXPO_PUBLIC_WEB_ORIGIN): a plain origin, https in a production build, by
 * the rule of app.config.ts; null when unset or when the value is not one.
 * In a browser a shared link names the page's own origin instead.
 */
export const WEB_ORIGIN: string | null = webOriginOf(process.env.EXPO_PUBLIC_WEB_ORIGIN, {
  production: process.env.NODE_ENV === 'production',
  allowLocalHttp: ALLOW_LOCAL_HTTP,
});

/** The app's own link scheme, which a shared link names on a device without a web origin. */
export const APP_SCHEME: string = SCHEME;

export const WEB_ROOT = env(process.env.EXPO_PUBLIC_WEB_ROOT, 'https://zenvora.example.com');
export const UK_WEB_ROOT = env(process.env.EXPO_PUBLIC_UK_WEB_ROOT, 'https://zenvora.example.co.uk');

export const FAQ_LINK = env(process.env.EXPO_PUBLIC_FAQ_LINK, `${WEB_ROOT}/pages/faqs`);
export const TERMS_LINK = env(
  process.env.EXPO_PUBLIC_TERMS_LINK,
  `${UK_WEB_ROOT}/policies/terms-of-service`,
);
export const PRIVACY_LINK = env(
  process.env.EXPO_PUBLIC_PRIVACY_LINK,
  `${UK_WEB_ROOT}/policies/privacy-policy`,
);
export const SUPPORT_EMAIL = env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zenvora.example.com');
export const SUPPORT_PHONE = env(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '0800 123 4567');

export const SOCIAL_LINKS = {
  facebook_uk: env(process.env.EXPO_PUBLIC_FACEBOOK_UK, 'https://www.facebook.com/zenvora.uk'),
  facebook_us: env(process.env.EXPO_PUBLIC_FACEBOOK_US, 'https://www.facebook.com/zenvora.us'),
  twitter_uk: env(process.env.EXPO_PUBLIC_TWITTER_UK, 'https://twitter.com/zenvora_uk'),
  twitter_us: env(process.env.EXPO_PUBLIC_TWITTER_US, 'https://twitter.com/zenvora_us'),
  instagram_uk: env(process.env.EXPO_PUBLIC_INSTAGRAM_UK, 'https://www.instagram.com/zenvora.uk'),
  instagram_us: env(process.env.EXPO_PUBLIC_INSTAGRAM_US, 'https://www.instagram.com/zenvora.us'),
  youtube_uk: env(process.env.EXPO_PUBLIC_YOUTUBE_UK, 'https://www.youtube.com/@zenvora-uk'),
  youtube_us: env(process.env.EXPO_PUBLIC_YOUTUBE_US, 'https://www.youtube.com/@zenvora-us'),
} as const;

// How long a request waits for its response before it counts as no response:
// queries (GET) and sign-in and writes (POST). A test build may shorten them.
const milliseconds = (value: string | undefined, fallback: number): number => {
  const number = Number(env(value, ''));
  return Number.isFinite(number) && number > 0 ? number : fallback;
};

export const TIME_LIMITS = {
  read: milliseconds(process.env.EXPO_PUBLIC_READ_TIME_LIMIT_MS, 20_000),
  write: milliseconds(process.env.EXPO_PUBLIC_WRITE_TIME_LIMIT_MS, 30_000),
} as const;
