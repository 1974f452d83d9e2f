// The studio screen's wiring of its room: one store and one room per live id.
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { api, subscribeApiToken } from '../../core/api';
import { createStore, liveSocket } from '../liveRoom';
import { createStudioRoom, type StudioRoom } from './studioRoom';
import { initialStudio, type StudioState } from './studioState';

export type StudioRoomView = StudioState & { room: StudioRoom; setLive: (change: (live: StudioState['live']) => StudioState['live']) => void };

export function useStudioRoom(id: string): StudioRoomView {
  const { store, room } = useMemo(() => {
    const s = createStore<StudioState>(initialStudio);
    return { store: s, room: createStudioRoom({ liveId: id, socket: liveSocket, api: (path) => api(path), store: s }) };
  }, [id]);

  useEffect(() => {
    room.open();
    // A new signed-in user means a new connection: the room moves to it.
    const off = subscribeApiToken(() => room.follow());
    return () => {
      off();
      room.close();
    };
  }, [room]);

  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  const setLive = useMemo(
    () => (change: (live: StudioState['live']) => StudioState['live']) =>
      store.set((s) => (s.live ? { ...s, live: change(s.live) } : s)),
    [store],
  );
  return { ...state, room, setLive };
}
