// The small pill at the top that tells the user about the connection.
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useSlowNetwork } from '../core/slowNetwork';
import { SignalBars } from '../ui/motion';
import { Ionicons } from '../ui/text';
import { fonts } from '../ui/theme';
import { setBannerShown } from './bannerShown';
import { useNetworkState } from './network';
import { bannerPill, createBannerMachine, isOffline, type BannerState } from './offlineBanner';

/**
 * Used for both the offline and the slow pill; green is kept for the return of the connection.
 */
const DARK = 'rgba(30,30,34,0.82)';
const GREEN = 'rgba(22,128,74,0.88)';
const WHITE = '#FFFFFF';

/**
 * Network state feeds a timed machine, the machine's state and the slow flag are merged into one
 * pill, and the pill decides both what is drawn and what other screens are told.
 */
export function OfflineBanner() {
  // Reading the context directly gives null when no provider is above, where the library's hook
  // would throw. The position then falls back to 0 + 2.
  const insets = useContext(SafeAreaInsetsContext);
  const offline = isOffline(useNetworkState());
  const slow = useSlowNetwork();
  const [state, setState] = useState<BannerState>('hidden');
  const machine = useRef<ReturnType<typeof createBannerMachine> | null>(null);

  // Declared before the effect that calls setOffline. Effects run in order of declaration, so the
  // machine exists when the first value arrives.
  useEffect(() => {
    const m = createBannerMachine(setState);
    machine.current = m;
    m.start();
    return () => {
      // Stops the machine with the component, so it does not go on reporting states to a banner
      // that is gone.
      m.stop();
      machine.current = null;
    };
  }, []);

  useEffect(() => {
    machine.current?.setOffline(offline);
  }, [offline]);

  const pill = bannerPill(state, slow);
  // Shared from an effect, after the render, because other components redraw on this value.
  useEffect(() => {
    setBannerShown(pill !== 'none');
  }, [pill]);
  // Runs only on unmount, so the flag does not stay true without a pill. As a cleanup of the
  // effect above it would also drop to false at each change of pill, such as from offline to back.
  useEffect(() => () => setBannerShown(false), []);
  // Must stay below the hooks, since React needs the same hooks in the same order at each render.
  if (pill === 'none') return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { top: (insets?.top ?? 0) + 2 }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.pill, { backgroundColor: pill === 'back' ? GREEN : DARK }]}
        testID="offline-banner"
      >
        {pill === 'slow' ? (
          <SignalBars size={14} color={WHITE} />
        ) : (
          <Ionicons name={pill === 'back' ? 'wifi' : 'cloud-offline-outline'} size={13} color={WHITE} />
        )}
        <Text style={styles.text}>
          {pill === 'slow'
            ? 'Connexion lente… on réessaie'
            : pill === 'back'
              ? 'Connexion rétablie'
              : 'Pas de connexion internet'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer spans the width to centre the pill, and floats above the content: zIndex orders it
 * among siblings, elevation does so on Android.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 900, elevation: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
  },
  text: { fontFamily: fonts.bodyStrong, fontSize: 12, color: WHITE },
});
