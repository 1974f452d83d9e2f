// The room of one live for the screen: state to draw and actions to call.
// The screen that uses it is keyed by the live's id.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { api, responseCache } from '../../core/api';
import { apiPath } from '../../core/paths';
import { useAuth } from '../../core/auth';
import { askForPush } from '../../core/push';
import { onReminderChanged } from '../../core/reminders';
import { notify } from '../../ui/toast';

import { createLiveRoom, type LiveRoomController, type RoomState } from './liveRoom';
import type { FeedState } from './liveState';
import { liveSocket } from '../liveSocket';
import { prefetchVideoGrant } from '../video/videoGrant';
import type { ActState, RoomActions } from './roomActions';

export type SpawnHeart = (x: number, y: number, size: number) => void;

export type LiveRoomView = FeedState & ActState & { actions: RoomActions };

/** The last answer of GET "/lives/{id}" the client holds for this user, if any. */
function cachedLive(id: string): unknown {
  try {
    return responseCache.get(apiPath`/lives/${id}`);
  } catch {
    return undefined;
  }
}

/** One room for the live, opened while the screen shows it; the screen reads it through selectors. */
export function useRoomController(id: string, options: { spawnHeart?: SpawnHeart } = {}): LiveRoomController {
  const me = useAuth()?.me ?? null;
  const router = useRouter();

  const room = useMemo(() => {
    // The video's pass is asked with the opening read, not after it.
    prefetchVideoGrant(id);
    return createLiveRoom({
        liveId: id,
        socket: liveSocket,
        api,
        notify,
        now: Date.now,
        askForPush,
        onReminderChanged,
        window: () => Dimensions.get('window'),
      cached: cachedLive(id),
    });
  }, [id]);

  const { spawnHeart } = options;
  useEffect(() => {
    room.link({
      navigate: (path) => {
        if (path !== null) router.push(path as never);
      },
      spawnHeart: spawnHeart ?? (() => {}),
    });
  }, [room, router, spawnHeart]);

  // Before the start below, so that the room opens with the user of the moment.
  useEffect(() => {
    room.userChanged(me);
  }, [room, me]);

  useEffect(() => {
    room.start();
    return () => room.stop();
  }, [room]);

  useFocusEffect(
    useCallback(() => {
      room.actions.onFocus();
    }, [room]),
  );

  return room;
}

/** The whole room as one value, redrawn at every change: for code that needs all of it. */
export function useLiveRoom(id: string, options: { spawnHeart?: SpawnHeart } = {}): LiveRoomView {
  const room = useRoomController(id, options);
  const state: RoomState = useSyncExternalStore(room.subscribe, room.get, room.get);
  return useMemo(() => ({ ...state.feed, ...state.acts, actions: room.actions }), [state, room]);
}
