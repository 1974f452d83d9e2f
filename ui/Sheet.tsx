import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fonts } from '../rules/tokens';
import {
  dragOffset,
  isSheetMounted,
  nextSheetPhase,
  releaseDrag,
  SHEET_MOTION,
  takesDrag,
  type SheetPhase,
} from './sheetState';
import { usePalette } from './theme';

export type SheetProps = {
  open: boolean;
  /** Every request to close (scrim tap, system back, drag down); the owner then sets `open`. */
  onClose: () => void;
  title?: string;
  subtitle?: string;
  /** Drawn under the handle in place of the title block. */
  header?: ReactNode;
  /** Largest height of the panel, as a share of the window's. */
  maxHeight?: number;
  children?: ReactNode;
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

type Latest = { open: boolean; onClose: () => void };

/** The drag down on the grab area: the panel follows the finger, the release decides. */
function dragResponder(offset: Animated.Value, now: () => Latest) {
  const springBack = () =>
    Animated.spring(offset, { toValue: 0, bounciness: SHEET_MOTION.springBounciness, useNativeDriver: true }).start();
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => now().open && takesDrag(dx, dy),
    onPanResponderMove: (_event, { dy }) => {
      // Once the owner has let go, the closing motion owns the panel.
      if (now().open) offset.setValue(dragOffset(dy));
    },
    onPanResponderRelease: (_event, { dy, vy }) => {
      const { open, onClose } = now();
      if (!open) return;
      if (releaseDrag(dy, vy) === 'close') onClose();
      else springBack();
    },
    onPanResponderTerminate: () => {
      if (now().open) springBack();
    },
  });
}

/** The modal bottom sheet of every pop-up panel. It never closes by itself. */
export function Sheet({ open, onClose, title, subtitle, header, maxHeight = 0.86, children }: SheetProps) {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  const [phase, setPhase] = useState<SheetPhase>(open ? 'opening' : 'hidden');
  const [seenOpen, setSeenOpen] = useState(open);
  if (open !== seenOpen) {
    setSeenOpen(open);
    setPhase((current) => nextSheetPhase(current, open ? 'open' : 'close'));
  }

  const [offset] = useState(() => new Animated.Value(height));
  const [dim] = useState(() => new Animated.Value(0));
  const motion = useRef<Animated.CompositeAnimation | null>(null);
  const lastOpen = useRef<boolean | null>(null);
  // What the gesture, made once below, reads at the moment it runs.
  const latestRef = useRef<Latest>({ open, onClose });
  useEffect(() => {
    latestRef.current = { open, onClose };
  });

  // Made once, so that an owner's re-render in the middle of a drag does not reset it.
  // eslint-disable-next-line react-hooks/refs -- the gesture reads the ref only while it runs
  const [grab] = useState(() => dragResponder(offset, () => latestRef.current));

  useEffect(() => {
    const was = lastOpen.current;
    lastOpen.current = open;
    if (was === open || (was === null && !open)) return;
    // A new motion starts from wherever the panel is; the one it replaces ends unfinished.
    motion.current?.stop();
    const run = open
      ? Animated.parallel(
          [
            Animated.timing(offset, {
              toValue: 0,
              duration: SHEET_MOTION.riseMs,
              easing: Easing.out(Easing.cubic),
              useNativeDriver: true,
            }),
            Animated.timing(dim, { toValue: 1, duration: SHEET_MOTION.dimInMs, useNativeDriver: true }),
          ],
          // A drag during the rise stops the panel's motion, not the scrim's.
          { stopTogether: false },
        )
      : Animated.parallel([
          Animated.timing(offset, {
            toValue: height,
            duration: SHEET_MOTION.fallMs,
            easing: Easing.in(Easing.cubic),
            useNativeDriver: true,
          }),
          Animated.timing(dim, { toValue: 0, duration: SHEET_MOTION.dimOutMs, useNativeDriver: true }),
        ]);
    motion.current = run;
    run.start(({ finished }) => {
      // A motion cut short by the next one settles nothing: a stopped rise must not end the fall.
      if (!finished || motion.current !== run) return;
      motion.current = null;
      // A finished rise changes nothing on screen, so it commits nothing either;
      // only the end of the fall takes the sheet away.
      if (!open) setPhase((current) => nextSheetPhase(current, 'settled'));
    });
  }, [open, height, offset, dim]);

  useEffect(
    () => () => {
      motion.current?.stop();
      // Lets a remount (strict mode) start its opening again.
      lastOpen.current = null;
    },
    [],
  );

  if (!isSheetMounted(phase)) return null;

  const requestClose = () => latestRef.current.onClose();
  const titled = !header && !!title;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={requestClose}>
      <View style={styles.window}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: dim }]}>
          <Pressable accessibilityLabel="Fermer" onPress={requestClose} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            {
              maxHeight: maxHeight * height,
              backgroundColor: palette.inkSoft,
              paddingBottom: insets.bottom + 8,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View {...grab.panHandlers} style={[styles.grab, { paddingBottom: header ? 0 : 6 }]}>
            <View style={[styles.handle, { backgroundColor: palette.line, marginBottom: header ? 8 : 4 }]} />
            {header ??
              (titled ? (
                <View style={styles.titleBlock}>
                  <Text style={[styles.title, { color: palette.ivory }]}>{title}</Text>
                  {subtitle ? <Text style={[styles.subtitle, { color: palette.ivoryMuted }]}>{subtitle}</Text> : null}
                </View>
              ) : null)}
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  grab: { paddingTop: 10 },
  handle: { width: 42, height: 5, borderRadius: 3, alignSelf: 'center' },
  titleBlock: { marginHorizontal: 20, marginTop: 8, gap: 4 },
  title: { fontFamily: fonts.display, fontSize: 22, textAlign: 'center' },
  subtitle: { fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { padding: 18, gap: 14 },
});
