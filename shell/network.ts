// The phone's network state, as the data saver and the offline banner read it.
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import type { NetworkSnapshot } from './offlineBanner';

/** Null until the platform has reported a first state. */
export function useNetworkState(): NetworkSnapshot | null {
  const [state, setState] = useState<NetworkSnapshot | null>(null);
  useEffect(
    () =>
      NetInfo.addEventListener((next) => {
        setState({ isConnected: next.isConnected, type: next.type });
      }),
    [],
  );
  return state;
}
