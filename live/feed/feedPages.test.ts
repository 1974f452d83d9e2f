/*
 * Checks the feed's page list, its request path and the texts of a preview as plain functions,
 * with no rendering and no mocks. Page lists are compared through their keys, which show both the
 * order and the place of the end card. The remaining rules are tables of inputs and results, where
 * each row stands for one branch.
 */
import { feedPages, livesPath, pageKey, showsSwipeHint, summaryPrice, viewersLine, type LiveSummary } from './feedPages';

const summary = (id: string, shopId = 's_other'): LiveSummary => ({
  id,
  shopId,
  title: `Live ${id}`,
  status: 'LIVE',
  coverUrl: null,
  viewers: 3,
  shop: { name: 'Boutique', avatarUrl: null },
  currentLot: null,
});

/**
 * Turns pages into strings such as `l1`, `a`, `b`, `end-3`, where the number is the end card's
 * index.
 */
const ids = (pages: ReturnType<typeof feedPages>) => pages.map((p, i) => pageKey(p, i));

describe('feed pages', () => {
  it('holds only the start page until the list has come', () => {
    expect(feedPages('l1', null, null)).toEqual([{ kind: 'live', id: 'l1', live: null }]);
  });

  // The last two rows belong together: the own shop's lives are filtered from the others only, so
  // the start live stays even when it is one of them.
  it.each([
    ['the start live first, then the others in order', [summary('a'), summary('l1'), summary('b')], null, ['l1', 'a', 'b', 'end-3']],
    ['a start live the list does not hold', [summary('a')], null, ['l1', 'a', 'end-2']],
    ['an empty or failed list', [], null, ['l1', 'end-1']],
    ['the viewer’s own shop left out', [summary('mine', 's_me'), summary('a')], 's_me', ['l1', 'a', 'end-2']],
    ['the own shop’s live opened by a link stays first', [summary('l1', 's_me')], 's_me', ['l1', 'end-1']],
  ])('%s', (_label, list, myShop, expected) => {
    expect(ids(feedPages('l1', list, myShop))).toEqual(expected);
  });

  it('gives the start page its summary when the list holds it', () => {
    const start = summary('l1');
    expect(feedPages('l1', [start], null)[0]).toEqual({ kind: 'live', id: 'l1', live: start });
  });

  // The count includes the end card: 3 pages are the start live, one other and the card, while 2
  // leave nothing to swipe to but the card.
  it.each([
    [0, 3, true],
    [0, 2, false],
    [1, 3, false],
  ])('hint at page %i of %i: %s', (index, count, shown) => {
    expect(showsSwipeHint(index, count)).toBe(shown);
  });

  // The query arrives already encoded and is appended as it is; encoding it again would turn `%2C`
  // into `%252C`.
  it.each([
    ['', '/lives'],
    ['styles=mode%2Cbeaute', '/lives?styles=mode%2Cbeaute'],
  ])('style query %j reads %s', (query, path) => {
    expect(livesPath(query)).toBe(path);
  });
});

describe('preview texts', () => {
  // All prices start as null, so each row names just the ones that compete.
  const lot = (extra: Partial<NonNullable<LiveSummary['currentLot']>>) => ({
    currentBid: null,
    startPrice: null,
    buyNowPrice: null,
    product: { title: 'Robe', imageUrl: null },
    ...extra,
  });
  it.each([
    ['the bid first', lot({ currentBid: 7000, startPrice: 5000, buyNowPrice: 15000 }), 7000],
    ['then the start price', lot({ startPrice: 5000, buyNowPrice: 15000 }), 5000],
    ['then the buy-now price', lot({ buyNowPrice: 15000 }), 15000],
    ['no price at all', lot({}), null],
    ['no lot', null, null],
  ])('price: %s', (_label, currentLot, price) => {
    expect(summaryPrice(currentLot)).toBe(price);
  });

  // Zero takes the singular, as French does, and a missing city takes its separator with it.
  it.each([
    [0, 'Douala', '0 spectateur · Douala'],
    [1, null, '1 spectateur'],
    [2, 'Yaoundé', '2 spectateurs · Yaoundé'],
    [12_500, 'Douala', '12,5k spectateurs · Douala'],
  ])('%i viewers', (viewers, city, line) => {
    expect(viewersLine(viewers, city)).toBe(line);
  });
});
