import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Alert, Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fonts } from '../rules/tokens';

export type Toast = { title: string; message?: string };
export type ToastListener = (toast: Toast) => void;

const FADE_IN_MS = 160;
const FADE_OUT_MS = 200;

/** 3 s, plus 35 ms a character of title and message, at most 4 s more. */
export function toastDuration({ title, message }: Toast): number {
  const characters = title.length + (message?.length ?? 0);
  return 3000 + Math.min(4000, 35 * characters);
}

// One registration per entry, so a listener added twice is also removed one at a time.
const listeners: { listener: ToastListener }[] = [];

/** Registers a listener for every later toast; returns its removal. */
export function onToast(listener: ToastListener): () => void {
  const entry = { listener };
  listeners.push(entry);
  return () => {
    const at = listeners.indexOf(entry);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Tells the user of an outcome in passing; a native alert while no host is drawn. */
export function notify(title: string, message?: string): void {
  if (listeners.length === 0) {
    showAlert(title, message);
    return;
  }
  const toast: Toast = { title, message };
  for (const { listener } of [...listeners]) listener(toast);
}

/** Asks a yes-or-no question in the native dialog; true only for the confirming button. */
export function confirm(title: string, message: string, confirmLabel = 'Confirmer'): Promise<boolean> {
  if (Platform.OS === 'web') {
    // The web toolkit's Alert draws nothing, so the browser's own dialog stands in.
    return Promise.resolve(typeof window !== 'undefined' && window.confirm(joinLines(title, message)));
  }
  return new Promise((resolve) => {
    let settled = false;
    const answer = (value: boolean) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    Alert.alert(
      title,
      message,
      [
        { text: 'Annuler', style: 'cancel', onPress: () => answer(false) },
        { text: confirmLabel, onPress: () => answer(true) },
      ],
      // Android back or a tap outside closes the dialog without a button: that is a no.
      { cancelable: true, onDismiss: () => answer(false) },
    );
  });
}

function showAlert(title: string, message?: string) {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') window.alert(joinLines(title, message));
    return;
  }
  Alert.alert(title, message || undefined);
}

const joinLines = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The one host of the toasts, drawn above every screen by the root layout. */
export function ToastHost() {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [toast, setToast] = useState<Toast | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const shown = useRef<Toast | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hide = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    const leaving = shown.current;
    Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true }).start(({ finished }) => {
      // A toast that arrived during the fade stopped it and stays.
      if (finished && shown.current === leaving) {
        shown.current = null;
        setToast(null);
      }
    });
  }, [opacity]);

  useEffect(() => {
    const off = onToast((next) => {
      shown.current = next;
      setToast(next);
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(hide, toastDuration(next));
    });
    return () => {
      off();
      clearTimeout(hideTimer.current);
      opacity.stopAnimation();
    };
  }, [hide, opacity]);

  if (!toast) return null;
  const { title, message } = toast;
  return (
    <Animated.View style={[styles.card, { top: insets.top + 8, opacity }]}>
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={message ? `${title}. ${message}` : title}
        onPress={hide}
        style={styles.press}
      >
        <Text style={styles.title}>{title}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </Pressable>
    </Animated.View>
  );
}

// The same dark card in both themes: it floats over any screen, light or dark.
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 1000,
    elevation: 12,
    backgroundColor: 'rgba(20,24,30,0.96)',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    boxShadow: '0px 6px 18px rgba(0,0,0,0.28)',
  },
  press: { paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  title: { fontFamily: fonts.bodyStrong, fontSize: 15, color: '#FFFFFF' },
  message: { fontFamily: fonts.body, fontSize: 13.5, lineHeight: 19, color: 'rgba(255,255,255,0.82)' },
});
