// One identity photo: the local picture only is ever drawn, never its private upload address.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons, Small, usePalette } from '../../ui';
import type { PhotoValue } from './kycForm';

/**
 * The photo value alone drives the look: null gives a dashed frame with the camera and the label,
 * an upload in progress shows the picture under a cloud and "Envoi…", and an uploaded photo shows
 * the picture in a green-toned frame. The component holds no state, so the parent must pass a new
 * value for the slot to change.
 */
export function PhotoSlot({
  label,
  photo,
  onPress,
  onGallery,
  round = false,
  testID,
}: {
  label: string;
  photo: PhotoValue;
  onPress: () => void;
  /**
   * The link to the gallery is drawn only when this handler is given.
   */
  onGallery?: () => void;
  round?: boolean;
  testID?: string;
}) {
  const palette = usePalette();
  // The union has no status field, so the key that is present tells the two filled states apart.
  // The remote value is only tested for, not read.
  const uploaded = Boolean(photo && 'remote' in photo);
  const uploading = Boolean(photo && 'uploading' in photo);
  return (
    <View style={[styles.wrap, round ? styles.roundWrap : styles.flex]}>
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          round ? styles.round : styles.rect,
          {
            borderColor: uploaded ? palette.success : palette.line,
            borderStyle: photo ? 'solid' : 'dashed',
            backgroundColor: palette.inkSoft,
          },
        ]}
      >
        {photo ? <Image source={{ uri: photo.local }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        {!photo || uploading ? (
          <View style={styles.center}>
            <Ionicons name={uploading ? 'cloud-upload-outline' : 'camera-outline'} size={26} color={palette.ivoryMuted} />
            <Small center>{uploading ? 'Envoi…' : label}</Small>
          </View>
        ) : null}
      </Pressable>
      {onGallery ? (
        <Pressable onPress={onGallery} accessibilityRole="button" hitSlop={6}>
          <Text style={[styles.link, { color: palette.amber }]}>ou depuis la galerie</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The picture and the centre overlay are both positioned absolutely inside the frame, so the
 * overlay, drawn second, lies on top. overflow hidden clips the picture to the rounded corners,
 * and a radius of 70 on a 140 square makes the circle.
 */
const styles = StyleSheet.create({
  wrap: { gap: 6 },
  flex: { flex: 1 },
  roundWrap: { alignItems: 'center' },
  rect: { width: '100%', aspectRatio: 3 / 2, borderWidth: 2, borderRadius: 12, overflow: 'hidden' },
  round: { width: 140, height: 140, borderRadius: 70, borderWidth: 2, overflow: 'hidden' },
  center: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', gap: 4, padding: 8 },
  link: { textAlign: 'center', fontSize: 13, textDecorationLine: 'underline' },
});
