// Page title bar with its back button, and section headings.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { H1, H2, Ionicons } from './text';
import { fonts, usePalette } from './theme';

/**
 * The title takes the free width and is cut to one line, so whatever is passed as right stays at
 * the far edge. Without onBack no button is drawn and no gap is kept for it.
 */
export function Header({ title, onBack, right }: { title: string; onBack?: () => void; right?: ReactNode }) {
  // Colours come from the palette at render time and are added inline; the style sheet below is
  // built once, so it holds only sizes and layout.
  const palette = usePalette();
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          hitSlop={12}
          style={[styles.back, { backgroundColor: palette.inkSoft, borderColor: palette.line }]}
        >
          <Ionicons name="chevron-back" size={20} color={palette.ivory} />
        </Pressable>
      ) : null}
      <H1 numberOfLines={1} accessibilityRole="header" style={styles.title}>
        {title}
      </H1>
      {right ?? null}
    </View>
  );
}

/**
 * The link needs both a label and a callback; an empty label hides it as well. The label doubles
 * as the accessibility name.
 */
export function SectionTitle({ title, action, onAction }: { title: string; action?: string; onAction?: () => void }) {
  const palette = usePalette();
  return (
    <View style={styles.section}>
      <View style={styles.sectionLeft}>
        <View style={[styles.bar, { backgroundColor: palette.amber }]} />
        <H2 accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </H2>
      </View>
      {action && onAction ? (
        <Pressable onPress={onAction} accessibilityRole="button" accessibilityLabel={action} hitSlop={8}>
          <Text style={[styles.action, { color: palette.amber }]}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The 44 minimum height exceeds the 40 px back button, so the bar does not shrink when that button
 * is absent. Section titles may shrink, which leaves room for the link beside a long one.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 19 },
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  bar: { width: 4, height: 18, borderRadius: 2 },
  sectionTitle: { fontSize: 17, flexShrink: 1 },
  action: { fontFamily: fonts.bodyStrong, fontSize: 13 },
});
