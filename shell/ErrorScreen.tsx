import type { ErrorBoundaryProps } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.page} testID="error-screen">
      <Text style={styles.title}>Oups, quelque chose a planté</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.label}>Réessayer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#0B0F14' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  button: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 12, backgroundColor: '#FF2D55' },
  label: { color: '#FFFFFF', fontWeight: '600' },
});
