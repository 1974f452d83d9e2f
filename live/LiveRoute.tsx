// The route "live/[id]": the swipe feed, starting at the live of the path.
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { LiveFeed } from './feed/LiveFeed';
import { LiveRoom } from './LiveRoom';

export default function LiveRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const startId = Array.isArray(id) ? id[0] : (id ?? '');
  // Keyed by the id: every live gets a room of its own, with new state.
  const renderRoom = useCallback((liveId: string) => <LiveRoom key={liveId} id={liveId} />, []);
  return (
    <View style={styles.screen} testID="screen-LiveRoute">
      <LiveFeed key={startId} startId={startId} renderRoom={renderRoom} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000' } });
