/*
 * Pins the exact text of the two formatters: a timer whose minutes never roll into hours, and a
 * French date and time fixed to Douala. Expected dates are written out in full, so they hold
 * whatever zone the test machine runs in.
 */
import { formatTimer, formatWhen } from './time';

describe('formatTimer', () => {
  // Only null and undefined give the empty text; 0 is a real time. For 3725, 3725 / 60 floors to
  // 62 and the remainder is 5, hence "62:05".
  it.each([
    ['nothing', null, ''],
    ['undefined', undefined, ''],
    ['zero', 0, '00:00'],
    ['seconds only', 5, '00:05'],
    ['a minute and change', 65, '01:05'],
    ['ten minutes', 600, '10:00'],
    ['an hour stays in the minutes', 3725, '62:05'],
    ['three digits of minutes', 6000, '100:00'],
  ])('%s', (_label, seconds, expected) => {
    expect(formatTimer(seconds)).toBe(expected);
  });
});

describe('formatWhen', () => {
  it.each([
    ['evening UTC is an hour later in Douala', '2025-06-14T18:00:00Z', 'samedi 14 juin · 19:00'],
    ['abbreviated month, no leading zero on the day', '2025-02-03T08:05:00Z', 'lundi 3 févr. · 09:05'],
    ['23:30 UTC is already the next day', '2025-06-14T23:30:00Z', 'dimanche 15 juin · 00:30'],
    ['the last minute of the Douala day', '2025-06-14T22:59:00Z', 'samedi 14 juin · 23:59'],
    ['midnight is 00:00, never 24:00', '2025-06-14T23:00:00Z', 'dimanche 15 juin · 00:00'],
    ['New Year comes an hour early', '2025-12-31T23:00:00Z', 'jeudi 1 janv. · 00:00'],
    ['an offset in the string is honoured', '2025-06-14T19:00:00+01:00', 'samedi 14 juin · 19:00'],
  ])('%s', (_label, date, expected) => {
    expect(formatWhen(date)).toBe(expected);
  });

  it('takes instants and dates as well as strings', () => {
    // Months count from 0 in `Date.UTC`, so 5 is June.
    const at = Date.UTC(2025, 5, 14, 18, 0);
    expect(formatWhen(at)).toBe('samedi 14 juin · 19:00');
    expect(formatWhen(new Date(at))).toBe('samedi 14 juin · 19:00');
  });

  it('writes nothing for an unreadable date', () => {
    // Without the guard on NaN, `Intl.DateTimeFormat` would throw a RangeError on an invalid date.
    expect(formatWhen('not a date')).toBe('');
  });
});
