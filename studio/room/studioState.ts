// The studio's hold on one live: the pure merges of reads, the join answer and
// the server's events. The seller keeps a longer chat than a viewer.
import { checkEvent, checkLive } from '../liveRoom';
import type { ChatMessage, Live, Lot } from '../types';

export const STUDIO_CHAT_KEPT = 101;

export type StudioState = {
  live: Live | null;
  /** The message of the last failed read. */
  error: string | null;
  chat: ChatMessage[];
  viewers: number;
  /** The total of the last "likes" event. */
  likes: number | null;
};

export const initialStudio: StudioState = { live: null, error: null, chat: [], viewers: 0, likes: null };

/** The events the studio hears; the other events reach it as "lot" and "lots". */
export const STUDIO_EVENTS = [
  'lot',
  'lots',
  'chat',
  'chat.hidden',
  'viewers',
  'likes',
  'giveaway',
  'giveaway.count',
  'chat.pinned',
  'live.notes',
  'live',
  'live.slowMode',
] as const;
export type StudioEvent = (typeof STUDIO_EVENTS)[number];

/** What a merge gives: the new state, and whether the live must be read again. */
export type Merged = { state: StudioState; reread: boolean };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

export const isLiveRecord = (v: unknown): v is Live => checkLive(v) !== null;

const same = (state: StudioState): Merged => ({ state, reread: false });

function patchLive(s: StudioState, change: (live: Live) => Live): Merged {
  return s.live ? same({ ...s, live: change(s.live) }) : same(s);
}

export function appendChat(chat: readonly ChatMessage[], m: ChatMessage): ChatMessage[] {
  return [...chat.slice(-(STUDIO_CHAT_KEPT - 1)), m];
}

/** One server event; a payload that does not fit changes nothing. */
export function mergeStudioEvent(s: StudioState, event: StudioEvent, raw: unknown): Merged {
  const checked = checkEvent(event, raw);
  if (!checked) return same(s);
  const payload = checked.payload as unknown;
  const p = isObject(payload) ? payload : null;
  switch (event) {
    case 'lot': {
      const lot = payload as Lot;
      if (!s.live?.lots.some((l) => l.id === lot.id)) return same(s);
      return patchLive(s, (live) => ({ ...live, lots: live.lots.map((l) => (l.id === lot.id ? lot : l)) }));
    }
    case 'lots': {
      if (!p || !('lots' in p) || p.lots == null) return { state: s, reread: true };
      const lots = p.lots as Lot[];
      return patchLive(s, (live) => ({ ...live, lots }));
    }
    case 'chat':
      return same({ ...s, chat: appendChat(s.chat, payload as ChatMessage) });
    case 'chat.hidden':
      return same({ ...s, chat: s.chat.filter((m) => m.id !== p?.id) });
    case 'viewers':
      return same({ ...s, viewers: p?.count as number });
    case 'likes':
      return same({ ...s, likes: p?.total as number });
    case 'giveaway':
      return patchLive(s, (live) => ({ ...live, giveaway: payload as Live['giveaway'] }));
    case 'giveaway.count': {
      const held = s.live?.giveaway;
      if (!held || held.id !== p?.id) return same(s);
      const entriesCount = p.entriesCount as number;
      return patchLive(s, (live) => ({ ...live, giveaway: { ...held, entriesCount } }));
    }
    case 'chat.pinned': {
      const message = (p?.message ?? null) as ChatMessage | null;
      return patchLive(s, (live) => ({ ...live, pinnedMessage: message }));
    }
    case 'live.notes': {
      const notes = (p?.notes ?? null) as string | null;
      return patchLive(s, (live) => ({ ...live, notes }));
    }
    case 'live':
      return { state: s, reread: true };
    case 'live.slowMode':
      return patchLive(s, (live) => ({ ...live, slowModeSeconds: p?.seconds as number }));
    default:
      return same(s);
  }
}

/** The state of a successful "join": the live, its chat and its viewers. */
export function takeJoinState(s: StudioState, state: Live): StudioState {
  return { ...s, live: state, chat: state.messages ?? [], viewers: state.viewers ?? 0, error: null };
}

/** A read's answer: the live and its chat; the viewer count stays the channel's. */
export function takeRead(s: StudioState, answer: Live): StudioState {
  return { ...s, live: answer, chat: answer.messages ?? [], error: null };
}

/**
 * Events heard while a read was on its way, applied again over its answer so
 * the answer cannot undo them. Those that ask for a read are skipped (a read
 * is that), and a chat line the answer already has is not added twice.
 */
export function replayOver(s: StudioState, heard: readonly [StudioEvent, unknown][]): StudioState {
  let state = s;
  for (const [event, payload] of heard) {
    const id = event === 'chat' && isObject(payload) ? payload.id : undefined;
    if (id !== undefined && state.chat.some((m) => m.id === id)) continue;
    const merged = mergeStudioEvent(state, event, payload);
    if (merged.reread) continue;
    state = merged.state;
  }
  return state;
}
