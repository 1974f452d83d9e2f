// The shop's orders by status tab.
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '../checkout/types';
import { OrderCard } from '../checkout/widgets';
import { appPath } from '../core/paths';
import { useApi } from '../core/useApi';
import { Button, Chip, Empty, ErrorBox, Header, Loading, Row, usePalette } from '../ui';
import { goBack } from './identity/goBack';
import { shopOrdersPath } from './orders/api';
import { ORDER_TABS, rowSubtitle, type OrderTab } from './orders/steps';

export default function StudioOrders() {
  const palette = usePalette();
  // Holds the whole tab object, since its key builds the request and its texts fill the empty
  // state.
  const [tab, setTab] = useState<OrderTab>(ORDER_TABS[0]);
  // The path depends on the tab's key, so choosing another tab asks for another list.
  const { data, error, loading, reload } = useApi<Order[]>(shopOrdersPath(tab.key));
  // After a tab change the last list stays on screen until the new tab's answer replaces it.
  const [held, setHeld] = useState<Order[] | null>(null);
  // Updating during render makes the new list count immediately, without a pass that shows the old
  // one. The identity check ends the repetition: once held is the same array, nothing is set.
  if (Array.isArray(data) && data !== held) setHeld(data);
  const orders = Array.isArray(data) ? data : held;

  // Built once and placed in one of two spots: above the body, or as the list's header, where it
  // scrolls with the orders. The tabs therefore stay reachable during loading, errors and empty
  // lists.
  const header = (
    <View style={styles.header}>
      <Header title="Commandes" onBack={() => goBack()} />
      <Row gap={8} wrap>
        {ORDER_TABS.map((t) => (
          <Chip key={t.key} label={t.label} active={t.key === tab.key} onPress={() => setTab(t)} />
        ))}
      </Row>
    </View>
  );

  // Stays undefined when there are orders to list; the return below picks the list under that same
  // condition. An error comes first, so a held list is not shown under a tab that failed.
  let body;
  if (error) body = <ErrorBox message={`${error}. Vérifiez votre connexion.`} onRetry={reload} />;
  else if (!orders) body = loading ? <Loading /> : null;

  else if (orders.length === 0) {
    // Only the first tab offers to start a live; the others show their text alone.
    body = (
      <Empty
        icon="cube-outline"
        title={tab.emptyTitle}
        text={tab.emptyText}
        action={
          tab.key === ORDER_TABS[0].key ? (
            <Button title="Lancer un live" icon="radio-outline" onPress={() => router.push('/studio/lives')} />
          ) : undefined
        }
      />
    );
  }

  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: palette.ink }]} testID="screen-StudioOrders">
      {!orders || orders.length === 0 || error ? (
        <View style={styles.fill}>
          {header}
          {body}
        </View>
      ) : (
        <FlashList
          data={orders}
          keyExtractor={(o) => o.id}
          ListHeaderComponent={header}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <OrderCard order={item} href={appPath`/studio/order/${item.id}`} subtitle={rowSubtitle(item)} />
            </View>
          )}
          contentContainerStyle={styles.list}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The fill and list styles share the 16-point side padding, which keeps the header in place when
 * the screen switches between them. Change both together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1, paddingHorizontal: 16 },
  header: { gap: 12, paddingBottom: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  row: { paddingBottom: 10 },
});
