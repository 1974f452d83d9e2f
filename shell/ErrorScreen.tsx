// Stands in for the whole app when drawing it failed: reports the crash once
// and offers a fresh start.
import { useNavigationContainerRef, type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportClientError } from '../core/errorReport';
import { Button } from '../ui/buttons';
import { Ionicons } from '../ui/text';
import { colors, fonts } from '../ui/theme';
import { crashExtra } from './crashReport';

// The router's own outermost route, holding the app's root navigator.
const ROUTER_ROOT = '__root';

export type ErrorScreenProps = { error: unknown; retry: () => void | Promise<void> };

export function ErrorScreen({ error, retry }: ErrorScreenProps) {
  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    if (reported.current === error) return;
    reported.current = error;
    reportClientError('crash', error, crashExtra(error));
  }, [error]);

  const container = useNavigationContainerRef();
  const goHome = () => {
    // The boundary has replaced the navigators, so navigating to "/" from here
    // reaches nothing and the crashed screen would be drawn again: forget the
    // whole history instead; the navigators start again on their first screen.
    try {
      container.resetRoot({ index: 0, routes: [{ name: ROUTER_ROOT }] });
    } catch {
      // no navigation yet: start again all the same
    }
    void retry();
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.ink }]} testID="error-screen">
      <View style={styles.group}>
        <Ionicons name="sad-outline" size={56} color={colors.amber} />
        <Text style={[styles.title, { color: colors.ivory }]}>Oups, un souci est survenu</Text>
        <Text style={[styles.text, { color: colors.ivoryMuted }]}>
          L’équipe Zuvo Kemba a été prévenue. Réessaie, ou reviens à l’accueil.
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button title="Réessayer" icon="refresh" onPress={() => void retry()} />
        <Button title="Revenir à l’accueil" icon="home-outline" variant="ghost" onPress={goHome} />
      </View>
    </SafeAreaView>
  );
}

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return <ErrorScreen error={error} retry={retry} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', gap: 14 },
  group: { alignItems: 'center', gap: 10 },
  title: { fontFamily: fonts.display, fontSize: 22, textAlign: 'center' },
  text: { fontFamily: fonts.body, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  buttons: { marginTop: 8, gap: 10 },
});
