// A room that holds one fixed view, for drawing the room screen in tests
// without a connection. A new view makes a new room, as a new state would.
import type { LiveRoomController, RoomState } from '../room/liveRoom';
import type { LiveRoomView } from '../room/useLiveRoom';

const rooms = new WeakMap<LiveRoomView, LiveRoomController>();

export function roomOf(view: LiveRoomView): LiveRoomController {
  const held = rooms.get(view);
  if (held) return held;
  // The view holds every field of both halves of the state.
  const state = { feed: view, acts: view } as unknown as RoomState;
  const quiet = () => () => {};
  const room: LiveRoomController = {
    get: () => state,
    subscribe: quiet,
    subscribeFrame: quiet,
    start: () => {},
    stop: () => {},
    userChanged: () => {},
    link: () => {},
    actions: view.actions,
  };
  rooms.set(view, room);
  return room;
}
