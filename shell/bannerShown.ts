// Whether the connection pill is on screen, for screens whose own top row it
// would cover (the live room's shop name and "Suivre").
import { useSyncExternalStore } from 'react';

let shown = false;
const listeners = new Set<() => void>();

export function setBannerShown(next: boolean): void {
  if (next === shown) return;
  shown = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const read = () => shown;

/** True while the offline, slow or "back" pill is drawn at the top. */
export function useOfflineBannerShown(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}

/** Height to leave free under the top inset while the pill shows. */
export const BANNER_ROOM = 32;
