// The browser build has no Google Sign-In: the button says so.
import { GOOGLE_MESSAGES } from './googleErrors';

export const googleAvailable = true;

export async function googleIdToken(): Promise<string | null> {
  throw new Error(GOOGLE_MESSAGES.notOnWeb);
}
