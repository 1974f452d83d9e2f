/*
 * Covers the home screen from data to taps: how one selected category narrows the feeds, what the
 * live cards say, and where cards and story rings lead. The list and label tests compare plain
 * return values, while the card and row tests render components and press them. Navigation and the
 * story viewer are replaced by mocks, so a tap is judged by the arguments it passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { homeLists, liveCardLine, liveCardWidth, noLiveText, noLiveTitle, plannedLabel } from './homeLists';
import { LiveGridCard, ownStoryEntry, StoriesRow } from './homeRows';
import { aLive, aProduct } from './testing/factories';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outside
 * variables only when the name starts with "mock". The arrow function below reads this one at call
 * time, when it has been initialised.
 */
const mockOpenStories = jest.fn();
jest.mock('../shell', () => ({ openStories: (...args: unknown[]) => mockOpenStories(...args) }));

/**
 * Three lives with different shops and categories, one of them with none, so each id in a result
 * shows which rule let it through.
 */
const robeLive = aLive({ id: 'lr', category: 'Robes', shopId: 'sa' });
const audioLive = aLive({ id: 'la', category: 'Audio', shopId: 'sb' });
const bareLive = aLive({ id: 'l0', category: null, shopId: 'sc' });

describe('homeLists', () => {
  // The audio live is both on air and followed; that overlap is what the grid test relies on.
  const feeds = {
    livesNow: [robeLive, audioLive, bareLive],
    planned: [aLive({ id: 'p1', status: 'SCHEDULED', category: 'Robes' }), aLive({ id: 'p2', status: 'SCHEDULED' })],
    followedLives: [audioLive],
    forYou: [aProduct({ id: 'f1', category: 'Robes' }), aProduct({ id: 'f2', category: 'Montres' }), aProduct({ id: 'f3' })],
  };
  const ids = (xs: readonly { id: string }[]) => xs.map((x) => x.id);

  // Items without a category of their own disappear as soon as a known key is chosen. An unknown
  // key counts as no choice, so a stale one cannot empty the screen.
  it.each([
    ['Tout', null, ['lr', 'la', 'l0'], ['p1', 'p2'], ['la'], ['f1', 'f2', 'f3']],
    ['robes', 'robes', ['lr'], ['p1'], [], ['f1']],
    ['audio', 'audio', ['la'], [], ['la'], []],
    ['an unknown key lets everything through', 'zzz', ['lr', 'la', 'l0'], ['p1', 'p2'], ['la'], ['f1', 'f2', 'f3']],
  ])('%s filters the four lists', (_, key, now, planned, followed, forYou) => {
    const lists = homeLists(feeds, key);
    expect(ids(lists.livesNow)).toEqual(now);
    expect(ids(lists.planned)).toEqual(planned);
    expect(ids(lists.followedLives)).toEqual(followed);
    expect(ids(lists.forYou)).toEqual(forYou);
  });

  // Without a category, "la" is already among the followed lives, so the grid keeps only "lr" and
  // "l0". Under "audio" it is the only live, and removing it would leave nothing, so it appears in
  // both places.
  it.each([
    ['leaves the followed lives out of the grid', null, ['lr', 'l0']],
    ['keeps them when the grid would be empty', 'audio', ['la']],
  ])('%s', (_, key, grid) => {
    expect(ids(homeLists(feeds, key).liveGrid)).toEqual(grid);
  });

  it('counts shops on air from the unfiltered lives', () => {
    // The chosen category leaves a single live, yet all three shops still count as on air.
    // Spreading the set gives them in the order they were added.
    expect([...homeLists(feeds, 'robes').shopsOnAir]).toEqual(['sa', 'sb', 'sc']);
  });

  it.each([
    [390, 172],
    [1000, 297],
  ])('live cards at window width %i are %i wide', (w, card) => {
    expect(liveCardWidth(w)).toBe(card);
  });
});

describe('live card labels', () => {
  // Douala is one hour ahead of UTC, so 18:00Z reads 19:00 and 07:05Z reads 08:05. Text that is
  // not a date gives an empty label instead of an error.
  it.each([
    ['Saturday 19:00 in Douala', '2027-01-02T18:00:00Z', 'sam 19:00'],
    ['Monday morning', '2027-01-04T07:05:00Z', 'lun 08:05'],
    ['no date', 'demain', ''],
  ])('%s', (_, date, label) => {
    expect(plannedLabel(date)).toBe(label);
  });

  // 12300 viewers shorten to 12,3k. A count of zero is left out, and so are the 40 viewers of a
  // planned live, because only a live on air shows an audience.
  it.each([
    ['category, city and viewers', { category: 'Robes', status: 'LIVE', viewers: 12300 }, 'Robes & wax', 'Douala · 12,3k en direct'],
    ['no viewers', { category: null, status: 'LIVE', viewers: 0 }, null, 'Douala'],
    ['planned', { category: 'Audio', status: 'SCHEDULED', viewers: 40 }, 'Écouteurs & audio', 'Douala'],
  ] as const)('%s', (_, over, label, rest) => {
    expect(liveCardLine(aLive(over))).toEqual({ label, rest });
  });

  // The label is lower-cased to fit inside the sentence; null selects the general title.
  it.each([
    ['Robes & wax', 'Pas de live robes & wax pour le moment'],
    [null, 'Aucun live pour le moment'],
  ])('empty title for %p', (label, title) => {
    expect(noLiveTitle(label)).toBe(title);
  });

  it('the empty text depends on whether any live exists', () => {
    expect(noLiveText(true)).toBe('Essaie un autre rayon, ou touche « Tout ».');
    expect(noLiveText(false)).toMatch(/^Les boutiques lancent leurs ventes en direct surtout le soir/);
  });

  it('a planned card shows its day and bell; a live one its viewers and no bell', () => {
    const onRemind = jest.fn();
    const { rerender } = render(
      <LiveGridCard live={aLive({ status: 'SCHEDULED', scheduledAt: '2027-01-02T18:00:00Z' })} width={170} onRemind={onRemind} />,
    );
    expect(screen.getByText('sam 19:00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Me rappeler'));
    expect(onRemind).toHaveBeenCalled();
    // The reminder handler is still passed here, so it is the status, not a missing handler, that
    // removes the bell.
    rerender(<LiveGridCard live={aLive({ id: 'x/1', status: 'LIVE', viewers: 7 })} width={170} onRemind={onRemind} />);
    expect(screen.getByText('LIVE • 7')).toBeTruthy();
    expect(screen.queryByLabelText('Me rappeler')).toBeNull();
    fireEvent.press(screen.getByTestId('live-card-x/1'));
    // The slash in the id is encoded as %2F, which keeps the id a single segment of the route.
    expect(router.push).toHaveBeenCalledWith('/live/x%2F1');
  });
});

describe('StoriesRow', () => {
  const shop = { id: 'sh', slug: 'ndolo', name: 'Ndolo', avatarUrl: 'https://x/uploads/a.jpg', city: 'Douala', bio: null, deliveryFeeLocal: 0, deliveryFeeIntercity: 0, deliveryMethods: '' };
  // The target depends on who is looking: sign-in for a visitor, the profile for a member, story
  // publishing for a seller. An empty display name falls back to "+", just as having no account
  // does.
  it.each([
    ['a visitor', null, { caption: 'Toi', label: 'Mon profil', initial: '+', target: '/login', badge: false }],
    ['a member', { isVendor: false, displayName: 'Awa', shop: null }, { caption: 'Toi', label: 'Mon profil', initial: 'Awa', target: '/profile', badge: false }],
    ['a seller', { isVendor: true, displayName: '', shop }, { caption: 'Ma story', label: 'Publier une story', initial: '+', target: '/studio/story', badge: true }],
  ] as const)('own entry of %s', (_, me, entry) => {
    // toMatchObject compares only the listed fields, so the entry may carry others, such as a
    // picture.
    expect(ownStoryEntry(me)).toMatchObject(entry);
  });

  it('opens a group with every ring, and an extra shop by its page', () => {
    const groups = [
      { shop: { id: 's1', name: 'Une' }, unseen: false },
      { shop: { id: 's2', name: 'Deux' }, unseen: true },
    ];
    render(
      <StoriesRow
        me={null}
        groups={groups}
        extraShops={[{ id: 's3', slug: 'trois', name: 'Trois', city: 'Kribi', verifiedLevel: null, followersCount: 1 }]}
        liveShopIds={new Set(['s3'])}
      />,
    );
    fireEvent.press(screen.getByLabelText('Deux'));
    // The tapped shop comes with the whole row in its displayed order, each ring reduced to shop
    // id and unseen flag, so the viewer knows which groups lie before and after it.
    expect(mockOpenStories).toHaveBeenCalledWith('s2', [
      { shopId: 's1', unseen: false },
      { shopId: 's2', unseen: true },
    ]);
    // This shop has no story group, so the tap goes to its page by slug, even though it is marked
    // as on air.
    fireEvent.press(screen.getByLabelText('Trois'));
    expect(router.push).toHaveBeenLastCalledWith('/shop/trois');
    fireEvent.press(screen.getByLabelText('Mon profil'));
    // The same push mock collects every navigation, so only the latest call is compared.
    expect(router.push).toHaveBeenLastCalledWith('/login');
  });
});
