// The room of one live for the screen: state to draw and actions to call.
// The screen that uses it is keyed by the live's id.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { api } from '../../core/api';
import { useAuth } from '../../core/auth';
import { askForPush } from '../../core/push';
import { onReminderChanged } from '../../core/reminders';
import { notify } from '../../ui/toast';

import { createLiveRoom, type RoomState } from './liveRoom';
import type { FeedState } from './liveState';
import { liveSocket } from '../liveSocket';
import type { ActState, RoomActions } from './roomActions';

export type SpawnHeart = (x: number, y: number, size: number) => void;

export type LiveRoomView = FeedState & ActState & { actions: RoomActions };

export function useLiveRoom(id: string, options: { spawnHeart?: SpawnHeart } = {}): LiveRoomView {
  const me = useAuth()?.me ?? null;
  const router = useRouter();

  const room = useMemo(
    () =>
      createLiveRoom({
        liveId: id,
        socket: liveSocket,
        api,
        notify,
        now: Date.now,
        askForPush,
        onReminderChanged,
        window: () => Dimensions.get('window'),
      }),
    [id],
  );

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

  const state: RoomState = useSyncExternalStore(room.subscribe, room.get, room.get);
  return useMemo(() => ({ ...state.feed, ...state.acts, actions: room.actions }), [state, room]);
}
