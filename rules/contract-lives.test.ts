/*
 * Checks the request and channel bodies of lives, lots, bids, chat, giveaways and tips by running
 * sample bodies through their schemas. Each suite hands a schema and its rows to one local helper,
 * which turns a row into a test: the body is parsed through `outcome` and the result compared with
 * what `accepted` or `refused` built. Accepted rows carry the parsed value, so they pin trimming,
 * defaults and date conversion as well as acceptance. Refused rows name the field at fault, plus
 * the message where the wording matters. The rows share only constant fixtures, so the tests can
 * run in any order.
 */
import type { z } from 'zod';

import {
  bidSchema,
  chatBanSchema,
  chatSchema,
  giveawayCreateSchema,
  liveCoverSchema,
  liveCreateSchema,
  liveNotesSchema,
  lotInputSchema,
  maxBidSchema,
  moderatorSchema,
  pinMessageSchema,
  slowModeSchema,
  tipSchema,
  watchSignalSchema,
} from './contract-lives';
import { accepted, outcome, refused, type Outcome } from './contract-testing';

/**
 * A positional tuple: `it.each` spreads it into the test's arguments, so the order must match the
 * callback in `table`. The body is `unknown` so that malformed input can be written without casts.
 */
type Row = [label: string, body: unknown, expected: Outcome];

/**
 * Registers its tests when called, so it must be called directly in a `describe` body for them to
 * be grouped there. `%s` takes the first element, the label, as the test's name.
 */
const table = (schema: z.ZodType, rows: Row[]) =>
  it.each<Row>(rows)('%s', (_label, body, expected) => {
    // `toEqual` compares dates by value and treats a key set to undefined like a missing one. A
    // defined key that the row doesn't list still fails the test.
    expect(outcome(schema, body, expected)).toEqual(expected);
  });

/**
 * An absolute URL, since the bare name `cover.jpg` is refused below.
 */
const cover = 'https://cdn.example.cm/uploads/cover.jpg';

describe('liveCreateSchema', () => {
  // The Z suffix fixes the instant whatever the time zone of the machine. `Date.parse` turns it
  // into 1750442400000, so the text row and the milliseconds row must give equal dates.
  const at = '2025-06-20T18:00:00.000Z';

  // The date goes through two stages: the union lets in only texts and numbers, then the coercion
  // builds the date. 'demain soir' passes the first and fails the second as an invalid date, while
  // null and true stop at the first. The title is measured after trimming: ' Wa ' has four
  // characters as sent but counts two, under the minimum of three.
  table(liveCreateSchema, [
    ['an ISO date-time, read as a date', { title: ' Wax du soir ', scheduledAt: at }, accepted({ title: 'Wax du soir', scheduledAt: new Date(at) })],
    ['epoch milliseconds', { title: 'Wax du soir', scheduledAt: Date.parse(at) }, accepted({ title: 'Wax du soir', scheduledAt: new Date(at) })],
    [
      'every field',
      { title: 'Wax', theme: ' Mode ', scheduledAt: at, coverUrl: cover, startNow: true },
      accepted({ title: 'Wax', theme: 'Mode', scheduledAt: new Date(at), coverUrl: cover, startNow: true }),
    ],
    ['a text that is no date', { title: 'Wax du soir', scheduledAt: 'demain soir' }, refused('scheduledAt')],
    ['no date', { title: 'Wax du soir' }, refused('scheduledAt')],
    // Regression: the bare Date constructor reads null as 1970 and true as 1 ms.
    ['a null date', { title: 'Wax du soir', scheduledAt: null }, refused('scheduledAt')],
    ['a boolean date', { title: 'Wax du soir', scheduledAt: true }, refused('scheduledAt')],
    ['a title of two characters', { title: ' Wa ', scheduledAt: at }, refused('title')],
    ['a theme of 121 characters', { title: 'Wax', theme: 't'.repeat(121), scheduledAt: at }, refused('theme')],
    ['a cover that is no URL', { title: 'Wax', scheduledAt: at, coverUrl: 'cover.jpg' }, refused('coverUrl')],
  ]);
});

describe('liveCoverSchema', () => {
  table(liveCoverSchema, [
    ['a cover', { coverUrl: cover }, accepted({ coverUrl: cover })],
    ['null removes the cover', { coverUrl: null }, accepted({ coverUrl: null })],
    ['no field', {}, refused('coverUrl')],
    ['a URL of 501 characters', { coverUrl: `https://e.cm/${'a'.repeat(488)}` }, refused('coverUrl')],
  ]);
});

describe('liveNotesSchema', () => {
  // The notes are measured and returned with their outer spaces, unlike titles and chat texts.
  // Adding a trim to the schema would break the second row.
  table(liveNotesSchema, [
    ['empty clears the notes', { notes: '' }, accepted({ notes: '' })],
    ['kept as typed', { notes: '  Livraison offerte  ' }, accepted({ notes: '  Livraison offerte  ' })],
    ['601 characters', { notes: 'n'.repeat(601) }, refused('notes')],
    ['no field', {}, refused('notes')],
  ]);
});

describe('watchSignalSchema', () => {
  // Both ends are inclusive: 0 passes, and so does 6 × 3600 = 21 600. The value 1.5 lies within
  // the range and is refused only because whole seconds are required.
  table(watchSignalSchema, [
    ['six hours', { seconds: 21_600 }, accepted({ seconds: 21_600 })],
    ['nothing watched', { seconds: 0 }, accepted({ seconds: 0 })],
    ['one second more', { seconds: 21_601 }, refused('seconds')],
    ['a negative count', { seconds: -1 }, refused('seconds')],
    ['a fraction', { seconds: 1.5 }, refused('seconds')],
  ]);
});

describe('lotInputSchema', () => {
  // Must match the schema's text exactly. One message serves both modes, and it is expected at the
  // empty path because the issue is raised on the lot as a whole, not on one price field.
  const PRICE_REQUIRED = 'Prix de départ requis pour une enchère, prix fixe pour un achat direct';
  // Holds neither mode nor price, so each row states the pair that decides whether the lot is
  // priced.
  const lot = { productId: 'p1', variantId: 'v1' };

  // The mode chooses which price is required. With AUCTION and only `buyNowPrice: 8000`,
  // `startPrice` is undefined and the lot is refused, although that same price would do for
  // BUY_NOW. The defaults are filled in for a buy-now lot too: 100 is written in the schema, but
  // 30 comes from `RULES.defaultAuctionSeconds`, so changing that rule breaks the first row. An
  // increment of 50 and a duration of 600 are accepted as inclusive limits.
  table(lotInputSchema, [
    [
      'a buy-now lot: defaults filled in',
      { ...lot, mode: 'BUY_NOW', buyNowPrice: 5000 },
      accepted({ ...lot, mode: 'BUY_NOW', buyNowPrice: 5000, minIncrement: 100, durationSec: 30 }),
    ],
    [
      'an auction that also sells outright',
      { ...lot, mode: 'AUCTION', startPrice: 1000, buyNowPrice: 8000, minIncrement: 50, durationSec: 600 },
      accepted({ ...lot, mode: 'AUCTION', startPrice: 1000, buyNowPrice: 8000, minIncrement: 50, durationSec: 600 }),
    ],
    ['an auction with only a buy-now price', { ...lot, mode: 'AUCTION', buyNowPrice: 8000 }, refused('', PRICE_REQUIRED)],
    ['a buy-now lot with only a start price', { ...lot, mode: 'BUY_NOW', startPrice: 1000 }, refused('', PRICE_REQUIRED)],
    ['an increment of 40', { ...lot, mode: 'AUCTION', startPrice: 1000, minIncrement: 40 }, refused('minIncrement')],
    ['601 seconds', { ...lot, mode: 'AUCTION', startPrice: 1000, durationSec: 601 }, refused('durationSec')],
    ['9 seconds', { ...lot, mode: 'AUCTION', startPrice: 1000, durationSec: 9 }, refused('durationSec')],
    ['a start price of 0', { ...lot, mode: 'AUCTION', startPrice: 0 }, refused('startPrice')],
    ['an unknown mode', { ...lot, mode: 'RAFFLE', startPrice: 1000 }, refused('mode')],
  ]);
});

describe('bidSchema and maxBidSchema', () => {
  table(bidSchema, [
    ['a bid', { lotId: 'lot1', amount: 1500 }, accepted({ lotId: 'lot1', amount: 1500 })],
    ['a bid of 0', { lotId: 'lot1', amount: 0 }, refused('amount')],
    ['no lot', { amount: 1500 }, refused('lotId')],
  ]);
  // `maxAmount` uses the same price schema as a plain bid's `amount`, so a change to that schema
  // shows in both tables.
  table(maxBidSchema, [
    ['a maximum bid', { lotId: 'lot1', maxAmount: 100_000_000 }, accepted({ lotId: 'lot1', maxAmount: 100_000_000 })],
    ['a fractional maximum', { lotId: 'lot1', maxAmount: 1500.5 }, refused('maxAmount')],
  ]);
});

describe('chatSchema', () => {
  // Trimming comes before measuring: the first body has 204 characters as sent and 200 once
  // trimmed, which just fits. Each é must stay a single precomposed character in this source,
  // since an e followed by a combining accent would count double. Spaces alone shrink to an empty
  // text, under the minimum of one. The emoji row comes to 202 units.
  table(chatSchema, [
    ['200 characters once trimmed', { liveId: 'l1', body: `  ${'é'.repeat(200)}  ` }, accepted({ liveId: 'l1', body: 'é'.repeat(200) })],
    ['spaces only', { liveId: 'l1', body: '   ' }, refused('body')],
    ['201 characters', { liveId: 'l1', body: 'a'.repeat(201) }, refused('body')],
    // Lengths count UTF-16 units: each of these emoji takes two.
    ['101 emoji', { liveId: 'l1', body: '🔥'.repeat(101) }, refused('body')],
    ['no live', { body: 'Bonsoir' }, refused('liveId')],
  ]);
});

describe('pinMessageSchema', () => {
  // `messageId` is nullable but not optional, so a body that forgets it can't be taken for a
  // request to unpin.
  table(pinMessageSchema, [
    ['a message', { messageId: 'm1' }, accepted({ messageId: 'm1' })],
    ['null unpins', { messageId: null }, accepted({ messageId: null })],
    ['no field', {}, refused('messageId')],
  ]);
});

describe('moderatorSchema', () => {
  table(moderatorSchema, [
    ['a user', { userId: 'u1' }, accepted({ userId: 'u1' })],
    ['no user', {}, refused('userId')],
  ]);
});

describe('chatBanSchema', () => {
  // The reason is optional, as the mute row shows, and is trimmed when present. The last row uses
  // a valid sanction so that only the reason's length can refuse it.
  table(chatBanSchema, [
    ['an exclusion with its reason', { userId: 'u1', sanction: 'EXCLUDE', reason: ' Insultes ' }, accepted({ userId: 'u1', sanction: 'EXCLUDE', reason: 'Insultes' })],
    ['a short mute', { userId: 'u1', sanction: 'MUTE_5M' }, accepted({ userId: 'u1', sanction: 'MUTE_5M' })],
    ['an unknown sanction', { userId: 'u1', sanction: 'BAN' }, refused('sanction')],
    ['a reason of 201 characters', { userId: 'u1', sanction: 'MUTE_1H', reason: 'r'.repeat(201) }, refused('reason')],
  ]);
});

describe('slowModeSchema', () => {
  // The delay is matched against a list, not a range: 10 lies between the offered 5 and 15 and is
  // still refused.
  table(slowModeSchema, [
    ['off', { seconds: 0 }, accepted({ seconds: 0 })],
    ['30 seconds', { seconds: 30 }, accepted({ seconds: 30 })],
    ['10 seconds', { seconds: 10 }, refused('seconds', 'Délai non proposé')],
    ['a fraction', { seconds: 5.5 }, refused('seconds')],
  ]);
});

describe('giveawayCreateSchema', () => {
  // Lacks a duration on purpose: it is the base of the other rows and also, used alone, the body
  // of the 'no duration' row.
  const giveaway = { productId: 'p1', variantId: 'v1' };

  // The two durations are checked separately, 1 to 60 for `durationMin` and 1 to 30 for
  // `watchMinutes`, and are not compared with each other.
  table(giveawayCreateSchema, [
    ['watching time defaults to 5', { ...giveaway, durationMin: 10 }, accepted({ ...giveaway, durationMin: 10, watchMinutes: 5 })],
    ['watching longer than the giveaway lasts', { ...giveaway, durationMin: 1, watchMinutes: 30 }, accepted({ ...giveaway, durationMin: 1, watchMinutes: 30 })],
    ['61 minutes', { ...giveaway, durationMin: 61 }, refused('durationMin')],
    ['no duration', giveaway, refused('durationMin')],
    ['31 minutes of watching', { ...giveaway, durationMin: 10, watchMinutes: 31 }, refused('watchMinutes')],
  ]);
});

describe('tipSchema', () => {
  // Amounts come from a fixed list, so 1500 is refused although it lies between 500 and 25 000,
  // which are both offered. The other refused rows use 500 to leave a single field at fault.
  table(tipSchema, [
    ['the largest tip, message trimmed', { amount: 25_000, message: ' Merci ! ', momoAccountId: 'm1' }, accepted({ amount: 25_000, message: 'Merci !', momoAccountId: 'm1' })],
    ['1500 francs', { amount: 1500, momoAccountId: 'm1' }, refused('amount', 'Montant non proposé')],
    ['a message of 121 characters', { amount: 500, message: 'm'.repeat(121), momoAccountId: 'm1' }, refused('message')],
    ['no Mobile Money account', { amount: 500 }, refused('momoAccountId')],
  ]);
});
