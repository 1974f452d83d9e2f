// livekit-client is big: the browser fetches it only when a room is joined,
// so the first screen does not carry it.
// eslint-disable-next-line no-restricted-imports -- the browser's LiveKit adapter
import type * as LiveKitModule from 'livekit-client';

export type LiveKit = typeof LiveKitModule;

let loading: Promise<LiveKit> | null = null;

export function loadLiveKit(): Promise<LiveKit> {
  loading ??= import('livekit-client').catch((error: unknown) => {
    // A failed fetch (offline) is tried again on the next join.
    loading = null;
    throw error;
  });
  return loading;
}
