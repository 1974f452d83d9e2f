// Where the card provider's page comes back into the app: on to the checkout of
// the order, where the payment step shows the outcome.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { appPath, go } from '../core/paths';

/** Only an id-shaped order is followed; anything else lands on the home tab. */
export function returnTarget(order: unknown): string {
  const id = Array.isArray(order) ? order[0] : order;
  if (typeof id !== 'string' || id === 'new' || !/^[A-Za-z0-9_-]+$/.test(id)) return '/';
  return appPath`/checkout/${id}` ?? '/';
}

export default function PaymentReturn() {
  const { order } = useLocalSearchParams<{ order?: string }>();
  const target = returnTarget(order);
  useEffect(() => {
    if (target === '/') router.replace('/');
    else go(target, 'replace');
  }, [target]);
  return <View style={{ flex: 1 }} testID="screen-PaymentReturn" />;
}
