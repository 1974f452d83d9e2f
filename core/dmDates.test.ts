/*
 * Checks the date labels against a fixed "now" placed ten minutes after midnight in Douala, when
 * the UTC date is still the day before. Code that counted days in UTC or in elapsed hours would
 * therefore fail here.
 */
import { clock, dayLabel, listDate, sameDay } from './dmDates';

// Douala is UTC+1 all year round.
const douala = (isoLocal: string) => new Date(`${isoLocal}+01:00`);
// Tuesday 10 March 2026, 00:10 in Douala (9 March 23:10 UTC).
const NOW = douala('2026-03-10T00:10:00');

describe('calendar days in Douala', () => {
  // Each row gives the separator label, then the list label. Weekday names stop at a difference of
  // 6, so seven days before gives the full date; tomorrow is -1, also below 7, and gets its
  // weekday.
  it.each([
    ['23:30 the evening before, viewed at 00:10', douala('2026-03-09T23:30:00'), 'Hier', 'Hier'],
    ['00:05 the same night', douala('2026-03-10T00:05:00'), 'Aujourd’hui', '00:05'],
    ['23:30 UTC the day before, already today in Douala', new Date('2026-03-09T23:30:00Z'), 'Aujourd’hui', '00:30'],
    ['two days before', douala('2026-03-08T12:00:00'), 'Dimanche', 'Dimanche'],
    ['six days before', douala('2026-03-04T08:00:00'), 'Mercredi', 'Mercredi'],
    ['seven days before', douala('2026-03-03T08:00:00'), '3 mars 2026', '03/03/2026'],
    ['nine days before', douala('2026-03-01T09:05:00'), '1 mars 2026', '01/03/2026'],
    ['a year boundary', douala('2025-12-31T23:59:00'), '31 décembre 2025', '31/12/2025'],
    ['tomorrow', douala('2026-03-11T10:00:00'), 'Mercredi', 'Mercredi'],
  ])('%s', (_label, date, day, row) => {
    expect(dayLabel(date, NOW)).toBe(day);
    expect(listDate(date, NOW)).toBe(row);
  });

  it('sameDay compares the calendar days in Douala, not in UTC', () => {
    // This is 00:30 on 10 March in Douala, while 22:30 UTC is 23:30 on the 9th.
    const lateUtc = '2026-03-09T23:30:00Z';
    expect(sameDay(lateUtc, '2026-03-10T10:00:00Z')).toBe(true);
    expect(sameDay(lateUtc, '2026-03-09T22:30:00Z')).toBe(false);
  });
});

describe('clock', () => {
  it.each([
    ['a morning time with leading zeros', '2026-03-10T08:05:00Z', '09:05'],
    ['midnight', '2026-03-09T23:00:00Z', '00:00'],
    ['the evening', '2026-03-10T20:45:00Z', '21:45'],
  ])('%s', (_label, date, expected) => {
    expect(clock(date)).toBe(expected);
  });
});

it('gives an empty label, not an exception, for a date that cannot be read', () => {
  // sameDay is false even for two identical unreadable dates.
  expect([clock('soon'), dayLabel('soon', NOW), listDate('soon', NOW), sameDay('soon', 'soon')]).toEqual(['', '', '', false]);
});
