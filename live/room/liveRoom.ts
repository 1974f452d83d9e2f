// One viewer's room for one live: its channel subscription and its actions
// over one store. Plain code, so that the screen hook stays thin and the whole
// room can be driven by tests without drawing anything.
import { initialFeed, type FeedState } from './liveState';
import { createRoomActions, initialActs, type ActionDeps, type ActState, type RoomActions, type RoomUser } from './roomActions';
import { createRoomChannel } from './roomChannel';
import { createStore, lens, perFrame, type Schedule } from './roomStore';

export type RoomState = { feed: FeedState; acts: ActState };

export type RoomDeps = Omit<ActionDeps, 'feed' | 'acts' | 'me' | 'navigate' | 'spawnHeart'> &
  Partial<RoomLinks> & {
    /** The last answer of GET "/lives/{id}" kept by the client, if any: painted at once. */
    cached?: unknown;
    /** When drawings hear of changes; the next frame by default. */
    schedule?: Schedule;
  };

/** What the screen gives the room and may change while it is open. */
export type RoomLinks = Pick<ActionDeps, 'navigate' | 'spawnHeart'>;

export type LiveRoomController = {
  get: () => RoomState;
  /** Told of every change at once. */
  subscribe: (listener: () => void) => () => void;
  /** Told once per frame at most: what the screen draws from. */
  subscribeFrame: (listener: () => void) => () => void;
  start: () => void;
  stop: () => void;
  /** The signed-in user as the authentication provider now holds it. */
  userChanged: (me: RoomUser | null) => void;
  link: (links: Partial<RoomLinks>) => void;
  actions: RoomActions;
};

export const initialRoom: RoomState = { feed: initialFeed, acts: initialActs };

export function createLiveRoom(deps: RoomDeps): LiveRoomController {
  const store = createStore<RoomState>(initialRoom);
  const subscribeFrame = perFrame(store.subscribe, deps.schedule);
  const feed = lens(store, 'feed');
  const acts = lens(store, 'acts');

  let me: RoomUser | null = null;
  const links: RoomLinks = { navigate: deps.navigate ?? (() => {}), spawnHeart: deps.spawnHeart ?? (() => {}) };

  const room = createRoomActions({
    ...deps,
    feed,
    acts,
    me: () => me,
    navigate: (path) => links.navigate(path),
    spawnHeart: (x, y, size) => links.spawnHeart(x, y, size),
  });
  const channel = createRoomChannel({
    liveId: deps.liveId,
    socket: deps.socket,
    api: deps.api,
    now: deps.now,
    cached: deps.cached,
    feed,
    context: () => ({ meId: me?.id ?? null, prefs: acts.get().prefs, now: deps.now() }),
    onEffect: (effect) => {
      if (effect.kind === 'toast') deps.notify(effect.title, effect.message);
      else if (effect.kind === 'hearts') room.othersHearts(effect.count);
    },
  });

  let unwatch: (() => void) | null = null;

  return {
    get: store.get,
    subscribe: store.subscribe,
    subscribeFrame,
    start() {
      if (unwatch) return;
      unwatch = store.subscribe(room.feedChanged);
      channel.open();
      room.start();
      room.feedChanged();
    },
    stop() {
      if (!unwatch) return;
      room.stop();
      channel.close();
      unwatch();
      unwatch = null;
    },
    userChanged(next) {
      me = next;
      // The token changed with the user: join again on the connection that carries the new one.
      if (unwatch) channel.follow();
      room.userChanged(next);
    },
    link(next) {
      Object.assign(links, next);
    },
    actions: room.actions,
  };
}
