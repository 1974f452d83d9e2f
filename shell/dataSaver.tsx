// Lighter video on paid data: "auto" saves unless on Wi-Fi or Ethernet.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { getItem, setItem } from '../core/secureStore';
import { useNetworkState } from './network';
import { DATA_SAVER_KEY, isCellular, isSaving, parseDataSaverPref, type DataSaverPref } from './preferences';

export type DataSaverValue = {
  pref: DataSaverPref;
  setPref: (pref: DataSaverPref) => void;
  saving: boolean;
  cellular: boolean;
};

/** Outside the provider a screen saves data: the safe side on an unknown network. */
const OUTSIDE: DataSaverValue = { pref: 'auto', setPref: () => {}, saving: true, cellular: true };

const DataSaverContext = createContext<DataSaverValue>(OUTSIDE);

/**
 * The preference starts at 'auto' and the network at null, so the first render already saves data.
 * The stored choice and the first network report then arrive separately, in either order.
 */
export function DataSaverProvider({ children }: { children?: ReactNode }) {
  const [pref, setPrefState] = useState<DataSaverPref>('auto');
  const network = useNetworkState();

  useEffect(() => {
    let live = true;
    // A read that fails leaves 'auto' in place. The live flag drops an answer that comes after
    // unmount.
    getItem(DATA_SAVER_KEY)
      .then((raw) => {
        if (live) setPrefState(parseDataSaverPref(raw));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const setPref = useCallback((next: DataSaverPref) => {
    setPrefState(next);
    // State is set before the write, so a failed write still leaves the choice in force until the
    // provider is unmounted.
    setItem(DATA_SAVER_KEY, next).catch(() => {});
  }, []);

  const cellular = isCellular(network?.type);
  const saving = isSaving(pref, cellular);
  // Each network event renders this provider again, but a change from Wi-Fi to Ethernet leaves
  // both flags false, so consumers get the same object.
  const value = useMemo(() => ({ pref, setPref, saving, cellular }), [pref, setPref, saving, cellular]);
  return <DataSaverContext.Provider value={value}>{children}</DataSaverContext.Provider>;
}

export function useDataSaver(): DataSaverValue {
  return useContext(DataSaverContext);
}
