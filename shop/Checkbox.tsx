// A ticked or unticked line for the seller's forms.
import { Pressable, StyleSheet, View } from 'react-native';

import { Body, Ionicons, radii, usePalette } from '../ui';

/**
 * Draws a box and its label as one pressable line that keeps no state of its own. A tap calls
 * onChange with the opposite of checked, and the tick moves only when the parent passes the new
 * value back. The label is also what a screen reader announces, along with the checked state.
 */
export function Checkbox({ label, checked, onChange }: { label: string; checked: boolean; onChange: (next: boolean) => void }) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          { borderColor: checked ? palette.amber : palette.line, backgroundColor: checked ? palette.amber : 'transparent' },
        ]}
      >
        {checked ? <Ionicons name="checkmark" size={16} color={palette.onAmber} /> : null}
      </View>
      <Body style={styles.label}>{label}</Body>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  box: { width: 22, height: 22, borderRadius: radii.sm - 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
