// Leaving a studio screen: back when there is somewhere to go back to, else the dashboard.
import { router } from 'expo-router';

export function leaveTo(fallback = '/studio'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as never);
}
