import { router } from 'expo-router';

/** Goes back when the stack can, else lands on the given path. */
export function backOr(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as never);
}
