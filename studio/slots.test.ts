/*
 * Checks the slots offered at a given instant and which one a remembered choice points to later.
 * Instants go in and come out as UTC text, while the calendar day is Douala's, one hour ahead, so
 * cases near 23:00 UTC fall on the next day. The table walks through the evening limit, the change
 * of day and the distance to the coming Saturday. The second group compares two lists taken a
 * minute apart, around the moment when tonight's slot disappears.
 */
import { chosenSlot, slotsAt } from './slots';

/**
 * The trailing Z in the texts fixes the zone, so results do not depend on the machine's own time
 * zone.
 */
const utc = (text: string) => Date.parse(text);
const iso = (at: number) => new Date(at).toISOString();

describe('time slots on the Douala calendar', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'a Tuesday at 17:30 UTC: four slots',
      '2027-01-05T17:30:00Z',
      [
        ['Dans 1 h', '2027-01-05T18:30:00.000Z'],
        ['Ce soir 19h', '2027-01-05T18:00:00.000Z'],
        ['Demain 19h', '2027-01-06T18:00:00.000Z'],
        ['Samedi 19h', '2027-01-09T18:00:00.000Z'],
      ],
    ],
    [
      'a Tuesday at 18:00 UTC sharp: tonight is gone',
      '2027-01-05T18:00:00Z',
      [
        ['Dans 1 h', '2027-01-05T19:00:00.000Z'],
        ['Demain 19h', '2027-01-06T18:00:00.000Z'],
        ['Samedi 19h', '2027-01-09T18:00:00.000Z'],
      ],
    ],
    [
      // 00:30 on Wednesday in Douala: "tonight" is Wednesday evening, not Tuesday's gone one.
      'a Tuesday at 23:30 UTC is Wednesday in Douala',
      '2027-01-05T23:30:00Z',
      [
        ['Dans 1 h', '2027-01-06T00:30:00.000Z'],
        ['Ce soir 19h', '2027-01-06T18:00:00.000Z'],
        ['Demain 19h', '2027-01-07T18:00:00.000Z'],
        ['Samedi 19h', '2027-01-09T18:00:00.000Z'],
      ],
    ],
    [
      'a Friday morning: tomorrow is Saturday',
      '2027-01-08T09:00:00Z',
      [
        ['Dans 1 h', '2027-01-08T10:00:00.000Z'],
        ['Ce soir 19h', '2027-01-08T18:00:00.000Z'],
        ['Demain 19h', '2027-01-09T18:00:00.000Z'],
        ['Samedi 19h', '2027-01-09T18:00:00.000Z'],
      ],
    ],
    [
      'a Friday at 23:30 UTC is Saturday in Douala: Saturday is a week ahead',
      '2027-01-08T23:30:00Z',
      [
        ['Dans 1 h', '2027-01-09T00:30:00.000Z'],
        ['Ce soir 19h', '2027-01-09T18:00:00.000Z'],
        ['Demain 19h', '2027-01-10T18:00:00.000Z'],
        ['Samedi 19h', '2027-01-16T18:00:00.000Z'],
      ],
    ],
    [
      'a Saturday: seven days ahead',
      '2027-01-09T10:00:00Z',
      [
        ['Dans 1 h', '2027-01-09T11:00:00.000Z'],
        ['Ce soir 19h', '2027-01-09T18:00:00.000Z'],
        ['Demain 19h', '2027-01-10T18:00:00.000Z'],
        ['Samedi 19h', '2027-01-16T18:00:00.000Z'],
      ],
    ],
    [
      'a Sunday: six days ahead',
      '2027-01-10T10:00:00Z',
      [
        ['Dans 1 h', '2027-01-10T11:00:00.000Z'],
        ['Ce soir 19h', '2027-01-10T18:00:00.000Z'],
        ['Demain 19h', '2027-01-11T18:00:00.000Z'],
        ['Samedi 19h', '2027-01-16T18:00:00.000Z'],
      ],
    ],
  ])('%s', (_name, now, expected) => {
    // Whole lists are compared, so order and absence count too: at 18:00 sharp a leftover "Ce
    // soir" entry would fail the case.
    expect(slotsAt(utc(now)).map((s) => [s.label, iso(s.at)])).toEqual(expected);
  });

  // Held by place, a chosen "Demain" would become "Samedi" when "Ce soir" leaves the list.
  it.each([
    ['tomorrow', 'Demain 19h'],
    ['saturday', 'Samedi 19h'],
    ['tonight', 'Demain 19h'],
    ['hour', 'Dans 1 h'],
  ] as const)('a chosen %s slot across 18:00 UTC reads %s', (kind, label) => {
    // One minute before the evening slot the list has four entries; at 18:00 the slot is no longer
    // later than now, and three remain.
    const before = slotsAt(utc('2027-01-05T17:59:00Z'));
    const after = slotsAt(utc('2027-01-05T18:00:00Z'));
    // The fallback must not act early: while each kind is still offered, the choice returns that
    // very kind.
    expect(chosenSlot(before, kind).kind).toBe(kind);
    // Only "tonight" changes its label. The other kinds keep theirs although their place in the
    // list has moved up by one.
    expect(chosenSlot(after, kind).label).toBe(label);
  });
});
