// The FAQ and the summaries of the terms and the privacy policy.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Body, Header, Overline, Screen, Strong } from '../ui';
import { HELP_TITLES, helpEntries, sectionOf } from './helpTexts';
import { backOr } from './nav';

/**
 * The route parameter is optional and goes through `sectionOf` first; the title and the entries
 * both use its result, so they belong to the same section. The "RÉSUMÉ" line tests the raw
 * parameter instead: it appears for a non-empty value and not when the page is opened without one.
 */
export default function Help() {
  const { section } = useLocalSearchParams<{ section?: string }>();
  const chosen = sectionOf(section);
  return (
    <Screen edges={['top', 'bottom']}>
      <View testID="screen-Help" style={styles.page}>
        <Header title={HELP_TITLES[chosen]} onBack={() => backOr('/settings')} />
        {typeof section === 'string' && section !== '' ? <Overline>RÉSUMÉ</Overline> : null}
        {helpEntries(chosen).map((entry, i) => (
          <View key={i} style={styles.entry} testID="help-entry">
            {entry.title ? <Strong>{entry.title}</Strong> : null}
            <Body muted>{entry.body}</Body>
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: 16 },
  entry: { gap: 4 },
});
