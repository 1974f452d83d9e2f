// The in-app browser for authentication: the card provider's page, which comes
// back into the app on the given return address.
import * as WebBrowser from 'expo-web-browser';

/** Resolves once the page is gone: returned to `returnUrl`, closed by the user, or failed to open. */
export async function openAuthPage(url: string, returnUrl: string): Promise<void> {
  try {
    await WebBrowser.openAuthSessionAsync(url, returnUrl);
  } catch {
    // the outcome is read from the server either way
  }
}
