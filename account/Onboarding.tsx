// "Qu’est-ce qui te plaît ?": the member picks the categories they like; the
// terms steer what the home tab recommends.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SHOP_CATEGORIES, categoryImage, type ShopCategoryKey } from '../catalogue/categories';
import { useStyles } from '../shell';
import { Body, Button, Ionicons, LogoMark, fonts, img, usePalette } from '../ui';
import { chosenTerms, initialSelection, toggleKey } from './onboarding';

/**
 * While picking, the screen holds category keys; they become the stored terms only in `finish`,
 * which both the main button and the skip button go through.
 */
export default function Onboarding() {
  const { edit } = useLocalSearchParams<{ edit?: string }>();
  // Any non-empty value counts, so "?edit=0" is edit mode too. A repeated parameter arrives as an
  // array and does not count.
  const editing = typeof edit === 'string' && edit !== '';
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const { styles: stored, save } = useStyles();
  // The initialiser runs on the first render only, so a later change of the stored styles does not
  // overwrite the member's taps.
  const [selection, setSelection] = useState<ShopCategoryKey[]>(() => initialSelection(stored));
  const [saving, setSaving] = useState(false);
  // Three tiles per row: 32 is the page padding of 16 on both sides, 20 the two gaps of 10. A
  // width of 390 gives 338 / 3, about 112.7; from 600 up the tile stays at 548 / 3, about 182.7.
  const tile = (Math.min(width, 600) - 32 - 20) / 3;

  const finish = async (skip: boolean) => {
    // The skip button is not disabled during a save, so this check is what drops a press on it
    // until the save ends.
    if (saving) return;
    setSaving(true);
    // Skipping saves an empty list even if tiles are ticked. The save is awaited, so the screen is
    // left only once it is done.
    await save(skip ? [] : chosenTerms(selection));
    setSaving(false);
    // Opened from a link there is nothing beneath to go back to. Replacing, and not pushing, keeps
    // the picker from staying under the home screen.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.page, { backgroundColor: palette.ink }]} testID="screen-Onboarding">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.head}>
          <LogoMark size={52} />
          <Text style={[styles.title, { color: palette.ivory }]}>Qu’est-ce qui te plaît ?</Text>
          <Body center style={{ color: palette.ivoryMuted }}>
            Touche ce qui te plaît : on te montre les lives et les articles qui te ressemblent. Tu pourras changer plus
            tard.
          </Body>
        </View>
        <View style={[styles.grid, { width: Math.min(width, 600) - 32 }]}>
          {SHOP_CATEGORIES.map((c) => {
            // One flag drives the checkbox state, the border colour and the tick. The press uses
            // the updater form of the setter, so quick taps each build on the latest selection and
            // none is lost.
            const on = selection.includes(c.key);
            return (
              <Pressable
                key={c.key}
                onPress={() => setSelection((s) => toggleKey(s, c.key))}
                accessibilityRole="checkbox"
                accessibilityLabel={c.label}
                accessibilityState={{ checked: on }}
                style={({ pressed }) => [
                  styles.tile,
                  { width: tile, height: tile * 1.25, borderColor: on ? palette.amber : 'transparent' },
                  pressed && styles.pressed,
                ]}
              >
                <Image source={{ uri: img(categoryImage(c.image), tile) }} contentFit="cover" style={StyleSheet.absoluteFill} />
                <LinearGradient colors={['transparent', 'rgba(11,15,20,0.85)']} style={styles.fade} />
                <Text numberOfLines={2} style={styles.label}>
                  {c.label}
                </Text>
                {on ? (
                  <View style={[styles.check, { backgroundColor: palette.amber }]}>
                    <Ionicons name="checkmark" size={16} color={palette.onAmber} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        <Button
          title={selection.length >= 1 ? 'C’est parti' : 'Touche au moins un style'}
          size="lg"
          loading={saving}
          disabled={selection.length < 1}
          onPress={() => void finish(false)}
        />
        {!editing ? <Button title="Passer pour l’instant" variant="ghost" onPress={() => void finish(true)} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The grid's gap of 10 is counted in the tile width above; a larger gap here alone would push the
 * third tile onto the next row. The tile border is always 3 wide and merely changes colour, so
 * ticking moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 18, alignItems: 'stretch' },
  head: { alignItems: 'center', gap: 10 },
  title: { fontFamily: fonts.display, fontSize: 26, lineHeight: 33, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignSelf: 'center' },
  tile: { borderRadius: 16, overflow: 'hidden', borderWidth: 3, justifyContent: 'flex-end' },
  pressed: { transform: [{ scale: 0.97 }] },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  label: { color: '#FFFFFF', fontFamily: fonts.bodyStrong, fontSize: 13, padding: 8 },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
