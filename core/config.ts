// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
// variable is read by its full static name, so every one is spelt out here.
// With no setting at all the app talks to the local back end of e2e/backend.

const LOCAL_BACKEND = 'http://127.0.0.1:4010';

function origin(value: string | undefined, fallback: string): string {
  const text = value && value.trim() ? value.trim() : fallback;
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** Base URL of the back end; requests go to API_URL + "/api" + path. */
export const API_URL = origin(process.env.EXPO_PUBLIC_API_URL, LOCAL_BACKEND);

/** Web client id of the back end's Google project, for Google Sign-In. */
export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';

/** Project id that the push token is asked for. */
export const PUSH_PROJECT_ID = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';

/** WhatsApp number of the support, digits only; empty in this build. */
export const SUPPORT_WHATSAPP = (process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP ?? '').replace(/\D/g, '');

export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@zuvokemba.cm';

/** Address of the public web site, used in share texts and shop links. */
export const SITE_URL = origin(process.env.EXPO_PUBLIC_SITE_URL, 'https://zuvokemba.cm');
