// The sign-in pages, outside the tab area.
import type { RoutePath } from 'expo-router';

/** The login page (`/login`): where a signed-out visitor is sent. */
export const LOGIN_HREF = '/(auth)/login' satisfies RoutePath;

/** The sign-up page (`/signup`). */
export const SIGN_UP_HREF = '/(auth)/signup' satisfies RoutePath;

/** The password reset page (`/ForgotPassword`). */
export const FORGOT_PASSWORD_HREF = '/(auth)/ForgotPassword' satisfies RoutePath;
