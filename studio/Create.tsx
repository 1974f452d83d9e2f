// The seller's menu of the three ways to publish.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../core/auth';
import { Header } from '../ui/Header';
import { Ionicons, type IconName } from '../ui/text';
import { fonts, radii, usePalette } from '../ui/theme';

/**
 * Shown in this order. `to` is both the route opened and the React key of the entry, so two
 * entries must not share one. `primary` chooses the filled amber look, given here to going live
 * alone.
 */
export const CREATE_ENTRIES: { icon: IconName; title: string; text: string; to: string; primary: boolean }[] = [
  {
    icon: 'radio',
    title: 'Passer en direct',
    text: 'Présentez vos articles en live et vendez tout de suite.',
    to: '/studio/lives',
    primary: true,
  },
  {
    icon: 'add-circle-outline',
    title: 'Ajouter un article',
    text: 'Photo, titre, prix : votre article rejoint le catalogue.',
    to: '/studio/product/new',
    primary: false,
  },
  {
    icon: 'aperture-outline',
    title: 'Publier une story',
    text: 'Une photo ou une courte vidéo, visible 24 h par vos abonnés.',
    to: '/studio/story',
    primary: false,
  },
];

export default function Create() {
  const auth = useAuth();
  const palette = usePalette();
  const me = auth?.me ?? null;
  // True only for a loaded user who does not sell. While `me` is null the answer is not known, so
  // nobody is sent away too early.
  const member = Boolean(me && !me.isVendor);

  // Navigation belongs in an effect, not in the render. It runs again when the user arrives and
  // `member` turns true, and replace keeps this menu out of the history, so going back does not
  // land here and redirect once more.
  useEffect(() => {
    if (member) router.replace('/sell' as never);
  }, [member]);

  // A page opened directly has no history to go back to, so the home page takes its place.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/' as never));

  return (
    <SafeAreaView testID="screen-Create" edges={['top', 'bottom']} style={[styles.page, { backgroundColor: palette.ink }]}>
      <Header title="Que voulez-vous faire ?" onBack={back} />
      <View style={styles.list}>
        {CREATE_ENTRIES.map((e) => {
          // Text and icons must stand out from the entry's own background: amber for the primary
          // one, inkSoft for the others. Pressing an entry replaces this menu, so going back from
          // the chosen page skips it.
          const fg = e.primary ? palette.onAmber : palette.ivory;
          return (
            <Pressable
              key={e.to}
              onPress={() => router.replace(e.to as never)}
              accessibilityRole="button"
              accessibilityLabel={e.title}
              style={({ pressed }) => [
                styles.entry,
                e.primary
                  ? { backgroundColor: palette.amber, borderColor: palette.amber }
                  : { backgroundColor: palette.inkSoft, borderColor: palette.line },
                pressed && styles.pressed,
              ]}
            >
              <Ionicons name={e.icon} size={26} color={fg} />
              <View style={styles.text}>
                <Text style={[styles.title, { color: fg }]}>{e.title}</Text>
                <Text style={[styles.body, { color: e.primary ? palette.onAmber : palette.ivoryMuted }]}>{e.text}</Text>
              </View>
              <Ionicons name="chevron-forward" size={20} color={fg} />
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on the text lets long sentences wrap and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 20 },
  list: { gap: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: radii.lg, borderWidth: 1, padding: 16 },
  pressed: { opacity: 0.85 },
  text: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.bodyStrong, fontSize: 16 },
  body: { fontFamily: fonts.body, fontSize: 13 },
});
