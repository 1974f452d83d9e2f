/*
 * Pins the pure functions that turn room state into what the screen draws: views, panels, texts,
 * pictures, chat lines and countdown tiles. No room or socket is needed, since each case passes
 * plain values, often built by the fixtures, and compares the result. Many tables follow an order
 * of fallbacks, so a row removes the earlier choice to reach the next one. The expected texts are
 * French, down to the decimal comma and the plurals.
 */
import { lineOf, liveOf, lotOf } from '../testing/fixtures';
import {
  bottomPanel,
  countdownTiles,
  coverOf,
  longPressOpens,
  plannedStart,
  railCount,
  railPicture,
  roomView,
  shopSubline,
  statusChip,
  visibleChat,
} from './roomView';

describe('the room view and its panels by the state', () => {
  // `roomView` looks at the error before the live, so a refusal hides a live that is still held.
  it.each([
    ['a refused join', { error: 'Live introuvable', live: null }, 'error'],
    ['an error even with a live held', { error: 'Accès refusé', live: liveOf() }, 'error'],
    ['nothing yet', { error: null, live: null }, 'loading'],
    ['a live held', { error: null, live: liveOf() }, 'room'],
  ] as const)('%s → %s', (_label, state, view) => {
    expect(roomView(state)).toBe(view);
  });

  it.each([
    ['LIVE', 'bid', { tone: 'live', icon: 'radio', text: '12 345' }],
    ['SCHEDULED', 'scheduled', { tone: 'dim', icon: 'time-outline', text: 'Bientôt' }],
    ['ENDED', 'ended', { tone: 'dim', icon: 'time-outline', text: 'Terminé' }],
    ['CANCELLED', 'ended', { tone: 'dim', icon: 'time-outline', text: 'Terminé' }],
  ] as const)('%s shows the %s panel', (status, panel, chip) => {
    expect(bottomPanel(status)).toBe(panel);
    // The LIVE chip draws the count, and 12 345 comes out as "12,3k"; the other statuses ignore
    // the number passed.
    expect(statusChip(status, 12_345)).toEqual({ ...chip, text: status === 'LIVE' ? '12,3k' : chip.text });
  });
});

describe('the line under the shop name', () => {
  const shop = { slug: 's', name: 'Ndolo', avatarUrl: null };
  // A rating needs both an average and at least one review, so an average of 4 with 0 reviews
  // falls back to sales. The plural starts above one: 0 and 1 stay singular, 2 takes the "s".
  // Missing counts read as 0.
  it.each([
    ['rated', { ratingAvg: 4.56, ratingCount: 38, followersCount: 1240 }, undefined, '★ 4,6', ' (38) · 1 240 abonnés'],
    ['rated with no reviews counts as unrated', { ratingAvg: 4, ratingCount: 0, followersCount: 1 }, { salesCount: 1, productsCount: 0 }, null, '★ 1 vente · 1 abonné'],
    ['two sales', { followersCount: 0 }, { salesCount: 2, productsCount: 0 }, null, '★ 2 ventes · 0 abonné'],
    ['no stats', {}, undefined, null, '★ 0 vente · 0 abonné'],
  ])('%s', (_label, extra, stats, rating, rest) => {
    expect(shopSubline({ ...shop, ...extra }, stats)).toEqual({ rating, rest });
  });
});

describe('pictures of the room', () => {
  const withLot = lotOf('a', 'OPEN', { product: { id: 'p', title: 'Robe', imageUrl: 'lot.jpg' } });
  // The last row gives null only because the fixture's own shop brings no avatar.
  it.each([
    ['the cover first', { coverUrl: 'cover.jpg', currentLot: withLot }, 'cover.jpg'],
    ['then the lot', { coverUrl: null, currentLot: withLot }, 'lot.jpg'],
    ['then the shop', { coverUrl: null, currentLot: null, shop: { slug: 's', name: 'N', avatarUrl: 'shop.jpg' } }, 'shop.jpg'],
    ['else none', { coverUrl: null, currentLot: null }, null],
  ])('cover: %s', (_label, extra, expected) => {
    expect(coverOf(liveOf(extra))).toBe(expected);
  });

  it('the rail shows the next queued or pinned lot, and counts the lots without stats', () => {
    const next = lotOf('b', 'QUEUED', { product: { id: 'q', title: 'Sac', imageUrl: 'next.jpg' } });
    // The open lot comes first in the list but is passed over, as only a QUEUED or PINNED lot
    // counts as next.
    const live = liveOf({ lots: [withLot, next], currentLot: withLot });
    expect(railPicture(live)).toBe('next.jpg');
    expect(railCount(live)).toBe(2);
    expect(railCount({ ...live, stats: { salesCount: 0, productsCount: 9 } })).toBe(9);
    // With no next lot left, the picture falls back to the current lot's.
    expect(railPicture({ ...live, lots: [withLot] })).toBe('lot.jpg');
  });
});

describe('chat lines', () => {
  const blockedLine = lineOf('1', { user: { id: 'u_bad', name: 'Bad' } });
  // Same author as the line above; only the kind differs, and it alone decides that this one
  // stays.
  const systemOfBlocked = lineOf('2', { kind: 'SYSTEM', user: { id: 'u_bad', name: 'Bad' } });
  const other = lineOf('3');

  it('hides the user lines of a blocked author and keeps system lines', () => {
    expect(visibleChat([blockedLine, systemOfBlocked, other], new Set(['u_bad'])).map((m) => m.id)).toEqual(['2', '3']);
  });

  it('keeps the last 60 after filtering', () => {
    const many = Array.from({ length: 70 }, (_, i) => lineOf(String(i)));
    // The blocked line is last of 71. Filtering first leaves 70, and the last 60 start at "10";
    // cutting first would leave 59, starting at "11".
    const shown = visibleChat([...many, blockedLine], new Set(['u_bad']));
    expect(shown).toHaveLength(60);
    expect(shown[0].id).toBe('10');
  });

  // A viewer is refused on every line; a moderator only where a system line has no user to act on.
  it.each([
    ['a moderator on a user line', other, true, true],
    ['a moderator on a system line without author', lineOf('s', { kind: 'SYSTEM', user: null }), true, false],
    ['a moderator on a system line with author', systemOfBlocked, true, true],
    ['a viewer', other, false, false],
  ])('long press: %s', (_label, m, moderator, opens) => {
    expect(longPressOpens(m, moderator)).toBe(opens);
  });
});

describe('the scheduled countdown', () => {
  // 86 461 s is one day and 61 s, so the day tile appears and the hours stay at "00". Below a day
  // that tile is left out, and at 0 the list is empty.
  it.each([
    ['2 h 5 min 3 s', 2 * 3600 + 5 * 60 + 3, [['02', 'h'], ['05', 'min'], ['03', 's']]],
    ['a day and a bit', 86_400 + 61, [['01', 'j'], ['00', 'h'], ['01', 'min'], ['01', 's']]],
    ['the last second', 1, [['00', 'h'], ['00', 'min'], ['01', 's']]],
    ['time has come', 0, []],
  ])('%s', (_label, seconds, tiles) => {
    expect(countdownTiles(seconds).map((t) => [t.value, t.unit])).toEqual(tiles);
  });

  it('writes the start in French in the given time zone', () => {
    // 17:05 UTC is 18:05 in Douala and 02:05 the next day in Tokyo, so the weekday and date must
    // move with the zone too.
    expect(plannedStart('2026-03-01T17:05:00.000Z', 'Africa/Douala')).toBe('dimanche 01 mars à 18:05');
    expect(plannedStart('2026-03-01T17:05:00.000Z', 'Asia/Tokyo')).toBe('lundi 02 mars à 02:05');
    // An unreadable date returns early, because the `Intl` formatter throws on one.
    expect(plannedStart('pas une date')).toBe('');
  });
});
