// The native splash screen: kept up from the start, hidden once the first
// screen is ready.
import * as SplashScreen from 'expo-splash-screen';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // a splash that is already gone
  }
}
