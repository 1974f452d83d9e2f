import { router } from 'expo-router';

/** Back to the previous screen; a screen opened by a link lands on the catalogue. */
export function leave(fallback = '/studio/products'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as never);
}
