/*
 * Exercises the pure functions that turn a join answer, a read or a server event into the next
 * feed state. Each case builds a state with the fixtures, applies one function, mostly through the
 * local `run`, and checks the returned state and the effects, which are returned as data and not
 * carried out here. No socket, timer or drawing is involved: identity and time come in through the
 * merge context. Where a change must be ignored, several cases compare with `toBe`, so handing
 * back an equal copy instead of the held object fails them.
 */
import { feedOf, giveawayOf, lineOf, liveOf, lotOf } from '../testing/fixtures';
import {
  banExpiryDelay,
  LIVE_TOASTS,
  liftBan,
  MERGES,
  mergeEvent,
  takeJoinAck,
  takeOpeningRead,
  takePeriodicRead,
  type FeedState,
  type MergeContext,
} from './liveState';
import { SERVER_EVENTS, type PurchasePreferences, type ServerEvent, type ServerEvents } from '../types';

/**
 * The merges take the time from their context and read no clock, so one fixed instant makes
 * display keys and ban delays exact.
 */
const NOW = 1_700_000_000_000;
/**
 * With `prefs` null this is also the viewer whose purchase preferences have not arrived, which the
 * "sold" cases rely on.
 */
const asViewer: MergeContext = { meId: 'u_me', prefs: null, now: NOW };
const signedOut: MergeContext = { meId: null, prefs: null, now: NOW };
/**
 * The cast stands in for a full preferences object: the "sold" merge reads these two flags and
 * nothing else of it.
 */
const readyAutoPay = { ready: true, autoPayOnWin: true } as PurchasePreferences;

/**
 * Generic over the event, so the payload is checked against the type of that very event. A case
 * that passes no context runs as the viewer "u_me".
 */
function run<E extends ServerEvent>(s: FeedState, event: E, payload: ServerEvents[E], ctx = asViewer) {
  return mergeEvent(s, event, payload, ctx);
}

// `SERVER_EVENTS` is a list that exists at run time, while the type of `MERGES` binds only its
// keys. Comparing both sorted lists catches a name missing on either side, as well as a name
// listed twice.
it('the room listens to every event it has a merge for', () => {
  expect([...SERVER_EVENTS].sort()).toEqual(Object.keys(MERGES).sort());
  // An event added to both sides would still pass the comparison above; the fixed count forces
  // this test to be changed along with the set of events.
  expect(SERVER_EVENTS).toHaveLength(17);
});

/**
 * The same lot objects serve many cases, which works because the merges build new lists and
 * objects and do not change what they are given.
 */
const A_OPEN = lotOf('a', 'OPEN');
const B_PINNED = lotOf('b', 'PINNED');
const C_QUEUED = lotOf('c', 'QUEUED');

describe('"lot"', () => {
  // The merge first puts the lot into the list, then looks for a leading lot in the whole list,
  // and falls back to the held one only when nothing leads. In the fifth row "a" is SOLD and "c"
  // QUEUED, so nothing leads; the held lot has the id of the event, so the event's version with
  // the bid of 9000 takes its place.
  it.each([
    {
      name: 'replaces the lot with its id and keeps the list order',
      lots: [A_OPEN, B_PINNED],
      held: A_OPEN,
      event: lotOf('a', 'OPEN', { currentBid: 6000 }),
      ids: ['a', 'b'],
      current: lotOf('a', 'OPEN', { currentBid: 6000 }),
    },
    {
      name: 'appends an unknown lot, which becomes current when it is the first OPEN one',
      lots: [B_PINNED, C_QUEUED],
      held: B_PINNED,
      event: lotOf('d', 'OPEN'),
      ids: ['b', 'c', 'd'],
      current: lotOf('d', 'OPEN'),
    },
    {
      name: 'with two OPEN lots the first in list order is current',
      lots: [A_OPEN, C_QUEUED],
      held: A_OPEN,
      event: lotOf('c', 'OPEN'),
      ids: ['a', 'c'],
      current: A_OPEN,
    },
    {
      name: 'with none OPEN the first PINNED one is current',
      lots: [A_OPEN, B_PINNED],
      held: A_OPEN,
      event: lotOf('a', 'SOLD'),
      ids: ['a', 'b'],
      current: B_PINNED,
    },
    {
      name: 'the current lot turned SOLD with nothing OPEN or PINNED stays, in its SOLD form',
      lots: [A_OPEN, C_QUEUED],
      held: A_OPEN,
      event: lotOf('a', 'SOLD', { currentBid: 9000 }),
      ids: ['a', 'c'],
      current: lotOf('a', 'SOLD', { currentBid: 9000 }),
    },
    {
      name: 'another lot changing with nothing OPEN or PINNED keeps the held current lot',
      lots: [lotOf('a', 'SOLD'), C_QUEUED],
      held: lotOf('a', 'SOLD'),
      event: lotOf('c', 'UNSOLD'),
      ids: ['a', 'c'],
      current: lotOf('a', 'SOLD'),
    },
  ])('$name', ({ lots, held, event, ids, current }) => {
    const { state } = run(feedOf({ live: liveOf({ lots, currentLot: held }) }), 'lot', event);
    expect(state.live?.lots.map((l) => l.id)).toEqual(ids);
    // Compared by value, since several expected lots are built afresh by the fixture.
    expect(state.live?.currentLot).toEqual(current);
  });

  // Lot changes go through `withLive`, which returns the very state it got when there is no live
  // to change.
  it('is lost while no live state is held', () => {
    const s = feedOf();
    expect(run(s, 'lot', A_OPEN).state).toBe(s);
  });
});

describe('"lots"', () => {
  // Unlike "lot", this merge has no fallback to the held lot: A_OPEN is held in every row, yet a
  // list with neither OPEN nor PINNED gives no current lot.
  it.each([
    { name: 'first OPEN lot', lots: [B_PINNED, A_OPEN], current: 'a' },
    { name: 'first PINNED lot without OPEN', lots: [C_QUEUED, B_PINNED], current: 'b' },
    { name: 'no current lot when only SOLD and QUEUED remain', lots: [lotOf('a', 'SOLD'), C_QUEUED], current: null },
    { name: 'an empty list counts as a list', lots: [], current: null },
  ])('takes the list with the $name', ({ lots, current }) => {
    const { state, effects } = run(feedOf({ live: liveOf({ lots: [A_OPEN], currentLot: A_OPEN }) }), 'lots', { lots });
    expect(state.live?.lots).toEqual(lots);
    expect(state.live?.currentLot?.id ?? null).toBe(current);
    // This matters most for the empty list: it is a valid answer that clears the lots and must not
    // ask for a read.
    expect(effects).toEqual([]);
  });

  // Only an array counts as a list. Treating a missing one as empty would wipe the lots on screen,
  // so the held state stays until the read brings them.
  it.each([
    ['no payload', undefined],
    ['a payload without lots', {}],
  ])('asks for a read with %s and changes nothing', (_, payload) => {
    const s = feedOf({ live: liveOf({ lots: [A_OPEN], currentLot: A_OPEN }) });
    expect(run(s, 'lots', payload)).toEqual({ state: s, effects: [{ kind: 'reread' }] });
  });

  it('is lost while no live state is held', () => {
    const s = feedOf();
    expect(run(s, 'lots', { lots: [A_OPEN] }).state).toBe(s);
  });
});

describe('chat lines', () => {
  // Lines m0 to m60, the most a chat holds: the merge keeps the last 60 and adds the new one. Here
  // m0 goes, m1 to m60 stay and "new" makes 61 again.
  const sixtyOne = Array.from({ length: 61 }, (_, i) => lineOf(`m${i}`));

  it.each([
    { name: 'adds the line at the end', chat: [lineOf('m1')], line: lineOf('m2'), ids: ['m1', 'm2'] },
    {
      name: 'drops the oldest line when 61 are held',
      chat: sixtyOne,
      line: lineOf('new'),
      ids: [...sixtyOne.slice(1).map((m) => m.id), 'new'],
    },
    { name: 'ignores a line it already holds', chat: [lineOf('m1')], line: lineOf('m1'), ids: ['m1'] },
  ])('"chat" $name', ({ chat, line, ids }) => {
    expect(run(feedOf({ chat }), 'chat', line).state.chat.map((m) => m.id)).toEqual(ids);
  });

  // The chat sits beside `live` in the feed state, not inside it, so a line that arrives before
  // the join answer is kept.
  it('"chat" adds lines before any live state', () => {
    expect(run(feedOf(), 'chat', lineOf('m1')).state.chat).toHaveLength(1);
  });

  // The pinned message is a separate copy inside `live`. Filtering the chat alone would leave a
  // hidden line showing as the pin.
  it.each([
    { name: 'removes the line', id: 'm1', ids: ['m2'], pinned: 'm2' },
    { name: 'removes the pin of the hidden pinned line too', id: 'm2', ids: ['m1'], pinned: null },
    { name: 'changes nothing for a line it does not hold', id: 'zz', ids: ['m1', 'm2'], pinned: 'm2' },
  ])('"chat.hidden" $name', ({ id, ids, pinned }) => {
    const s = feedOf({ chat: [lineOf('m1'), lineOf('m2')], live: liveOf({ pinnedMessage: lineOf('m2') }) });
    const { state } = run(s, 'chat.hidden', { id });
    expect(state.chat.map((m) => m.id)).toEqual(ids);
    expect(state.live?.pinnedMessage?.id ?? null).toBe(pinned);
  });

  it.each([
    ['pins a line', lineOf('m9'), 'm9'],
    ['null removes the pin', null, null],
  ])('"chat.pinned" %s', (_, message, pinned) => {
    const s = feedOf({ live: liveOf({ pinnedMessage: lineOf('m1') }) });
    expect(run(s, 'chat.pinned', { message }).state.live?.pinnedMessage?.id ?? null).toBe(pinned);
  });
});

describe('small live fields and counts', () => {
  const held = feedOf({ live: liveOf(), viewers: 3 });

  it.each([
    { event: 'live.notes', payload: { notes: 'Livraison 24 h' }, read: (s: FeedState) => s.live?.notes, want: 'Livraison 24 h' },
    { event: 'live.slowMode', payload: { seconds: 15 }, read: (s: FeedState) => s.live?.slowModeSeconds, want: 15 },
    { event: 'live', payload: { status: 'ENDED' }, read: (s: FeedState) => s.live?.status, want: 'ENDED' },
    { event: 'viewers', payload: { count: 42 }, read: (s: FeedState) => s.viewers, want: 42 },
  ] as const)('"$event" sets its field', ({ event, payload, read, want }) => {
    // The table mixes four events, so the compiler cannot pair each payload with its event; the
    // cast to `never` lets the call through, and the checked value is what proves the pair right.
    expect(read(mergeEvent(held, event, payload as never, asViewer).state)).toBe(want);
  });

  it('"viewers" does not need a live state, "live.notes" does', () => {
    expect(run(feedOf(), 'viewers', { count: 5 }).state.viewers).toBe(5);
    expect(run(feedOf(), 'live.notes', { notes: 'x' }).state.live).toBeNull();
  });
});

describe('"likes"', () => {
  // The part of the delta that is the viewer's own is the smaller of `unechoed` and `delta`. With
  // 3 unechoed and a delta of 5, own is 3, others get 2 hearts and nothing is left; with 8
  // unechoed, own is 5, no heart shows and 3 wait for a later event.
  it.each([
    { name: 'own likes are taken out of the delta', unechoed: 3, payload: { total: 40, delta: 5 }, hearts: 2, left: 0 },
    { name: 'others show at most four hearts', unechoed: 0, payload: { total: 40, delta: 12 }, hearts: 4, left: 0 },
    { name: 'an echo of own likes only shows no heart', unechoed: 8, payload: { total: 40, delta: 5 }, hearts: 0, left: 3 },
  ])('$name', ({ unechoed, payload, hearts, left }) => {
    const { state, effects } = run(feedOf({ likes: 30, unechoed }), 'likes', payload);
    expect(state.likes).toBe(40);
    expect(state.unechoed).toBe(left);
    // Zero hearts means no effect at all, not an effect with a count of 0.
    expect(effects).toEqual(hearts ? [{ kind: 'hearts', count: hearts }] : []);
  });
});

describe('giveaways', () => {
  const held = (entered: boolean) => feedOf({ live: liveOf({ giveaway: giveawayOf('g1', { entered, entriesCount: 3 }) }) });

  // Whether this viewer entered is known only from the held state, so the merge overwrites the
  // flag of the payload: kept for the same id, false for a new one.
  it.each([
    { name: 'a new giveaway starts not entered', s: held(true), g: giveawayOf('g2'), entered: false },
    { name: 'the same giveaway keeps the viewer’s entry', s: held(true), g: giveawayOf('g1', { status: 'DRAWN' }), entered: true },
    {
      name: 'the broadcast’s own flag is not the viewer’s',
      s: held(false),
      g: giveawayOf('g1', { entered: true }),
      entered: false,
    },
  ])('"giveaway": $name', ({ s, g, entered }) => {
    const next = run(s, 'giveaway', g).state.live?.giveaway;
    expect(next?.id).toBe(g.id);
    expect(next?.entered).toBe(entered);
  });

  // The payload count is 9 in both rows; the 3 of the second row is the held count, untouched
  // because the ids differ.
  it.each([
    ['updates the held giveaway', 'g1', 9],
    ['ignores another giveaway', 'g7', 3],
  ])('"giveaway.count" %s', (_, id, count) => {
    expect(run(held(false), 'giveaway.count', { id, entriesCount: 9 }).state.live?.giveaway?.entriesCount).toBe(count);
  });
});

describe('"bid" event line', () => {
  // The bidder defaults to "u_me", so the signed-out row sends the same bidder as the first one
  // and still gets the name: with a null `meId` no id can match.
  it.each([
    { name: 'own bid, extended: no (+10 s)', ctx: asViewer, extended: true, line: ['Vous', 'êtes en tête !'] },
    { name: 'another bidder, extended', ctx: asViewer, bidder: 'u_b', extended: true, line: ['Bella', 'est en tête ! (+10 s)'] },
    { name: 'another bidder', ctx: asViewer, bidder: 'u_b', extended: false, line: ['Bella', 'est en tête !'] },
    { name: 'nothing is own while signed out', ctx: signedOut, extended: false, line: ['Bella', 'est en tête !'] },
  ])('$name', ({ ctx, bidder = 'u_me', extended, line }) => {
    const e = { bidderId: bidder, bidderName: 'Bella', bidderAvatar: 'a.jpg', extended };
    const { eventLine } = run(feedOf(), 'bid', e, ctx).state;
    expect([eventLine?.name, eventLine?.text]).toEqual(line);
    expect(eventLine?.avatar).toBe('a.jpg');
  });

  // The first key is NOW itself. The second event finds a key that is not below the clock and
  // takes NOW + 1, so the display sees a new key and can replay.
  it('two events in one millisecond still get distinct keys', () => {
    const e = { bidderId: 'u_b', bidderName: 'Bella', bidderAvatar: null, extended: false };
    const first = run(feedOf(), 'bid', e).state;
    expect(run(first, 'bid', e).state.eventLine!.key).toBeGreaterThan(first.eventLine!.key);
  });
});

describe('"sold"', () => {
  // The order and the amount are present in every case, so whether a banner appears depends here
  // only on who won.
  const sold = (winnerId: string, winnerName?: string) => ({ winnerId, winnerName, winnerAvatar: null, orderId: 'o1', amount: 12000 });

  // One event fills two texts with different rules: `winner` addresses the viewer as "Vous", while
  // `eventLine` keeps the name from the payload, or null without one. Automatic payment needs both
  // preference flags, so preferences that are still null give false.
  it.each([
    {
      name: 'another winner without a name',
      e: sold('u_b'),
      ctx: asViewer,
      winner: ['Un acheteur', 'a remporté l’enchère !'],
      line: [null, 'a gagné !'],
      banner: null,
    },
    {
      name: 'own win with ready preferences and automatic payment',
      e: sold('u_me', 'Awa'),
      ctx: { ...asViewer, prefs: readyAutoPay },
      winner: ['Vous', 'avez remporté l’enchère ! 🎉'],
      line: ['Awa', 'a gagné !'],
      banner: { orderId: 'o1', amount: 12000, autoPay: true },
    },
    {
      name: 'own win before the preferences arrived',
      e: sold('u_me', 'Awa'),
      ctx: asViewer,
      winner: ['Vous', 'avez remporté l’enchère ! 🎉'],
      line: ['Awa', 'a gagné !'],
      banner: { orderId: 'o1', amount: 12000, autoPay: false },
    },
  ])('$name', ({ e, ctx, winner, line, banner }) => {
    const { state } = run(feedOf(), 'sold', e, ctx);
    expect([state.winner?.name, state.winner?.text]).toEqual(winner);
    expect([state.eventLine?.name, state.eventLine?.text]).toEqual(line);
    expect(state.wonBanner).toEqual(banner);
  });

  // The banner points to the viewer's own order, so a later sale to someone else must hand back
  // the same object.
  it('another viewer’s win keeps the viewer’s own banner', () => {
    const wonBanner = { orderId: 'o0', amount: 5000, autoPay: false };
    expect(run(feedOf({ wonBanner }), 'sold', sold('u_b', 'Bella')).state.wonBanner).toBe(wonBanner);
  });
});

describe('"giveaway.won"', () => {
  it.each([
    { name: 'own win, with its toast', id: 'u_me', winnerName: 'Awa', winner: ['Vous', 'avez gagné le giveaway ! 🎁'], toast: true },
    { name: 'another winner without a name', id: 'u_b', winnerName: undefined, winner: ['Un spectateur', 'a gagné le giveaway !'], toast: false },
  ])('$name', ({ id, winnerName, winner, toast }) => {
    const s = feedOf({ live: liveOf({ giveaway: giveawayOf('g1') }) });
    const { state, effects } = run(s, 'giveaway.won', { winnerId: id, winnerName, winnerAvatar: null });
    expect([state.winner?.name, state.winner?.text]).toEqual(winner);
    expect(effects).toEqual(toast ? [{ kind: 'toast', ...LIVE_TOASTS.giveawayWon }] : []);
    // The merge announces the winner and leaves the giveaway object alone, status included.
    expect(state.live?.giveaway).toBe(s.live?.giveaway);
  });
});

describe('chat bans', () => {
  // Kept as text, because a ban is later recognised by comparing this exact string.
  const until = '2026-01-01T10:05:00.000Z';

  it.each([
    { name: 'own mute', e: { userId: 'u_me', until, excluded: false }, ban: { until, excluded: false }, toast: LIVE_TOASTS.muted },
    { name: 'own exclusion', e: { userId: 'u_me', until: null, excluded: true }, ban: { until: null, excluded: true }, toast: LIVE_TOASTS.excluded },
    { name: 'another viewer: nothing at all', e: { userId: 'u_b', until, excluded: false }, ban: null, toast: null },
  ])('"chat.ban" $name', ({ e, ban, toast }) => {
    const { state, effects } = run(feedOf({ live: liveOf() }), 'chat.ban', e);
    expect(state.live?.myChatBan).toEqual(ban);
    expect(effects).toEqual(toast ? [{ kind: 'toast', ...toast }] : []);
  });

  // The ban itself has no live to be stored in and is dropped, but the toast is decided by the
  // user id alone.
  it('"chat.ban" toasts even before any live state', () => {
    const { state, effects } = run(feedOf(), 'chat.ban', { userId: 'u_me', until, excluded: false });
    expect(state.live).toBeNull();
    expect(effects).toHaveLength(1);
  });

  it.each([
    ['lifts an own ban', 'u_me', null],
    ['ignores another viewer', 'u_b', { until, excluded: false }],
  ])('"chat.unban" %s', (_, userId, ban) => {
    const s = feedOf({ live: liveOf({ myChatBan: { until, excluded: false } }) });
    expect(run(s, 'chat.unban', { userId }).state.live?.myChatBan).toEqual(ban);
  });

  // The end time identifies the ban. If a new ban with another end replaces the first, the timer
  // of the first finds a different string and changes nothing.
  it('the expiry timer lifts only the ban it was set for', () => {
    const s = feedOf({ live: liveOf({ myChatBan: { until, excluded: false } }) });
    expect(liftBan(s, until).live?.myChatBan).toBeNull();
    expect(liftBan(s, '2026-01-01T11:00:00.000Z')).toBe(s);
  });

  // A passed time is clamped to 0 before the 500 ms are added: 60 s ahead gives 60,500, while 60 s
  // ago gives 500 and not a negative delay.
  it.each([
    ['a time to come: 500 ms after it', NOW + 60_000, 60_500],
    ['a time passed: 500 ms from now', NOW - 60_000, 500],
  ])('expiry delay for %s', (_, at, delay) => {
    expect(banExpiryDelay(new Date(at).toISOString(), NOW)).toBe(delay);
  });
});

describe('join acknowledgement and reads', () => {
  const state = liveOf({ messages: [lineOf('m1')], viewers: 12, likesCount: 40 });

  it.each([
    { name: 'a first refusal shows the server’s error', s: feedOf(), ack: { ok: false, error: 'Live privé' }, error: 'Live privé' },
    { name: 'a first refusal without error', s: feedOf(), ack: { ok: false }, error: 'Live introuvable' },
    // Regression: a refusal at a reconnection used to throw the viewer out of a room that worked.
    { name: 'a refused re-join changes nothing', s: feedOf({ live: liveOf() }), ack: { ok: false }, rejoin: true, error: null },
    // Regression: the opening read answering first used to hide a refused first join.
    { name: 'a refused first join after the opening read', s: feedOf({ live: liveOf() }), ack: { ok: false }, error: 'Live introuvable' },
  ])('$name', ({ s, ack, rejoin, error }) => {
    // Rows without `rejoin` pass undefined, which selects the default of false: a first join.
    const next = takeJoinAck(s, ack, rejoin);
    expect(next.error).toBe(error);
    // A refusal sets the error beside the live and does not clear it, even when the opening read
    // had filled it.
    expect(next.live).toBe(s.live);
  });

  // The chat and the viewer count are replaced, so the old line goes and 3 becomes 12. Likes take
  // the larger of 55 and 40, so the count shown does not drop on joining.
  it('an accepted join takes the whole state, its chat and counts, and keeps the larger like count', () => {
    const held = feedOf({ live: liveOf({ title: 'old' }), chat: [lineOf('old')], viewers: 3, likes: 55 });
    const next = takeJoinAck(held, { ok: true, state });
    expect(next.live).toBe(state);
    expect(next.chat.map((m) => m.id)).toEqual(['m1']);
    expect([next.viewers, next.likes]).toEqual([12, 55]);
  });

  // Each field is judged alone: a held live, a chat with lines and a viewer count other than 0
  // stay. The join gave 12 viewers, so the 99 of the later answer is ignored, whereas an untouched
  // feed takes all three.
  it('the opening read fills only what is still empty', () => {
    const joined = takeJoinAck(feedOf(), { ok: true, state });
    const answer = liveOf({ title: 'read', messages: [lineOf('r1')], viewers: 99 });
    expect(takeOpeningRead(joined, answer)).toEqual(joined);
    const fresh = takeOpeningRead(feedOf(), answer);
    expect([fresh.live?.title, fresh.chat.map((m) => m.id), fresh.viewers]).toEqual(['read', ['r1'], 99]);
  });

  it.each([
    { name: 'keeps the held giveaway when the answer has none', answer: liveOf({ giveaway: null }), giveaway: 'g1' },
    { name: 'takes the answer’s giveaway', answer: liveOf({ giveaway: giveawayOf('g2') }), giveaway: 'g2' },
  ])('a periodic read $name, and leaves chat and counts alone', ({ answer, giveaway }) => {
    // The held giveaway is already DRAWN, so the first row shows that a finished one stays on show
    // when a read no longer brings it.
    const held = feedOf({
      live: liveOf({ giveaway: giveawayOf('g1', { status: 'DRAWN' }) }),
      chat: [lineOf('m1')],
      viewers: 7,
      likes: 9,
    });
    const next = takePeriodicRead(held, answer);
    expect(next.live?.giveaway?.id).toBe(giveaway);
    // These three are fields of the feed state itself; a periodic read replaces only `live`, and
    // events keep them current between reads.
    expect([next.chat, next.viewers, next.likes]).toEqual([held.chat, 7, 9]);
  });
});
