// How much room the keyboard takes at the bottom of a screen, unless the
// window already shrank for it (Android's resize mode does that on some phones).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type KeyboardInset = {
  keyboardOpen: boolean;
  keyboardHeight: number;
  paddingBottom: number;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The window counts as shrunk when it lost more than half the keyboard's height. */
export function keyboardInset(keyboard: number, base: number | null, now: number | null, safeBottom: number) {
  const shrunk = keyboard > 0 && base != null && now != null && base - now > keyboard / 2;
  const keyboardHeight = shrunk ? 0 : keyboard;
  return { keyboardOpen: keyboard > 0, keyboardHeight, paddingBottom: safeBottom + keyboardHeight };
}

export function useKeyboardInset(): KeyboardInset {
  const insets = useSafeAreaInsets();
  const [keyboard, setKeyboard] = useState(0);
  const [layout, setLayout] = useState<{ base: number | null; now: number | null }>({ base: null, now: null });
  const keyboardRef = useRef(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      keyboardRef.current = e.endCoordinates?.height ?? 0;
      setKeyboard(keyboardRef.current);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardRef.current = 0;
      setKeyboard(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setLayout((prev) => ({
      now: height,
      base: keyboardRef.current === 0 || prev.base == null ? height : prev.base,
    }));
  }, []);

  return { ...keyboardInset(keyboard, layout.base, layout.now, insets.bottom), onLayout };
}
