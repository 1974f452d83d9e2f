import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Stand-in for a screen still to be built: its name and the parameters it got. */
export function PlaceholderScreen({ name }: { name: string }) {
  const params = useLocalSearchParams();
  const entries = Object.entries(params).sort(([a], [b]) => a.localeCompare(b));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID={`screen-${name}`}>
      <Text style={styles.title} accessibilityRole="header">
        {name}
      </Text>
      {entries.map(([key, value]) => (
        <Text key={key} style={styles.param} testID={`param-${key}`}>
          {key} = {Array.isArray(value) ? value.join(',') : String(value)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B0F14' },
  body: { padding: 24, paddingTop: 64, gap: 8 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  param: { color: '#9CA3AF', fontSize: 14 },
});
