// The room's store for the components that draw it: each one reads only the
// slice it draws, so a viewer count redraws the chip and a chat line the chat,
// not the whole room.
import { createContext, useContext, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { atMostEvery } from './roomStore';

import type { RoomState } from './liveRoom';
import type { RoomActions } from './roomActions';

/** What the drawing needs of a room: its state, its frame-batched changes and its actions. */
export type RoomSource = {
  get: () => RoomState;
  subscribeFrame: (listener: () => void) => () => void;
  actions: RoomActions;
};

const RoomContext = createContext<RoomSource | null>(null);

export function RoomProvider({ room, children }: { room: RoomSource; children: ReactNode }) {
  return <RoomContext.Provider value={room}>{children}</RoomContext.Provider>;
}

function useSource(): RoomSource {
  const room = useContext(RoomContext);
  if (!room) throw new Error('A room component is drawn outside its RoomProvider.');
  return room;
}

/** Equal when both hold the same keys with the same values (one level deep). */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * The slice of a store that `select` picks, redrawn only when it changes by
 * `equal`. The selection is kept per state, so React reads a stable value.
 */
export function useStoreSlice<S, T>(
  subscribe: (listener: () => void) => () => void,
  get: () => S,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const memo = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  const read = () => {
    const state = get();
    const held = memo.current;
    if (held && held.state === state && held.select === select) return held.value;
    const value = select(state);
    if (held && equal(held.value, value)) {
      memo.current = { state, select, value: held.value };
      return held.value;
    }
    memo.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

export function useRoomSlice<T>(select: (state: RoomState) => T, equal?: (a: T, b: T) => boolean): T {
  const room = useSource();
  return useStoreSlice(room.subscribeFrame, room.get, select, equal);
}

/** A slice drawn at most once per `ms`, for parts that need not follow every frame. */
export function useRoomSliceEvery<T>(ms: number, select: (state: RoomState) => T, equal?: (a: T, b: T) => boolean): T {
  const room = useSource();
  const subscribe = useMemo(() => atMostEvery(room.subscribeFrame, ms), [room, ms]);
  return useStoreSlice(subscribe, room.get, select, equal);
}

export function useRoomActions(): RoomActions {
  return useSource().actions;
}
