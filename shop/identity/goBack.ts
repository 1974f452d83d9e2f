import { router } from 'expo-router';

/** Back to the previous screen; a screen opened by a link goes to the studio tab instead. */
export function goBack(fallback = '/studio'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as never);
}
