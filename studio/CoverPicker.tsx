// The optional cover of a live being created.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../ui/buttons';
import { Ionicons, Row, Small, Strong } from '../ui/text';
import { radii, usePalette } from '../ui/theme';

/**
 * Holds no state: the parent keeps the uri and decides what picking and clearing do. The tile and
 * the button beside it both call onPick, with or without a cover, while onClear can be reached
 * only once there is one.
 */
export function CoverPicker({ uri, onPick, onClear }: { uri: string | null; onPick: () => void; onClear: () => void }) {
  const palette = usePalette();
  // The dashed border marks the tile as empty and goes away with a cover, so it does not frame the
  // photo.
  return (
    <View style={styles.block}>
      <Strong>Couverture (facultatif)</Strong>
      <Row gap={12} style={styles.top}>
        <Pressable
          onPress={onPick}
          accessibilityRole="button"
          accessibilityLabel={uri ? 'Changer la couverture' : 'Ajouter une couverture'}
          style={[styles.tile, uri ? null : { borderColor: palette.amber, borderStyle: 'dashed', borderWidth: 1.5 }]}
        >
          {uri ? (
            <Image source={{ uri }} style={styles.fill} />
          ) : (
            <Ionicons name="image-outline" size={28} color={palette.amber} />
          )}
        </Pressable>
        <View style={styles.text}>
          <Small>
            Une belle photo attire plus de spectateurs : elle s’affiche sur l’accueil et pendant que le live démarre. Sans
            couverture, on montre l’article en cours.
          </Small>
          <Row>
            <Button title={uri ? 'Changer' : 'Choisir une photo'} variant="ghost" size="sm" onPress={onPick} />
            {uri ? <Button title="Retirer" variant="danger" size="sm" onPress={onClear} /> : null}
          </Row>
        </View>
      </Row>
    </View>
  );
}

/**
 * At 96 wide, the 4:5 ratio makes the tile 120 high. The image fills it, and `overflow: 'hidden'`
 * clips its corners to the tile's rounding.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  top: { alignItems: 'flex-start' },
  tile: { width: 96, aspectRatio: 4 / 5, borderRadius: radii.md, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  text: { flex: 1, gap: 8 },
});
