/*
 * Shows a route's name and its search parameters as plain text, with test IDs built from the name
 * and the keys so that a test can tell which screen opened and with what.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { usePalette } from './theme';

/** Stand-in for a screen still to be built: its name and the parameters it got. */
export function PlaceholderScreen({ name }: { name: string }) {
  const params = useLocalSearchParams();
  const palette = usePalette();
  // Sorted by key, so the order on screen does not depend on the order in the URL. A repeated
  // parameter arrives as an array and is shown joined: a and b give "a,b".
  const entries = Object.entries(params).sort(([a], [b]) => a.localeCompare(b));
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: palette.ink }]}
      contentContainerStyle={styles.body}
      testID={`screen-${name}`}
    >
      <Text style={[styles.title, { color: palette.ivory }]} accessibilityRole="header">
        {name}
      </Text>
      {entries.map(([key, value]) => (
        <Text key={key} style={[styles.param, { color: palette.ivoryMuted }]} testID={`param-${key}`}>
          {key} = {Array.isArray(value) ? value.join(',') : String(value)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, paddingTop: 64, gap: 8 },
  title: { fontSize: 22, fontWeight: '700' },
  param: { fontSize: 14 },
});
