// Google Sign-In on the phone: the one module that talks to the native library.
// eslint-disable-next-line no-restricted-imports -- this file is the adapter of the Google library
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { GOOGLE_WEB_CLIENT_ID } from '../core/config';
import { GOOGLE_MESSAGES, googleFailure } from './googleErrors';

/** The Google button shows in this build. */
export const googleAvailable = true;

const CODES = {
  cancelled: statusCodes.SIGN_IN_CANCELLED,
  inProgress: statusCodes.IN_PROGRESS,
  playServicesNotAvailable: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
};

let configured = false;

/** The Google ID token, or null when the user cancelled; rejects with a message to show. */
export async function googleIdToken(): Promise<string | null> {
  try {
    if (!configured) {
      GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID, scopes: ['email', 'profile'] });
      configured = true;
    }
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // Signed out first, so the account chooser shows every time.
    await GoogleSignin.signOut().catch(() => {});
    const answer = await GoogleSignin.signIn();
    if (answer.type === 'cancelled') return null;
    const token = answer.data.idToken;
    if (!token) throw new Error(GOOGLE_MESSAGES.noIdentity);
    return token;
  } catch (error) {
    const failure = googleFailure(error, CODES);
    if (failure) throw failure;
    return null;
  }
}
