import { View } from 'react-native';

import { Button, Empty, H1, Loading, Screen } from '../ui';
import { go } from '../core/paths';

/** What a visitor sees in place of the inbox and the conversation screens. */
export function SignedOutPitch({ name }: { name: string }) {
  return (
    <View testID={`screen-${name}`} style={{ flex: 1 }}>
      <Screen>
        <H1>Messages</H1>
        <Empty
          icon="chatbubble-ellipses-outline"
          title="Discute avec les boutiques"
          text="Connecte-toi pour écrire aux vendeurs, poser tes questions sur un article et suivre tes échanges."
          action={<Button title="Se connecter" onPress={() => go('/login')} />}
        />
      </Screen>
    </View>
  );
}

/** The loading indicator under the screen's own test id, while the signed-in user is read. */
export function PendingScreen({ name }: { name: string }) {
  return (
    <View testID={`screen-${name}`} style={{ flex: 1 }}>
      <Loading />
    </View>
  );
}
