// Labelled text input.
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { Small, Strong } from './text';
import { fonts, radii, usePalette } from './theme';

// The box's border shows the focus; no second ring inside it in the browser.
// Chromium ignores a zero outline width while the style is "auto", hence "none".
const noFocusRing = Platform.select<TextStyle>({
  web: { outlineWidth: 0, outlineStyle: 'none' as TextStyle['outlineStyle'] },
  default: {},
});

/**
 * An `error` that is null or empty counts as no error: the border goes back to following the focus
 * and the hint shows again.
 */
export type FieldProps = TextInputProps & {
  label?: string;
  prefix?: string;
  hint?: string;
  error?: string | null;
};

/**
 * `onFocus`, `onBlur` and `style` are pulled out because the field wraps or merges them. The other
 * props are spread on the input after the defaults, so a caller can override the placeholder or
 * cursor colour, but before the two handlers, which must stay the field's own for the focus state
 * to work.
 */
export function Field({ label, prefix, hint, error, style, onFocus, onBlur, ...input }: FieldProps) {
  const palette = usePalette();
  const [focused, setFocused] = useState(false);
  // Error outranks focus, so amber appears only on a focused field without an error.
  const borderColor = error ? palette.danger : focused ? palette.amber : palette.line;
  return (
    <View style={styles.field}>
      {label ? <Small style={[styles.label, { color: palette.ivory }]}>{label}</Small> : null}
      <View testID="field-box" style={[styles.box, { backgroundColor: palette.inkSoft, borderColor }]}>
        {prefix ? <Strong style={[styles.prefix, { color: palette.ivoryMuted }]}>{prefix}</Strong> : null}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={palette.ivoryFaint}
          selectionColor={palette.amber}
          cursorColor={palette.amber}
          {...input}
          onFocus={(e) => {
            // The caller's handler is optional and runs after the field's own state update, with
            // the same event.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, { color: palette.ivory }, style]}
        />
      </View>
      {error ? (
        <Small style={{ color: palette.danger }}>{error}</Small>
      ) : hint ? (
        <Small faint>{hint}</Small>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the input the width the prefix leaves free.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontFamily: fonts.bodyStrong },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.md,
    borderWidth: 1.5,
    paddingHorizontal: 14,
  },
  prefix: { marginRight: 8 },
  input: { flex: 1, fontFamily: fonts.body, fontSize: 15, paddingVertical: 12, ...noFocusRing },
});
