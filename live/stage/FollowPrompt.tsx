// The invitation to follow the seller after a while of watching.
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../ui/avatar';
import { Button } from '../../ui/buttons';
import { Sheet } from '../../ui/Sheet';
import { Body } from '../../ui/text';
import { fonts, usePalette } from '../../ui/theme';

import type { Live } from '../types';

export function FollowPrompt({
  open,
  onClose,
  live,
  onFollow,
}: {
  open: boolean;
  onClose: () => void;
  live: { shop: Pick<Live['shop'], 'name' | 'avatarUrl'> };
  onFollow: () => unknown;
}) {
  const palette = usePalette();

  // Closes at once: the room's follow tells of its own outcome.
  const follow = () => {
    Promise.resolve()
      .then(onFollow)
      .catch(() => {});
    onClose();
  };

  return (
    <Sheet open={open} onClose={onClose}>
      <View style={styles.body}>
        <Avatar uri={live.shop.avatarUrl} name={live.shop.name} size={64} />
        <Text style={[styles.title, { color: palette.ivory }]}>Suis ce vendeur !</Text>
        <Body muted center>
          {'Ça te plaît ? Suis '}
          <Text style={{ color: palette.amber }}>{live.shop.name}</Text>
          {' pour être prévenu dès qu’il passe en live.'}
        </Body>
      </View>
      <View style={styles.buttons}>
        <Button title="Pas maintenant" variant="ghost" onPress={onClose} style={styles.button} />
        <Button title="Suivre le vendeur" onPress={follow} style={styles.button} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 10 },
  title: { fontFamily: fonts.display, fontSize: 22, textAlign: 'center' },
  // Side by side where both labels fit whole, one under the other on a narrow phone.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flexGrow: 1 },
});
