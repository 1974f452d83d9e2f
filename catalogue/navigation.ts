// Leaving a page that may have been opened by a link, with nothing below it.
import { router } from 'expo-router';

export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
