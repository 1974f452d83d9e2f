// The layout around every screen: the app-wide providers, the splash screen
// until start-up is done, the stack of screens and the layers above it.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import {
  DarkTheme,
  DefaultTheme,
  Stack,
  ThemeProvider,
  router,
  useGlobalSearchParams,
  useSegments,
  type Theme,
} from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { AuthProvider, useAuth } from '../core/auth';
import { setPendingReferral } from '../core/pendingCodes';
import { startNotifications } from '../core/push';
import { colors, type Scheme } from '../ui/theme';
import { ToastHost } from '../ui/toast';
import { AppearanceProvider, useAppearance } from './appearance';
import { DataSaverProvider } from './dataSaver';
import { OfflineBanner } from './OfflineBanner';
import { fontsDeclaredByPage } from './pageFonts';
import { PushPrompt } from './PushPrompt';
import { referralFromLink } from './referral';
import { hideSplash, keepSplash } from './splash';
import { encodedRoutePath } from './routePath';
import { StylesProvider } from './styles';

export { ErrorBoundary } from './ErrorScreen';

// Before anything is drawn: the splash stays until start-up is done.
keepSplash();

const FONTS = { Poppins_400Regular, Poppins_600SemiBold, Poppins_700Bold };

function navigationTheme(scheme: Scheme): Theme {
  const base = scheme === 'light' ? DefaultTheme : DarkTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: colors.ink,
      card: colors.ink,
      primary: colors.amber,
      text: colors.ivory,
      border: colors.line,
      notification: colors.amber,
    },
  };
}

function keepReferral(url: string | null | undefined): void {
  const code = referralFromLink(url);
  if (code) setPendingReferral(code);
}

function setSystemBackground(color: string): void {
  try {
    SystemUI.setBackgroundColorAsync(color).catch(() => {});
  } catch {
    // the screens draw their own background anyway
  }
}

/**
 * Drops the back history and opens the tab group on its first tab. The new key of the
 * stack alone is not enough: the navigator would take its history back from the container.
 */
function startAfresh(): void {
  try {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  } catch {
    // no navigation yet: the stack is new anyway
  }
}

/** Authentication, the three fonts and the theme preference: nothing is drawn before. */
function isStartUpReady(authReady: boolean, fontsSettled: boolean, themeReady: boolean): boolean {
  return authReady && fontsSettled && themeReady;
}

export function Root() {
  const auth = useAuth();
  const appearance = useAppearance();
  const [fontsLoaded, fontsError] = useFonts(FONTS);
  // A font that fails to load falls back to the system font rather than keeping the splash forever.
  // Fonts the page declares itself are drawn as soon as they are needed.
  const fontsSettled = fontsLoaded || fontsError !== null || fontsDeclaredByPage();
  const ready = isStartUpReady(auth?.ready === true, fontsSettled, appearance?.ready === true);
  const scheme: Scheme = appearance?.scheme ?? 'dark';

  const segments = useSegments();
  const params = useGlobalSearchParams();
  const pathname = encodedRoutePath(segments, params);
  const lastPath = useRef(pathname);
  useEffect(() => {
    lastPath.current = pathname;
  }, [pathname]);

  useEffect(() => {
    Linking.getInitialURL().then(keepReferral, () => {});
    const subscription = Linking.addEventListener('url', ({ url }) => keepReferral(url));
    return () => subscription.remove();
  }, []);

  const firstRun = useRef(true);
  const drawn = useRef(false);
  useEffect(() => {
    setSystemBackground(colors.ink);
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const path = lastPath.current;
    if (!drawn.current || !path || path === '/') return;
    // 0 ms: the rebuilt stack must exist before it can be navigated, and each step waits for the last.
    const timers = [
      setTimeout(() => {
        startAfresh();
        timers.push(setTimeout(() => router.navigate(path as never), 0));
      }, 0),
    ];
    return () => timers.forEach(clearTimeout);
  }, [scheme]);

  // In the commit that draws the first screen, so it shows in the very next frame
  // rather than after the updates that its first effects bring.
  useLayoutEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  useEffect(() => {
    drawn.current = ready;
    if (!ready) return;
    const stop = startNotifications();
    return () => {
      try {
        stop();
      } catch {
        // listeners that are already gone
      }
    };
  }, [ready]);

  if (!ready) return null;
  return (
    <ThemeProvider value={navigationTheme(scheme)}>
      <StatusBar style={scheme === 'light' ? 'dark' : 'light'} />
      <Stack
        key={scheme}
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          contentStyle: { backgroundColor: colors.ink },
        }}
      >
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="login" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
        <Stack.Screen name="create" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
        <Stack.Screen name="onboarding" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
        <Stack.Screen name="live/[id]" options={{ animation: 'fade', contentStyle: { backgroundColor: '#000' } }} />
      </Stack>
      <OfflineBanner />
      <PushPrompt />
      <ToastHost />
    </ThemeProvider>
  );
}

export default function RootLayout() {
  return (
    <AppearanceProvider>
      <DataSaverProvider>
        <AuthProvider>
          <StylesProvider>
            <Root />
          </StylesProvider>
        </AuthProvider>
      </DataSaverProvider>
    </AppearanceProvider>
  );
}
